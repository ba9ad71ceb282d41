import { apiRequest } from '../../../../../Api/api_request';
import { GetBloodPressureDataListEntity } from '../model/get_blood_pressure_data_list_entity';

export const bloodPressureDataListPath = 'vitals/get_blood_pressure_list';

/** The blood pressure readings of one patient, in the server's groups. */
export class BloodPressureDetailsRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callApi(body: Record<string, string>): Promise<GetBloodPressureDataListEntity> {
    return apiRequest(bloodPressureDataListPath, body, GetBloodPressureDataListEntity, { identity: 'map' });
  }
}
