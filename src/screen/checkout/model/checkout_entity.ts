import { defineRecord, f } from '../../../generated/json/base/record';

/** The reply of "orders/place_order". */
export interface CheckoutEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  data: CheckoutData | null;
}

export const CheckoutEntity = defineRecord<CheckoutEntity>('CheckoutEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.record('data', () => CheckoutData),
]);

/** The order just placed. */
export interface CheckoutData {
  total: string | null;
  order_number: string | null;
}

export const CheckoutData = defineRecord<CheckoutData>('CheckoutData', [
  f.text('total'),
  f.text('order_number'),
]);
