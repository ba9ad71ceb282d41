/*
 * Describes the weight list reply, whose names speak of BMI, as types and as runtime record
 * definitions. The envelope wraps a page of grouped readings, each with height, weight and bmi
 * together. Both descriptions have to list the same fields.
 */
import { defineRecord, f } from '../../../../../support/json/record';
import { envelope, type Envelope } from '../../../../../models/envelope';

/** The reply of the weight records list. */
export type GetBmiDataListEntity = Envelope<GetBmiDataListData>;

/**
 * The arrow is needed because the data record is a constant initialised below this one.
 */
export const GetBmiDataListEntity = defineRecord<GetBmiDataListEntity>(
  'GetBmiDataListEntity',
  envelope(f.record('data', () => GetBmiDataListData)),
);

/** The weight readings in groups, each group one list. */
export interface GetBmiDataListData {
  current_page: number | null;
  rpp: number | null;
  /**
   * One inner list per group; a null here differs from an empty list, so readers must allow for
   * both.
   */
  results: GetBmiDataListDataResultsGetBmiDataListDataResults[][] | null;
}

export const GetBmiDataListData = defineRecord<GetBmiDataListData>('GetBmiDataListData', [
  f.int('current_page'),
  f.int('rpp'),
  f.listOfLists('results', () => GetBmiDataListDataResultsGetBmiDataListDataResults),
]);

/** One weight reading. */
export interface GetBmiDataListDataResultsGetBmiDataListDataResults {
  id: string | null;
  patient_id: string | null;
  height: number | null;
  weight: number | null;
  /**
   * The one measure declared as real rather than integer, so it can carry a fraction such as 22.5,
   * while height and weight are declared whole.
   */
  bmi: number | null;
  notes: string | null;
  report_date: string | null;
  report_type: string | null;
  entity_type: string | null;
  entity_id: string | null;
  created_date: string | null;
  flag_status: string | null;
  entity_name: string | null;
  lower_healthy_range: number | null;
  higher_healthy_range: number | null;
  lowest_range_limit: number | null;
  highest_range_limit: number | null;
  /**
   * Repeated on the readings because a group is a plain list with nowhere else to keep its
   * extremes.
   */
  lowest_vital_in_group: number | null;
  highest_vital_in_group: number | null;
  unit: string | null;
}

/**
 * Each entry pairs a reply key with its kind; changing a kind here doesn't alter the interface,
 * where integers and reals are both number.
 */
export const GetBmiDataListDataResultsGetBmiDataListDataResults = defineRecord<GetBmiDataListDataResultsGetBmiDataListDataResults>('GetBmiDataListDataResultsGetBmiDataListDataResults', [
  f.text('id'),
  f.text('patient_id'),
  f.int('height'),
  f.int('weight'),
  f.real('bmi'),
  f.text('notes'),
  f.text('report_date'),
  f.text('report_type'),
  f.text('entity_type'),
  f.text('entity_id'),
  f.text('created_date'),
  f.text('flag_status'),
  f.text('entity_name'),
  f.int('lower_healthy_range'),
  f.int('higher_healthy_range'),
  f.int('lowest_range_limit'),
  f.int('highest_range_limit'),
  f.int('lowest_vital_in_group'),
  f.int('highest_vital_in_group'),
  f.text('unit'),
]);
