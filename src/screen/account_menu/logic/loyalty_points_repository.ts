import { apiRequestOrNull } from '../../../Api/api_request';
import { somethingWentWrong } from '../../../Api/http_service';
import { LoyaltyPointsEntity, type LoyaltyPointsData } from '../model/loyalty_points_entity';

export const loyaltyPointsPath = 'patients/get_loyalty_points';

/** The patient's loyalty balance, the programme switch and the redeemable share. */
export class LoyaltyPointsRepository {
  /**
   * The reply's data on status_code "1"; null for any other status_code, or when the reply
   * carries no data (the caller keeps what it shows). Failures throw `CustomException`.
   */
  async getLoyaltyPoints(): Promise<LoyaltyPointsData | null> {
    const entity = await apiRequestOrNull(loyaltyPointsPath, {}, LoyaltyPointsEntity, { statusFailureMessage: `${somethingWentWrong}.` });
    return entity?.data ?? null;
  }
}

/** The balance data as its callers read it: absent values count as 0 points, 0 % and programme off. */
export interface LoyaltyPointsValues {
  balance: number;
  maxRedeemPercentage: number;
  isLoyaltyProgramOn: boolean;
}

export function loyaltyPointsValues(data: LoyaltyPointsData): LoyaltyPointsValues {
  return {
    balance: data.balance ?? 0,
    maxRedeemPercentage: data.max_loyalty_point_redeem_percentage ?? 0,
    isLoyaltyProgramOn: data.loyalty_program_on ?? false,
  };
}
