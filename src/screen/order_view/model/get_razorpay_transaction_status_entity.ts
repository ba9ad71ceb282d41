import { defineRecord, f } from '../../../generated/json/base/record';

/** The reply of "pg_transaction/get_transaction_status". */
export interface GetRazorpayTransactionStatusEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  ng_version: string | null;
  data: GetRazorpayTransactionStatusData | null;
}

export const GetRazorpayTransactionStatusEntity = defineRecord<GetRazorpayTransactionStatusEntity>('GetRazorpayTransactionStatusEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.text('ng_version'),
  f.record('data', () => GetRazorpayTransactionStatusData),
]);

/** The outcome of a card-gateway payment. */
export interface GetRazorpayTransactionStatusData {
  payment_status: string | null;
}

export const GetRazorpayTransactionStatusData = defineRecord<GetRazorpayTransactionStatusData>('GetRazorpayTransactionStatusData', [
  f.text('payment_status'),
]);
