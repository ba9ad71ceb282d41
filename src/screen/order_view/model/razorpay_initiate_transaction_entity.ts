/*
 * Describes the reply that starts a card payment, as interfaces for the compiler and same-named
 * records that name the keys at run time. The envelope is the versioned one, which carries
 * ng_version between datetime and data. Its data holds the payment's identifiers, the payer and
 * two lists of option names.
 */
import { defineRecord, f } from '../../../support/json/record';
import { versionedEnvelope, type VersionedEnvelope } from '../../../models/envelope';

/** The reply of "pg_transaction/initiate_transaction". */
export type RazorpayInitiateTransactionEntity = VersionedEnvelope<RazorpayInitiateTransactionData>;

export const RazorpayInitiateTransactionEntity = defineRecord<RazorpayInitiateTransactionEntity>(
  'RazorpayInitiateTransactionEntity',
  versionedEnvelope(f.record('data', () => RazorpayInitiateTransactionData)),
);

/** The payment prepared at the card gateway. */
export interface RazorpayInitiateTransactionData {
  payment_order_id: string | null;
  token: string | null;
  partner_transaction_id: string | null;
  payer_details: RazorpayInitiateTransactionDataPayerDetails | null;
  /**
   * Elements that are not texts become texts, so 5 is read as "5". A null element or a value that
   * isn't a list makes the whole data null.
   */
  enable_payment_options: string[] | null;
  disable_payment_options: string[] | null;
}

export const RazorpayInitiateTransactionData = defineRecord<RazorpayInitiateTransactionData>('RazorpayInitiateTransactionData', [
  f.text('payment_order_id'),
  f.text('token'),
  f.text('partner_transaction_id'),
  f.record('payer_details', () => RazorpayInitiateTransactionDataPayerDetails),
  f.listText('enable_payment_options'),
  f.listText('disable_payment_options'),
]);

/** The payer as the platform knows them. */
export interface RazorpayInitiateTransactionDataPayerDetails {
  /**
   * Also accepts numeric text: "15" is read as 15, and an empty text as null.
   */
  entity_id: number | null;
  entity: string | null;
  fullname: string | null;
  mobile: string | null;
  email: string | null;
}

export const RazorpayInitiateTransactionDataPayerDetails = defineRecord<RazorpayInitiateTransactionDataPayerDetails>('RazorpayInitiateTransactionDataPayerDetails', [
  f.int('entity_id'),
  f.text('entity'),
  f.text('fullname'),
  f.text('mobile'),
  f.text('email'),
]);
