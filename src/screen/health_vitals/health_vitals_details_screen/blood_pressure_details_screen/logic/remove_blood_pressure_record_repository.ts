import { apiRequest } from '../../../../../Api/api_request';
import { CommonEntity } from '../../../../../models/common_entity';

export const removeBloodPressureRecordPath = 'vitals/remove_blood_pressure_record';

/** Removes one blood pressure reading. */
export class RemoveBloodPressureRecordRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callRemoveBloodPressureRecordApi(body: Record<string, string>): Promise<CommonEntity> {
    return apiRequest(removeBloodPressureRecordPath, body, CommonEntity, { identity: 'map' });
  }
}
