import { apiRequest } from '../../../../../Api/api_request';
import { MedicineOffersListEntity, type MedicineOffersListData } from '../model/medicine_offers_list_entity';

export const medicineOffersListPath = 'dashboard/offers';

/** The ongoing offers, page by page. */
export class MedicineOffersListRepository {
  /** "page" before the identity parameters; a refusal throws with the server's message. */
  async fetchMedicineOffersList(page: number): Promise<MedicineOffersListData | null> {
    return (await apiRequest(medicineOffersListPath, { page: String(page) }, MedicineOffersListEntity)).data;
  }
}
