import { apiRequest } from '../../../Api/api_request';
import { CommonEntity } from '../../../models/common_entity';
import { NotificationListEntity, type NotificationListData } from '../model/notification_list_entity';

export const notificationListPath = 'notifications';
export const resetCounterPath = 'notifications/reset_counter';
export const readNotificationPath = 'notifications/read';

/** The patient's notifications; every refusal throws `CustomException`. */
export class NotificationListRepository {
  async callNotificationListApi(page: number): Promise<NotificationListData | null> {
    return (await apiRequest(notificationListPath, { page: String(page) }, NotificationListEntity)).data;
  }

  resetNotificationCounter(): Promise<CommonEntity> {
    return apiRequest(resetCounterPath, {}, CommonEntity);
  }

  readNotification(id: string): Promise<CommonEntity> {
    return apiRequest(readNotificationPath, { id }, CommonEntity);
  }
}
