import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "orders/reject_reason_list"; its own reader reads the list, so a bad element fails the whole reply. */
export type RejectReasonListEntity = Envelope<RejectReasonListData[]>;

export const RejectReasonListEntity = defineRecord<RejectReasonListEntity>(
  'RejectReasonListEntity',
  envelope(f.list('data', () => RejectReasonListData)),
);

/** One reason the patient may give for cancelling an order. */
export interface RejectReasonListData {
  id: string | null;
  entity_type: string | null;
  reason: string | null;
  status: string | null;
  reason_source: string | null;
  theorder: number | null;
  reason_code: string | null;
}

export const RejectReasonListData = defineRecord<RejectReasonListData>('RejectReasonListData', [
  f.text('id'),
  f.text('entity_type'),
  f.text('reason'),
  f.text('status'),
  f.text('reason_source'),
  f.int('theorder'),
  f.text('reason_code'),
]);
