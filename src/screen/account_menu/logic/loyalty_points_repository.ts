import { CustomException } from '../../../Api/custom_exception';
import { HttpService, somethingWentWrong } from '../../../Api/http_service';
import { defaultApiParams } from '../../../Api/support_api_params';
import { LoyaltyPointsEntity, type LoyaltyPointsData } from '../model/loyalty_points_entity';

export const loyaltyPointsPath = 'patients/get_loyalty_points';

/** The patient's loyalty balance, the programme switch and the redeemable share. */
export class LoyaltyPointsRepository {
  /**
   * The reply's data on status_code "1"; null for any other status_code, or when the reply
   * carries no data (the caller keeps what it shows). Failures throw `CustomException`.
   */
  async getLoyaltyPoints(): Promise<LoyaltyPointsData | null> {
    const response = await new HttpService().postRequest(loyaltyPointsPath, await defaultApiParams());
    if (response.statusCode !== 200) throw new CustomException(`${somethingWentWrong}.`);
    const entity = LoyaltyPointsEntity.fromJson(response.data);
    return entity.status_code === '1' ? entity.data : null;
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
