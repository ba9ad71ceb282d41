import { defineRecord, f } from '../../../generated/json/base/record';

export interface NotificationListEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  data: NotificationListData | null;
}

export interface NotificationListData {
  results: NotificationListDataResults[] | null;
  current_page: number | null;
  rpp: number | null;
}

export interface NotificationListDataResults {
  id: string | null;
  user_id: string | null;
  user_type: string | null;
  notification_type: string | null;
  message: string | null;
  module_name: string | null;
  item_id: number | null;
  status: string | null;
  created_date: string | null;
  updated_date: string | null;
  notification_icon: string | null;
}

export const NotificationListDataResults = defineRecord<NotificationListDataResults>('NotificationListDataResults', [
  f.text('id'),
  f.text('user_id'),
  f.text('user_type'),
  f.text('notification_type'),
  f.text('message'),
  f.text('module_name'),
  f.int('item_id'),
  f.text('status'),
  f.text('created_date'),
  f.text('updated_date'),
  f.text('notification_icon'),
]);

export const NotificationListData = defineRecord<NotificationListData>('NotificationListData', [
  f.list('results', () => NotificationListDataResults),
  f.int('current_page'),
  f.int('rpp'),
]);

export const NotificationListEntity = defineRecord<NotificationListEntity>('NotificationListEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.record('data', () => NotificationListData),
]);
