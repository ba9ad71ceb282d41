/*
 * Describes the blood oxygen list reply for the compiler and, through record definitions, for use
 * at runtime. The envelope wraps a page, whose results are groups of readings. Types and
 * definitions share names and have to change together.
 */
import { defineRecord, f } from '../../../../../support/json/record';
import { envelope, type Envelope } from '../../../../../models/envelope';

/** The reply of the blood oxygen records list. */
export type GetBloodOxygenDataListEntity = Envelope<GetBloodOxygenDataListData>;

/**
 * Refers to the data record through an arrow because that constant is initialised later in the
 * module.
 */
export const GetBloodOxygenDataListEntity = defineRecord<GetBloodOxygenDataListEntity>(
  'GetBloodOxygenDataListEntity',
  envelope(f.record('data', () => GetBloodOxygenDataListData)),
);

/** The blood oxygen readings in groups, each group one list. */
export interface GetBloodOxygenDataListData {
  current_page: number | null;
  rpp: number | null;
  /**
   * Reaching a reading takes two indexes: results[1][0] is the first reading of the second group.
   * The whole list may be null.
   */
  results: GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults[][] | null;
}

export const GetBloodOxygenDataListData = defineRecord<GetBloodOxygenDataListData>('GetBloodOxygenDataListData', [
  f.int('current_page'),
  f.int('rpp'),
  f.listOfLists('results', () => GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults),
]);

/** One blood oxygen reading. */
export interface GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults {
  id: string | null;
  patient_id: string | null;
  blood_oxygen: number | null;
  /**
   * A second measurement carried by the same reading, nullable apart from blood_oxygen, so one may
   * be present without the other.
   */
  heart_rate: number | null;
  notes: string | null;
  report_date: string | null;
  report_type: string | null;
  entity_type: string | null;
  entity_id: string | null;
  created_date: string | null;
  unit: string | null;
  flag_status: string | null;
  entity_name: string | null;
  /**
   * The range limits come with each reading rather than once for the page, and any of them may be
   * null.
   */
  lower_healthy_range: number | null;
  higher_healthy_range: number | null;
  lowest_range_limit: number | null;
  highest_range_limit: number | null;
  lowest_vital_in_group: number | null;
  highest_vital_in_group: number | null;
}

/**
 * Dates are declared as text, so parsing them is left to the code that shows them. Measurements
 * and limits are integers.
 */
export const GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults = defineRecord<GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults>('GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults', [
  f.text('id'),
  f.text('patient_id'),
  f.int('blood_oxygen'),
  f.int('heart_rate'),
  f.text('notes'),
  f.text('report_date'),
  f.text('report_type'),
  f.text('entity_type'),
  f.text('entity_id'),
  f.text('created_date'),
  f.text('unit'),
  f.text('flag_status'),
  f.text('entity_name'),
  f.int('lower_healthy_range'),
  f.int('higher_healthy_range'),
  f.int('lowest_range_limit'),
  f.int('highest_range_limit'),
  f.int('lowest_vital_in_group'),
  f.int('highest_vital_in_group'),
]);
