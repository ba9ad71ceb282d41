import { apiRequest } from '../../../../../Api/api_request';
import { GetBloodOxygenDataListEntity } from '../model/get_blood_oxygen_data_list_entity';

export const bloodOxygenDataListPath = 'vitals/get_blood_oxygen_list';

/** The blood oxygen readings of one patient, in the server's groups. */
export class BloodOxygenDetailsRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callApi(body: Record<string, string>): Promise<GetBloodOxygenDataListEntity> {
    return apiRequest(bloodOxygenDataListPath, body, GetBloodOxygenDataListEntity, { identity: 'map' });
  }
}
