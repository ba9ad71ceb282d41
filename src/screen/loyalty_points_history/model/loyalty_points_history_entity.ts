/*
 * Defines the typed shape of a loyalty history reply and the records that describe its JSON
 * fields. The envelope's data holds one page, and that page holds the list of transactions. Each
 * name serves as both a type and a runtime record, so a field has to be changed in the interface
 * and in the record together.
 */
import { defineRecord, f } from '../../../support/json/record';
import { versionedEnvelope, type VersionedEnvelope } from '../../../models/envelope';

export type LoyaltyPointsHistoryEntity = VersionedEnvelope<LoyaltyPointsHistoryData>;

export interface LoyaltyPointsHistoryData {
  current_page: number | null;
  rpp: number | null;
  history: LoyaltyPointsHistoryDataHistory[] | null;
}

export interface LoyaltyPointsHistoryDataHistory {
  owner_entity_id: number | null;
  client_entity_id: number | null;
  transaction_type: string | null;
  points: number | null;
  balance: number | null;
  transaction_table_id: number | null;
  created_date: string | null;
  bill_no: string | null;
  area: string | null;
  pharmacy_name: string | null;
  redeemed_points: number | null;
  earned_points: number | null;
}

/**
 * Amounts that may have decimals use f.real: the screen's test sends earned_points as the text
 * "12.5" and expects +12.5.
 */
export const LoyaltyPointsHistoryDataHistory = defineRecord<LoyaltyPointsHistoryDataHistory>(
  'LoyaltyPointsHistoryDataHistory',
  [
    f.int('owner_entity_id'),
    f.int('client_entity_id'),
    f.text('transaction_type'),
    f.int('points'),
    f.real('balance'),
    f.int('transaction_table_id'),
    f.text('created_date'),
    f.text('bill_no'),
    f.text('area'),
    f.text('pharmacy_name'),
    f.real('redeemed_points'),
    f.real('earned_points'),
  ],
);

export const LoyaltyPointsHistoryData = defineRecord<LoyaltyPointsHistoryData>('LoyaltyPointsHistoryData', [
  f.int('current_page'),
  f.int('rpp'),
  f.list('history', () => LoyaltyPointsHistoryDataHistory),
]);

export const LoyaltyPointsHistoryEntity = defineRecord<LoyaltyPointsHistoryEntity>(
  'LoyaltyPointsHistoryEntity',
  versionedEnvelope(f.record('data', () => LoyaltyPointsHistoryData)),
);
