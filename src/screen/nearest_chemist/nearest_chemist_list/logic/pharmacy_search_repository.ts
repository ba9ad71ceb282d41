import { apiRequest } from '../../../../Api/api_request';
import { realText } from '../../../../support/json/json_value';
import { PharmacySearchEntity, type PharmacySearchData } from '../model/pharmacy_search_entity';

export const pharmacySearchPath = 'master_admin/search_pharmacy';

/** The search's own parameters, in the order the server reads them; the page is always the first. */
export function pharmacySearchParams(latitude: number, longitude: number, searchText: string): Record<string, string> {
  return { latitude: realText(latitude), longitude: realText(longitude), searchstring: searchText, pageno: '1' };
}

/** Asks the platform for the pharmacies near a point or matching a name. */
export class PharmacySearchRepository {
  /** The reply's data on status_code "1" (null when it has none); every other outcome throws `CustomException`. */
  async callPharmacySearchApi(params: Record<string, string>): Promise<PharmacySearchData | null> {
    return (await apiRequest(pharmacySearchPath, params, PharmacySearchEntity)).data;
  }
}
