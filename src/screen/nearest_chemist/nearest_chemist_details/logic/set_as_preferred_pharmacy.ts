import { apiRequestReply } from '../../../../Api/api_request';
import { CustomException } from '../../../../Api/custom_exception';
import { CommonEntity } from '../../../../models/common_entity';

export const setPreferredPharmacyPath = 'login/set_preffered_chemist';
export const setPreferredFailureMessage = 'Something Went Wrong';

/** The preferred-pharmacy request's own parameters, in the order the server reads them. */
export function setPreferredParams(pharmacyId: string, chemistCode: string | null): Record<string, string> {
  return { preferred_chemist_id: pharmacyId, referral_code: chemistCode ?? '' };
}

/** Makes a pharmacy the patient's preferred one. */
export class SetAsPreferredPharmacy {
  /** The whole reply, accepted or not, for the caller to judge; every failure is `CustomException("Something Went Wrong")`. */
  async callApi(params: Record<string, string>): Promise<CommonEntity> {
    try {
      return await apiRequestReply(setPreferredPharmacyPath, params, CommonEntity, { statusFailureMessage: setPreferredFailureMessage });
    } catch {
      throw new CustomException(setPreferredFailureMessage);
    }
  }
}
