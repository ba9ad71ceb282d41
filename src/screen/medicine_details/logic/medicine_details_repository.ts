import { apiRequest } from '../../../Api/api_request';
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
    return (await apiRequest(medicineDetailsPath, params, MedicineDetailsEntity)).data;
  }
}
