/*
 * Describes the membership history reply: an envelope whose data holds a list of memberships. The
 * list's rows use the dashboard's MembershipDetails, so a membership picked from the history can
 * be handed on in the type the dashboard already uses. As in the other reply models, interface and
 * record definition share a name and must be changed together.
 */
import { defineRecord, f } from '../../../support/json/record';
import { MembershipDetails } from '../../dashboard/model/dashboard_entity';
import { envelope, type Envelope } from '../../../models/envelope';

export type MembershipHistoryEntity = Envelope<MembershipHistoryData>;

export interface MembershipHistoryData {
  /**
   * May be null; the history sheet treats that like an empty list and keeps what it shows.
   */
  history_details: MembershipDetails[] | null;
}

export interface MembershipHistoryDataHistoryDetails {
  id: number | null;
  seller_entity: string | null;
  buyer_entity: string | null;
  seller_entity_id: number | null;
  buyer_entity_id: number | null;
  plan_id: number | null;
  membership_no: string | null;
  start_date: string | null;
  end_date: string | null;
  duration: number | null;
  price: number | null;
  created_date: string | null;
  updated_date: string | null;
  created_ip: string | null;
  updated_ip: string | null;
  gst_amount: number | null;
  gst_percentage: number | null;
  notes: string | null;
  status: string | null;
  payment_method_id: number | null;
  payment_mode: string | null;
  taxable_amount: number | null;
  entity: string | null;
  entity_id: number | null;
  collected_by_entity: string | null;
  collected_by_entity_id: number | null;
  plan_name: string | null;
}

/**
 * Dates are kept as the text received. Amounts are reals, while gst_percentage, duration and the
 * ids are whole numbers.
 */
export const MembershipHistoryDataHistoryDetails = defineRecord<MembershipHistoryDataHistoryDetails>(
  'MembershipHistoryDataHistoryDetails',
  [
    f.int('id'),
    f.text('seller_entity'),
    f.text('buyer_entity'),
    f.int('seller_entity_id'),
    f.int('buyer_entity_id'),
    f.int('plan_id'),
    f.text('membership_no'),
    f.text('start_date'),
    f.text('end_date'),
    f.int('duration'),
    f.real('price'),
    f.text('created_date'),
    f.text('updated_date'),
    f.text('created_ip'),
    f.text('updated_ip'),
    f.real('gst_amount'),
    f.int('gst_percentage'),
    f.text('notes'),
    f.text('status'),
    f.int('payment_method_id'),
    f.text('payment_mode'),
    f.real('taxable_amount'),
    f.text('entity'),
    f.int('entity_id'),
    f.text('collected_by_entity'),
    f.int('collected_by_entity_id'),
    f.text('plan_name'),
  ],
);

export const MembershipHistoryData = defineRecord<MembershipHistoryData>('MembershipHistoryData', [
  f.list('history_details', () => MembershipDetails),
]);

/**
 * Besides reading replies, this supplies the blank reply: the repository calls its create() when
 * the request yields null, so its callers get an envelope either way.
 */
export const MembershipHistoryEntity = defineRecord<MembershipHistoryEntity>(
  'MembershipHistoryEntity',
  envelope(f.record('data', () => MembershipHistoryData)),
);
