/*
 * Describes how the tracking reply is read: the shared envelope around a record of two text
 * fields.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "orders/track". */
export type OrderTrackingEntity = Envelope<OrderTrackingData>;

/**
 * The data record is given as a function because its constant is declared further down and cannot
 * be read yet when this line runs.
 */
export const OrderTrackingEntity = defineRecord<OrderTrackingEntity>(
  'OrderTrackingEntity',
  envelope(f.record('data', () => OrderTrackingData)),
);

/** The delivery's current position, as texts. */
export interface OrderTrackingData {
  latitude: string | null;
  longitude: string | null;
}

export const OrderTrackingData = defineRecord<OrderTrackingData>('OrderTrackingData', [
  f.text('latitude'),
  f.text('longitude'),
]);
