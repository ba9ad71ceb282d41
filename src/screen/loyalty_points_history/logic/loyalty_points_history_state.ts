/*
 * Gives the shared paged-list and request states names of their own for the loyalty history,
 * fixing the row type where a state is generic. No new classes are made, so instanceof also
 * matches the shared ones.
 */
import { PagedListError, PagedListLoading, PagedListSuccess, type PagedListState } from '../../../toolkit/paged_list';
import type { LoyaltyPointsHistoryDataHistory } from '../model/loyalty_points_history_entity';

/** The history screen's paged states; empty when the patient has no transaction. */
export type LoyaltyPointsHistoryState = PagedListState<LoyaltyPointsHistoryDataHistory>;
export { RequestInitial as LoyaltyPointsHistoryInitial, RequestEmpty as LoyaltyPointsHistoryEmpty } from '../../../toolkit/request_state';
/**
 * The constant serves "new" and instanceof, the type of the same name serves annotations; a
 * constant alone would not declare a type.
 */
export const LoyaltyPointsHistoryLoading = PagedListLoading<LoyaltyPointsHistoryDataHistory>;
export type LoyaltyPointsHistoryLoading = PagedListLoading<LoyaltyPointsHistoryDataHistory>;
export const LoyaltyPointsHistorySuccess = PagedListSuccess<LoyaltyPointsHistoryDataHistory>;
export type LoyaltyPointsHistorySuccess = PagedListSuccess<LoyaltyPointsHistoryDataHistory>;
export const LoyaltyPointsHistoryError = PagedListError<LoyaltyPointsHistoryDataHistory>;
export type LoyaltyPointsHistoryError = PagedListError<LoyaltyPointsHistoryDataHistory>;
