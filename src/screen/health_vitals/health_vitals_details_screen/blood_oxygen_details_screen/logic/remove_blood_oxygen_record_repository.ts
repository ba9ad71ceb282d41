import { apiRequest } from '../../../../../Api/api_request';
import { CommonEntity } from '../../../../../models/common_entity';

export const removeBloodOxygenRecordPath = 'vitals/remove_blood_oxygen_record';

/** Removes one blood oxygen reading. */
export class RemoveBloodOxygenRecordRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callRemoveBloodOxygenApi(body: Record<string, string>): Promise<CommonEntity> {
    return apiRequest(removeBloodOxygenRecordPath, body, CommonEntity, { identity: 'map' });
  }
}
