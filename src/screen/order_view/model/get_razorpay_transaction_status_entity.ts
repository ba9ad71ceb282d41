/*
 * Describes how the reply to a card payment status request is read: a versioned envelope around
 * the payment's outcome.
 */
import { defineRecord, f } from '../../../support/json/record';
import { versionedEnvelope, type VersionedEnvelope } from '../../../models/envelope';

/** The reply of "pg_transaction/get_transaction_status". */
export type GetRazorpayTransactionStatusEntity = VersionedEnvelope<GetRazorpayTransactionStatusData>;

/**
 * The data record is passed as a function because its constant is initialised further down; naming
 * it directly would throw on import.
 */
export const GetRazorpayTransactionStatusEntity = defineRecord<GetRazorpayTransactionStatusEntity>(
  'GetRazorpayTransactionStatusEntity',
  versionedEnvelope(f.record('data', () => GetRazorpayTransactionStatusData)),
);

/** The outcome of a card-gateway payment. */
export interface GetRazorpayTransactionStatusData {
  payment_status: string | null;
}

export const GetRazorpayTransactionStatusData = defineRecord<GetRazorpayTransactionStatusData>('GetRazorpayTransactionStatusData', [
  f.text('payment_status'),
]);
