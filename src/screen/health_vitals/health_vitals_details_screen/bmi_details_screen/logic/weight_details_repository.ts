import { apiRequest } from '../../../../../Api/api_request';
import { GetBmiDataListEntity } from '../model/get_bmi_data_list_entity';

export const bmiDataListPath = 'vitals/get_bmi_list';

/** The weight readings of one patient, in the server's groups. */
export class WeightDetailsRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callApi(body: Record<string, string>): Promise<GetBmiDataListEntity> {
    return apiRequest(bmiDataListPath, body, GetBmiDataListEntity, { identity: 'map' });
  }
}
