import { apiRequest } from '../../../Api/api_request';
import type { FormBody } from '../../../Api/http_service';
import { MedicineSearchEntity, type MedicineSearchData } from '../model/medicine_search_entity';

export const medicineSearchPath = 'medicines/search';

/** Asks the server for the medicines matching a text (or, with an empty text, the patient's last ones). */
export class MedicineSearchRepository {
  /**
   * The reply's data on status_code "1" (null when it has none); every other outcome throws `CustomException`.
   * With the identity parameters already read, the request leaves before this call returns.
   */
  async callMedicineSearchApi(params: Record<string, string>, identityParams?: FormBody): Promise<MedicineSearchData | null> {
    return (await apiRequest(medicineSearchPath, params, MedicineSearchEntity, { identityParams })).data;
  }
}
