import { defineRecord, f } from '../../../generated/json/base/record';

/** The reply of "initiate_payment_transaction". */
export interface InitialPaymentTransactionEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  ng_version: string | null;
  data: InitialPaymentTranscationData | null;
}

export const InitialPaymentTransactionEntity = defineRecord<InitialPaymentTransactionEntity>('InitialPaymentTransactionEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.text('ng_version'),
  f.record('data', () => InitialPaymentTranscationData),
]);

/** The payment prepared at the wallet gateway. */
export interface InitialPaymentTranscationData {
  order_id: string | null;
  txnToken: string | null;
}

export const InitialPaymentTranscationData = defineRecord<InitialPaymentTranscationData>('InitialPaymentTranscationData', [
  f.text('order_id'),
  f.text('txnToken'),
]);
