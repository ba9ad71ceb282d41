import { apiRequest } from '../../../../../Api/api_request';
import { MedicineCategoryEntity, type MedicineCategoryData } from '../model/medicine_category_entity';

export const medicineCategoryItemsPath = 'medicines/medicine_category_items';

/** The medicines of one category, page by page. */
export class MedicineCategoryRepository {
  /** The identity parameters first, then the given ones in order; a refusal throws with the server's message. */
  async fetchMedicineCategoryList(params: Record<string, string>): Promise<MedicineCategoryData | null> {
    return (await apiRequest(medicineCategoryItemsPath, params, MedicineCategoryEntity, { identityFirst: true })).data;
  }
}
