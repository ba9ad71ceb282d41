import { apiRequest } from '../../../../../Api/api_request';
import { CommonEntity } from '../../../../../models/common_entity';

export const removeBloodGlucoseRecordPath = 'vitals/remove_blood_glucose_record';

/** Removes one blood glucose reading. */
export class RemoveBloodGlucoseRecordRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callRemoveBloodGlucoseRecordApi(body: Record<string, string>): Promise<CommonEntity> {
    return apiRequest(removeBloodGlucoseRecordPath, body, CommonEntity, { identity: 'map' });
  }
}
