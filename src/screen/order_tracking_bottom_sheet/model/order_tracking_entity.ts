import { defineRecord, f } from '../../../generated/json/base/record';

/** The reply of "orders/track". */
export interface OrderTrackingEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  data: OrderTrackingData | null;
}

export const OrderTrackingEntity = defineRecord<OrderTrackingEntity>('OrderTrackingEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.record('data', () => OrderTrackingData),
]);

/** The delivery's current position, as texts. */
export interface OrderTrackingData {
  latitude: string | null;
  longitude: string | null;
}

export const OrderTrackingData = defineRecord<OrderTrackingData>('OrderTrackingData', [
  f.text('latitude'),
  f.text('longitude'),
]);
