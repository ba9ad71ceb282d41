import { apiRequest } from '../../../../../Api/api_request';
import { CommonEntity } from '../../../../../models/common_entity';

export const removeBmiRecordPath = 'vitals/remove_bmi_record';

/** Removes one weight reading. */
export class RemoveBmiRecordRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callRemoveBmiRecordApi(body: Record<string, string>): Promise<CommonEntity> {
    return apiRequest(removeBmiRecordPath, body, CommonEntity, { identity: 'map' });
  }
}
