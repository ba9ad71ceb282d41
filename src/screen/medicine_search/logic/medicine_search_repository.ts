import { CustomException } from '../../../Api/custom_exception';
import { HttpService, somethingWentWrong } from '../../../Api/http_service';
import { defaultApiParams } from '../../../Api/support_api_params';
import { MedicineSearchEntity, type MedicineSearchData } from '../model/medicine_search_entity';

export const medicineSearchPath = 'medicines/search';

/** Asks the server for the medicines matching a text (or, with an empty text, the patient's last ones). */
export class MedicineSearchRepository {
  /** The reply's data on status_code "1" (null when it has none); every other outcome throws `CustomException`. */
  async callMedicineSearchApi(params: Record<string, string>): Promise<MedicineSearchData | null> {
    const body = { ...params, ...(await defaultApiParams()) };
    const response = await new HttpService().postRequest(medicineSearchPath, body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    const entity = MedicineSearchEntity.fromJson(response.data);
    if (entity.status_code !== '1') throw new CustomException(entity.status_message ?? '');
    return entity.data;
  }
}
