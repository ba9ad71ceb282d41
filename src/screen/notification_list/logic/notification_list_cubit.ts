import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { NotificationListDataResults } from '../model/notification_list_entity';
import type { NotificationListRepository } from './notification_list_repository';
import {
  NotificationListEmpty,
  NotificationListError,
  NotificationListInitial,
  NotificationListLoading,
  NotificationListSuccess,
  type NotificationListState,
} from './notification_list_state';

/** Rows per page when the reply does not say. */
export const defaultNotificationPageSize = 20;

/** The notifications, page after page appended to the rows already shown. */
export class NotificationListCubit extends Cubit<NotificationListState> {
  constructor(private readonly repository: Pick<NotificationListRepository, 'callNotificationListApi'>) {
    super(new NotificationListInitial());
  }

  get isLoading(): boolean {
    return this.state instanceof NotificationListLoading;
  }

  /** One page; nothing while a page is on its way. A later page adds to the rows of the last success. */
  async loadNotification(page: number): Promise<void> {
    if (this.isLoading) return;
    const current = this.state;
    const before = page !== 1 && current instanceof NotificationListSuccess ? current.notifications : [];
    this.emit(new NotificationListLoading(before, page === 1));
    try {
      const data = await this.repository.callNotificationListApi(page);
      const added: readonly NotificationListDataResults[] = data?.results ?? [];
      const rows = [...before, ...added];
      const pageSize = data?.rpp ?? defaultNotificationPageSize;
      this.emit(rows.length > 0 ? new NotificationListSuccess(rows, added.length < pageSize) : new NotificationListEmpty());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new NotificationListError(error.message));
    }
  }
}
