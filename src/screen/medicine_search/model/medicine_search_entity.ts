/*
 * Describes the medicine search reply: an envelope holding a result heading and a list of medicine
 * rows. Each interface is paired with a record definition of the same name, so one import serves
 * as both type and converter table. The definitions build on one another from the row up to the
 * envelope.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

export type MedicineSearchEntity = Envelope<MedicineSearchData>;

export interface MedicineSearchData {
  title: string | null;
  type: string | null;
  whatsapp_number: string | null;
  /**
   * Null also when a single row cannot be read, since that failure empties the whole search data.
   */
  data: MedicineSearchDataData[] | null;
}

export interface MedicineSearchDataData {
  dosage_type: string | null;
  medicine_name: string | null;
  content: string | null;
  mrp: number | null;
  amount: number | null;
  price: number | null;
  slug: string | null;
  medicine_id: string | null;
  packing_size: string | null;
  /**
   * Text, so a value with a unit such as "10 ml" survives.
   */
  size: string | null;
  manufacturer_name: string | null;
  medicine_type: string | null;
  image: string | null;
  gst_percentage: string | null;
  salt_content_id: number | null;
  available_for_patient: string | null;
  discontinued: string | null;
  accept_online_order: string | null;
  inventory_id: number | null;
  discount_percentage: string | null;
  quantity: number | null;
  incart: string | null;
  is_rx_required: string | null;
}

/**
 * The order of this list is the order in which keys are written, and the tests compare it exactly.
 * Each entry must agree with the interface: f.int turns "3.9" into 3.
 */
export const MedicineSearchDataData = defineRecord<MedicineSearchDataData>('MedicineSearchDataData', [
  f.text('dosage_type'),
  f.text('medicine_name'),
  f.text('content'),
  f.real('mrp'),
  f.real('amount'),
  f.real('price'),
  f.text('slug'),
  f.text('medicine_id'),
  f.text('packing_size'),
  f.text('size'),
  f.text('manufacturer_name'),
  f.text('medicine_type'),
  f.text('image'),
  f.text('gst_percentage'),
  f.int('salt_content_id'),
  f.text('available_for_patient'),
  f.text('discontinued'),
  f.text('accept_online_order'),
  f.int('inventory_id'),
  f.text('discount_percentage'),
  f.int('quantity'),
  f.text('incart'),
  f.text('is_rx_required'),
]);

export const MedicineSearchData = defineRecord<MedicineSearchData>('MedicineSearchData', [
  f.text('title'),
  f.text('type'),
  f.text('whatsapp_number'),
  f.list('data', () => MedicineSearchDataData),
]);

export const MedicineSearchEntity = defineRecord<MedicineSearchEntity>(
  'MedicineSearchEntity',
  envelope(f.record('data', () => MedicineSearchData)),
);
