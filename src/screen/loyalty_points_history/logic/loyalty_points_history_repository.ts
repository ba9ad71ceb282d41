import { CustomException } from '../../../Api/custom_exception';
import { HttpService, somethingWentWrong } from '../../../Api/http_service';
import { defaultApiParams } from '../../../Api/support_api_params';
import { LoyaltyPointsHistoryEntity, type LoyaltyPointsHistoryData } from '../model/loyalty_points_history_entity';

export const loyaltyPointHistoryPath = 'patients/loyalty_point_history';

/** One page of the patient's loyalty transactions. */
export class LoyaltyPointsHistoryRepository {
  /**
   * The page's data on status_code "1"; null for any other status_code, which the list reads as
   * an empty page. Failures throw `CustomException`.
   */
  async fetchLoyaltyHistoryList(params: Record<string, string>): Promise<LoyaltyPointsHistoryData | null> {
    // The paging parameters go last, after the identity parameters.
    const body = { ...(await defaultApiParams()), ...params };
    const response = await new HttpService().postRequest(loyaltyPointHistoryPath, body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    const entity = LoyaltyPointsHistoryEntity.fromJson(response.data);
    return entity.status_code === '1' ? entity.data : null;
  }
}
