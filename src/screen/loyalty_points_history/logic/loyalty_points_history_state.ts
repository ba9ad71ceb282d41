import type { LoyaltyPointsHistoryDataHistory } from '../model/loyalty_points_history_entity';

/** The history screen's states. Plain objects without value equality, so every emission reaches the screen. */
export abstract class LoyaltyPointsHistoryState {}

export class LoyaltyPointsHistoryInitial extends LoyaltyPointsHistoryState {}

/** A page is being fetched; `isFirstPage` when it is page 1. */
export class LoyaltyPointsHistoryLoading extends LoyaltyPointsHistoryState {
  constructor(
    readonly rows: LoyaltyPointsHistoryDataHistory[],
    readonly isFirstPage: boolean,
  ) {
    super();
  }
}

/** Every row loaded so far; `hasReachedMax` once the last page has arrived. */
export class LoyaltyPointsHistorySuccess extends LoyaltyPointsHistoryState {
  constructor(
    readonly rows: LoyaltyPointsHistoryDataHistory[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

/** The patient has no transaction. */
export class LoyaltyPointsHistoryEmpty extends LoyaltyPointsHistoryState {}

export class LoyaltyPointsHistoryError extends LoyaltyPointsHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
