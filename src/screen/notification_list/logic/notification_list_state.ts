import type { NotificationListDataResults } from '../model/notification_list_entity';

/** The notification list's states. Plain objects without value equality, so every emission reaches the screen. */
export abstract class NotificationListState {}

export class NotificationListInitial extends NotificationListState {}

/** A page is on its way; `isFirstFetch` when it is page 1. */
export class NotificationListLoading extends NotificationListState {
  constructor(
    readonly notifications: readonly NotificationListDataResults[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}

/** Every row so far; `hasReachedMax` once a page came back shorter than the page size. */
export class NotificationListSuccess extends NotificationListState {
  constructor(
    readonly notifications: readonly NotificationListDataResults[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

export class NotificationListEmpty extends NotificationListState {}

export class NotificationListError extends NotificationListState {
  constructor(readonly message: string) {
    super();
  }
}
