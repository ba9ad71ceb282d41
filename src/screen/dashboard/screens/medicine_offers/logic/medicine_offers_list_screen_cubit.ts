import { PagedListCubit } from '../../../logic/paged_list';
import type { MedicineOffersListDataResults } from '../model/medicine_offers_list_entity';
import type { MedicineOffersListRepository } from './medicine_offers_list_repository';

/** The offers list's request states. */
export class MedicineOffersListScreenCubit extends PagedListCubit<MedicineOffersListDataResults> {
  constructor(private readonly repository: MedicineOffersListRepository) {
    super();
  }

  getOffersList(page: number): Promise<void> {
    return this.loadPage(page, async () => {
      const data = await this.repository.fetchMedicineOffersList(page);
      return { results: data?.results ?? null, rpp: data?.rpp ?? null };
    });
  }
}
