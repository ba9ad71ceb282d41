/*
 * Describes the reply that opens a wallet payment: a versioned envelope around the gateway's order
 * id and token.
 */
import { defineRecord, f } from '../../../support/json/record';
import { versionedEnvelope, type VersionedEnvelope } from '../../../models/envelope';

/** The reply of "initiate_payment_transaction". */
export type InitialPaymentTransactionEntity = VersionedEnvelope<InitialPaymentTranscationData>;

/**
 * The function delays the lookup of the data record, whose constant is not yet initialised when
 * this line runs.
 */
export const InitialPaymentTransactionEntity = defineRecord<InitialPaymentTransactionEntity>(
  'InitialPaymentTransactionEntity',
  versionedEnvelope(f.record('data', () => InitialPaymentTranscationData)),
);

/** The payment prepared at the wallet gateway. */
export interface InitialPaymentTranscationData {
  /**
   * Null is possible here and in the token, so a caller must check both before starting the
   * payment.
   */
  order_id: string | null;
  txnToken: string | null;
}

export const InitialPaymentTranscationData = defineRecord<InitialPaymentTranscationData>('InitialPaymentTranscationData', [
  f.text('order_id'),
  f.text('txnToken'),
]);
