import { apiRequest } from '../../../../../Api/api_request';
import { GetBloodGlucoseDataListEntity } from '../model/get_blood_glucose_data_list_entity';

export const bloodGlucoseDataListPath = 'vitals/get_blood_glucose_list';

/** The blood glucose readings of one patient, in the server's groups. */
export class BloodGlucoseDetailsRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callApi(body: Record<string, string>): Promise<GetBloodGlucoseDataListEntity> {
    return apiRequest(bloodGlucoseDataListPath, body, GetBloodGlucoseDataListEntity, { identity: 'map' });
  }
}
