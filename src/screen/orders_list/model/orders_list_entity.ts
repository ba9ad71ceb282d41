/*
 * Describes the orders list reply as nested records: an envelope around one page, and a page
 * around its rows. Each name is both a TypeScript type and a record value. The records point to
 * each other through arrow functions because the inner constants are declared further down and
 * could not be read yet when the outer ones are built.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "orders/list". */
export type OrdersListEntity = Envelope<OrdersListData>;

export const OrdersListEntity = defineRecord<OrdersListEntity>(
  'OrdersListEntity',
  envelope(f.record('data', () => OrdersListData)),
);

/** One page of orders; a page with fewer rows than rpp is the last. */
export interface OrdersListData {
  /**
   * The list and the fields of a row may all be null, so readers need a fallback, as the screen
   * does with `order.id ?? ''`.
   */
  results: OrdersListDataResults[] | null;
  rpp: number | null;
  current_page: number | null;
}

export const OrdersListData = defineRecord<OrdersListData>('OrdersListData', [
  f.list('results', () => OrdersListDataResults),
  f.int('rpp'),
  f.int('current_page'),
]);

/** One row of the orders list. */
export interface OrdersListDataResults {
  id: string | null;
  order_number: string | null;
  order_delivery_datetime: string | null;
  delivery_type: string | null;
  order_status: string | null;
  created_date: string | null;
  amount: number | null;
  order_status_display: string | null;
  order_status_display_text: string | null;
  bill_no: string | null;
}

export const OrdersListDataResults = defineRecord<OrdersListDataResults>('OrdersListDataResults', [
  f.text('id'),
  f.text('order_number'),
  f.text('order_delivery_datetime'),
  f.text('delivery_type'),
  f.text('order_status'),
  f.text('created_date'),
  f.real('amount'),
  f.text('order_status_display'),
  f.text('order_status_display_text'),
  f.text('bill_no'),
]);
