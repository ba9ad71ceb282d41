/*
 * Describes the reply of the medicine details request twice over: once as TypeScript interfaces
 * for the compiler, and once as record definitions that list the same keys with their kinds at run
 * time. The pieces nest from the outside in: an envelope carries the details, which hold a list of
 * pictures and an alternatives block with its own rows. A key has to be kept in step in both
 * places.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

export type MedicineDetailsEntity = Envelope<MedicineDetailsData>;

/**
 * Every field may be null, so readers supply their own fallback; the out-of-stock sheet, for one,
 * reads `alternative_results?.in_stock_count ?? 0`.
 */
export interface MedicineDetailsData {
  content: string | null;
  how_medicine_works: string | null;
  how_to_use: string | null;
  id: string | null;
  medicine_image: string | null;
  is_rx_required: string | null;
  dosage_type: string | null;
  medicine_name: string | null;
  mrp: number | null;
  packing_size: string | null;
  /**
   * A number here, but text in an alternative's row, so the two cannot be compared directly.
   */
  size: number | null;
  manufacturer_name: string | null;
  side_effects: string | null;
  alcohol: string | null;
  driving: string | null;
  kidney: string | null;
  lactation: string | null;
  liver: string | null;
  pregnancy: string | null;
  medicine_category: string | null;
  medicine_type: string | null;
  image: string | null;
  price: number | null;
  medicine_uses: string | null;
  quantity: number | null;
  inventory_id: number | null;
  /**
   * Text here, while an alternative's row holds it as a whole number.
   */
  discount_percentage: string | null;
  accept_online_order: string | null;
  alternative_results: MedicineDetailsDataAlternativeResults | null;
  medicine_images: MedicineImage[] | null;
  salt_content_id: string | null;
}

export interface MedicineImage {
  id: string | null;
  medicine_image: string | null;
}

export interface MedicineDetailsDataAlternativeResults {
  /**
   * The out-of-stock sheet takes its number from here, not from the length of `results`: 2 shows
   * "2 similar products found in stock.", while 0 or null keeps that section hidden.
   */
  in_stock_count: number | null;
  results: MedicineDetailsDataAlternativeResultsResults[] | null;
}

export interface MedicineDetailsDataAlternativeResultsResults {
  dosage_type: string | null;
  medicine_name: string | null;
  content: string | null;
  mrp: number | null;
  price: number | null;
  slug: string | null;
  medicine_id: string | null;
  packing_size: string | null;
  size: string | null;
  manufacturer_name: string | null;
  medicine_type: string | null;
  image: string | null;
  gst_percentage: string | null;
  salt_content_id: string | null;
  available_for_patient: string | null;
  discontinued: string | null;
  quantity: number | null;
  inventory_id: number | null;
  discount_percentage: number | null;
  accept_online_order: string | null;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one name
 * serves both. An `import type` brings only the type side.
 */
export const MedicineImage = defineRecord<MedicineImage>('MedicineImage', [f.text('id'), f.text('medicine_image')]);

export const MedicineDetailsDataAlternativeResultsResults = defineRecord<MedicineDetailsDataAlternativeResultsResults>(
  'MedicineDetailsDataAlternativeResultsResults',
  [
    f.text('dosage_type'),
    f.text('medicine_name'),
    f.text('content'),
    f.real('mrp'),
    f.real('price'),
    f.text('slug'),
    f.text('medicine_id'),
    f.text('packing_size'),
    f.text('size'),
    f.text('manufacturer_name'),
    f.text('medicine_type'),
    f.text('image'),
    f.text('gst_percentage'),
    f.text('salt_content_id'),
    f.text('available_for_patient'),
    f.text('discontinued'),
    f.int('quantity'),
    f.int('inventory_id'),
    f.int('discount_percentage'),
    f.text('accept_online_order'),
  ],
);

/**
 * The row record is passed as a function, so it is looked up when called and not while this
 * definition is being built.
 */
export const MedicineDetailsDataAlternativeResults = defineRecord<MedicineDetailsDataAlternativeResults>(
  'MedicineDetailsDataAlternativeResults',
  [f.int('in_stock_count'), f.list('results', () => MedicineDetailsDataAlternativeResultsResults)],
);

/**
 * `f.real` and `f.int` both end up as `number` in the interface, so the split between amounts
 * (`mrp`, `price`) and whole numbers (`size`, `quantity`, `inventory_id`) is stated only in this
 * list.
 */
export const MedicineDetailsData = defineRecord<MedicineDetailsData>('MedicineDetailsData', [
  f.text('content'),
  f.text('how_medicine_works'),
  f.text('how_to_use'),
  f.text('id'),
  f.text('medicine_image'),
  f.text('is_rx_required'),
  f.text('dosage_type'),
  f.text('medicine_name'),
  f.real('mrp'),
  f.text('packing_size'),
  f.int('size'),
  f.text('manufacturer_name'),
  f.text('side_effects'),
  f.text('alcohol'),
  f.text('driving'),
  f.text('kidney'),
  f.text('lactation'),
  f.text('liver'),
  f.text('pregnancy'),
  f.text('medicine_category'),
  f.text('medicine_type'),
  f.text('image'),
  f.real('price'),
  f.text('medicine_uses'),
  f.int('quantity'),
  f.int('inventory_id'),
  f.text('discount_percentage'),
  f.text('accept_online_order'),
  f.record('alternative_results', () => MedicineDetailsDataAlternativeResults),
  f.list('medicine_images', () => MedicineImage),
  f.text('salt_content_id'),
]);

/**
 * Wraps the details under `data`, beside the envelope's own keys; a reply looks like
 * `{"status_code":"1","data":{"id":"1104"}}`.
 */
export const MedicineDetailsEntity = defineRecord<MedicineDetailsEntity>(
  'MedicineDetailsEntity',
  envelope(f.record('data', () => MedicineDetailsData)),
);
