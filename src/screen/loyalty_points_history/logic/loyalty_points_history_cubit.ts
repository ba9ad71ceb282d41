import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { LoyaltyPointsHistoryDataHistory } from '../model/loyalty_points_history_entity';
import type { LoyaltyPointsHistoryRepository } from './loyalty_points_history_repository';
import {
  LoyaltyPointsHistoryEmpty,
  LoyaltyPointsHistoryError,
  LoyaltyPointsHistoryInitial,
  LoyaltyPointsHistoryLoading,
  LoyaltyPointsHistorySuccess,
  type LoyaltyPointsHistoryState,
} from './loyalty_points_history_state';

/** Rows per page when the reply does not say. */
export const defaultHistoryPageSize = 20;

/** The history list: pages appended to one growing list of rows. */
export class LoyaltyPointsHistoryCubit extends Cubit<LoyaltyPointsHistoryState> {
  constructor(private readonly repository: LoyaltyPointsHistoryRepository) {
    super(new LoyaltyPointsHistoryInitial());
  }

  get isLoading(): boolean {
    return this.state instanceof LoyaltyPointsHistoryLoading;
  }

  /** Fetches one page; ignored while a page is loading. Returns once that page's states are emitted. */
  async loadHistoryList(page: number, params: Record<string, string>): Promise<void> {
    if (this.isLoading) return;
    const current = this.state;
    const rows: LoyaltyPointsHistoryDataHistory[] =
      current instanceof LoyaltyPointsHistorySuccess && page !== 1 ? current.rows : [];
    this.emit(new LoyaltyPointsHistoryLoading(rows, page === 1));
    try {
      const data = await this.repository.fetchLoyaltyHistoryList(params);
      const newRows = data?.history ?? [];
      rows.push(...newRows);
      const pageSize = data?.rpp ?? defaultHistoryPageSize;
      this.emit(rows.length > 0 ? new LoyaltyPointsHistorySuccess(rows, newRows.length < pageSize) : new LoyaltyPointsHistoryEmpty());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new LoyaltyPointsHistoryError(error.message));
    }
  }
}
