/*
 * Describes a page of offers as interfaces for the compiler and as record tables of the same names
 * for run time, nested from envelope to page to row. Offers carry only a picture and a medicine
 * id; other keys in a reply are dropped.
 */
import { defineRecord, f } from '../../../../../support/json/record';
import { envelope, type Envelope } from '../../../../../models/envelope';

export type MedicineOffersListEntity = Envelope<MedicineOffersListData>;

export interface MedicineOffersListData {
  rpp: number | null;
  current_page: number | null;
  results: MedicineOffersListDataResults[] | null;
}

export interface MedicineOffersListDataResults {
  offer_image: string | null;
  medicine_id: string | null;
}

export const MedicineOffersListDataResults = defineRecord<MedicineOffersListDataResults>(
  'MedicineOffersListDataResults',
  [f.text('offer_image'), f.text('medicine_id')],
);

/**
 * The order matters for writing: the entity test compares the encoded text, with rpp before
 * current_page and results last.
 */
export const MedicineOffersListData = defineRecord<MedicineOffersListData>('MedicineOffersListData', [
  f.int('rpp'),
  f.int('current_page'),
  f.list('results', () => MedicineOffersListDataResults),
]);

export const MedicineOffersListEntity = defineRecord<MedicineOffersListEntity>(
  'MedicineOffersListEntity',
  envelope(f.record('data', () => MedicineOffersListData)),
);
