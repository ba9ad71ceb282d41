import { CustomException } from '../../../Api/custom_exception';
import { HttpService, somethingWentWrong } from '../../../Api/http_service';
import { defaultApiParams } from '../../../Api/support_api_params';
import type { InitData } from '../../../models/init_entity';
import { MedicineDetailsEntity, type MedicineDetailsData } from '../model/medicine_details_entity';

export const medicineDetailsPath = 'medicines/details';

/** The details request's own parameters, in the order the server reads them. */
export function medicineDetailsParams(medicineId: string, initData: InitData | null): Record<string, string> {
  const settings = initData?.setting_results;
  return {
    medicine_id: medicineId,
    show_sale_rate: settings?.show_sale_rate ?? '',
    search_inventory_only: settings?.search_inventory_only ?? '',
    accept_in_stock_order: settings?.accept_in_stock_order ?? '',
  };
}

/** Asks the server for one medicine with its alternatives. */
export class MedicineDetailsRepository {
  /** The reply's data on status_code "1" (null when it has none); every other outcome throws `CustomException`. */
  async getMedicineDetails(params: Record<string, string>): Promise<MedicineDetailsData | null> {
    const body = { ...params, ...(await defaultApiParams()) };
    const response = await new HttpService().postRequest(medicineDetailsPath, body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    const entity = MedicineDetailsEntity.fromJson(response.data);
    if (entity.status_code !== '1') throw new CustomException(entity.status_message ?? '');
    return entity.data;
  }
}
