import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

export type NotificationListEntity = Envelope<NotificationListData>;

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

export const NotificationListEntity = defineRecord<NotificationListEntity>(
  'NotificationListEntity',
  envelope(f.record('data', () => NotificationListData)),
);
