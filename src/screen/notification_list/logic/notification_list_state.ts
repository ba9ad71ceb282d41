import { PagedListError, PagedListLoading, PagedListSuccess, type PagedListState } from '../../../toolkit/paged_list';
import type { NotificationListDataResults } from '../model/notification_list_entity';

/** The notification list's paged states. */
export type NotificationListState = PagedListState<NotificationListDataResults>;
export { RequestInitial as NotificationListInitial, RequestEmpty as NotificationListEmpty } from '../../../toolkit/request_state';
export const NotificationListLoading = PagedListLoading<NotificationListDataResults>;
export type NotificationListLoading = PagedListLoading<NotificationListDataResults>;
export const NotificationListSuccess = PagedListSuccess<NotificationListDataResults>;
export type NotificationListSuccess = PagedListSuccess<NotificationListDataResults>;
export const NotificationListError = PagedListError<NotificationListDataResults>;
export type NotificationListError = PagedListError<NotificationListDataResults>;
