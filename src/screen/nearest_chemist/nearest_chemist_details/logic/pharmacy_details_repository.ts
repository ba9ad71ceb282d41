import { apiRequest } from '../../../../Api/api_request';
import { PharmacyDetailsData, PharmacyDetailsEntity } from '../model/pharmacy_details_entity';

export const pharmacyDetailsPath = 'master_admin/get_chemist_details';

/** Asks the platform for one pharmacy, its timings and its owner. */
export class PharmacyDetailsRepository {
  /** The reply's data on status_code "1" (an empty one when it has none); every other outcome throws `CustomException`. */
  async callPharmacySearchApi(params: Record<string, string>): Promise<PharmacyDetailsData> {
    return (await apiRequest(pharmacyDetailsPath, params, PharmacyDetailsEntity)).data ?? PharmacyDetailsData.create();
  }
}
