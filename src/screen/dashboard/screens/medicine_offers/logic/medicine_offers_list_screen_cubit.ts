/*
 * Connects the inherited paged loading to the offers repository. getOffersList passes the page
 * number and a function that fetches it to loadPage, so the request itself is started from there.
 */
import { PagedListCubit } from '../../../../../toolkit/paged_list';
import type { MedicineOffersListDataResults } from '../model/medicine_offers_list_entity';
import type { MedicineOffersListRepository } from './medicine_offers_list_repository';

/** The offers list's request states. */
export class MedicineOffersListScreenCubit extends PagedListCubit<MedicineOffersListDataResults> {
  constructor(private readonly repository: MedicineOffersListRepository) {
    super();
  }

  async getOffersList(page: number): Promise<void> {
    await this.loadPage(page, () => this.repository.fetchMedicineOffersList(page));
  }
}
