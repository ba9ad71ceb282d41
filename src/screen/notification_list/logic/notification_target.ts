import type { NotificationListDataResults } from '../model/notification_list_entity';

/** What a notification's row opens: the order or the medicine it names. */
export type NotificationTarget = { kind: 'order'; orderId: string } | { kind: 'medicine'; medicineId: string };

/**
 * The screen a row's type names: an order notification ("order_shipped", "order_delivered", ...)
 * its order, a refill reminder its medicine; any other type, or a row without an item, nothing.
 */
export function notificationTarget(row: NotificationListDataResults): NotificationTarget | null {
  const itemId = row.item_id;
  if (itemId === null || itemId <= 0) return null;
  const type = (row.notification_type ?? '').toLowerCase();
  if (type.startsWith('order_')) return { kind: 'order', orderId: String(itemId) };
  if (type === 'medicine_refill') return { kind: 'medicine', medicineId: String(itemId) };
  return null;
}
