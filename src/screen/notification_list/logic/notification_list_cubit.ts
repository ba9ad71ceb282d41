import { PagedListCubit } from '../../../toolkit/paged_list';
import type { NotificationListDataResults } from '../model/notification_list_entity';
import type { NotificationListRepository } from './notification_list_repository';

/** The notifications, page after page appended to the rows already shown. */
export class NotificationListCubit extends PagedListCubit<NotificationListDataResults> {
  constructor(private readonly repository: Pick<NotificationListRepository, 'callNotificationListApi'>) {
    super();
  }

  /** One page; nothing while a page is on its way. */
  async loadNotification(page: number): Promise<void> {
    await this.loadPage(page, () => this.repository.callNotificationListApi(page));
  }
}
