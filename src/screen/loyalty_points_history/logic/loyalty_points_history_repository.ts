import { apiRequestOrNull } from '../../../Api/api_request';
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
    const entity = await apiRequestOrNull(loyaltyPointHistoryPath, params, LoyaltyPointsHistoryEntity, { identityFirst: true });
    return entity?.data ?? null;
  }
}
