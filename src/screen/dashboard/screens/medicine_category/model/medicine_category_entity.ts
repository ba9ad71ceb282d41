/*
 * Describes a page of category medicines twice over: as interfaces for the compiler and as record
 * tables for use at run time. Each table shares its interface's name, so one import can serve as
 * type and as value. The tables nest from envelope to page to row, and a field added to an
 * interface needs an entry in its table too.
 */
import { defineRecord, f } from '../../../../../support/json/record';
import { envelope, type Envelope } from '../../../../../models/envelope';

export type MedicineCategoryEntity = Envelope<MedicineCategoryData>;

export interface MedicineCategoryData {
  page: number | null;
  rpp: number | null;
  results: MedicineCategoryDataResults[] | null;
}

export interface MedicineCategoryDataResults {
  medicine_id: string | null;
  incart: string | null;
  discount_percentage: string | null;
  quantity: number | null;
  accept_online_order: string | null;
  content: string | null;
  gst_percentage: number | null;
  hsn_code: string | null;
  image: string | null;
  manufacturer_name: string | null;
  medicine_name: string | null;
  mrp: number | null;
  packing_size: string | null;
  is_rx_required: string | null;
  price: number | null;
  amount: number | null;
  slug: string | null;
  size: number | null;
}

/**
 * The entity test expects written keys in this order, so moving an entry changes the output. ids,
 * hsn_code and discount_percentage are text even when sent as numbers.
 */
export const MedicineCategoryDataResults = defineRecord<MedicineCategoryDataResults>('MedicineCategoryDataResults', [
  f.text('medicine_id'),
  f.text('incart'),
  f.text('discount_percentage'),
  f.int('quantity'),
  f.text('accept_online_order'),
  f.text('content'),
  f.int('gst_percentage'),
  f.text('hsn_code'),
  f.text('image'),
  f.text('manufacturer_name'),
  f.text('medicine_name'),
  f.real('mrp'),
  f.text('packing_size'),
  f.text('is_rx_required'),
  f.real('price'),
  f.real('amount'),
  f.text('slug'),
  f.int('size'),
]);

export const MedicineCategoryData = defineRecord<MedicineCategoryData>('MedicineCategoryData', [
  f.int('page'),
  f.int('rpp'),
  f.list('results', () => MedicineCategoryDataResults),
]);

export const MedicineCategoryEntity = defineRecord<MedicineCategoryEntity>(
  'MedicineCategoryEntity',
  envelope(f.record('data', () => MedicineCategoryData)),
);
