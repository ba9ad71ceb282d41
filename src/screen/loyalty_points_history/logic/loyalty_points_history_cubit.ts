import { PagedListCubit } from '../../../toolkit/paged_list';
import type { LoyaltyPointsHistoryDataHistory } from '../model/loyalty_points_history_entity';
import type { LoyaltyPointsHistoryRepository } from './loyalty_points_history_repository';

/** The history list: pages appended to one growing list of rows. */
export class LoyaltyPointsHistoryCubit extends PagedListCubit<LoyaltyPointsHistoryDataHistory> {
  constructor(private readonly repository: LoyaltyPointsHistoryRepository) {
    super();
  }

  /** Fetches one page; ignored while a page is loading. Returns once that page's states are emitted. */
  async loadHistoryList(page: number, params: Record<string, string>): Promise<void> {
    await this.loadPage(page, async () => {
      const data = await this.repository.fetchLoyaltyHistoryList(params);
      return { results: data?.history, rpp: data?.rpp };
    });
  }
}
