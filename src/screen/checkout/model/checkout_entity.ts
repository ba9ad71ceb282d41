/*
 * Describes the order reply as the shared envelope around a total and an order number, both kept
 * as nullable text.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "orders/place_order". */
export type CheckoutEntity = Envelope<CheckoutData>;

/**
 * The data record is passed as a function because the `CheckoutData` constant is initialised only
 * further down.
 */
export const CheckoutEntity = defineRecord<CheckoutEntity>(
  'CheckoutEntity',
  envelope(f.record('data', () => CheckoutData)),
);

/** The order just placed. */
export interface CheckoutData {
  total: string | null;
  order_number: string | null;
}

export const CheckoutData = defineRecord<CheckoutData>('CheckoutData', [
  f.text('total'),
  f.text('order_number'),
]);
