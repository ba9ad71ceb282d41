/*
 * Describes the blood pressure list reply as compile-time types with matching runtime record
 * definitions. The envelope holds a page, the page holds groups, and each group is a list of
 * readings. Adding a field to one side alone leaves the type and the record out of step.
 */
import { defineRecord, f } from '../../../../../support/json/record';
import { envelope, type Envelope } from '../../../../../models/envelope';

/** The reply of the blood pressure records list. */
export type GetBloodPressureDataListEntity = Envelope<GetBloodPressureDataListData>;

/**
 * The arrow puts off reading the data record, which is not yet initialised when this line runs.
 */
export const GetBloodPressureDataListEntity = defineRecord<GetBloodPressureDataListEntity>(
  'GetBloodPressureDataListEntity',
  envelope(f.record('data', () => GetBloodPressureDataListData)),
);

/** The blood pressure readings in groups, each group one list. */
export interface GetBloodPressureDataListData {
  current_page: number | null;
  rpp: number | null;
  /**
   * Groups of two and three readings give a length of 2; counting the five readings means summing
   * the inner lengths.
   */
  results: GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults[][] | null;
}

export const GetBloodPressureDataListData = defineRecord<GetBloodPressureDataListData>('GetBloodPressureDataListData', [
  f.int('current_page'),
  f.int('rpp'),
  f.listOfLists('results', () => GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults),
]);

/** One blood pressure reading. */
export interface GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults {
  id: string | null;
  patient_id: string | null;
  sitting: string | null;
  /**
   * One reading holds both pressures as separate integers, either of which may be null, so code
   * that shows them as a pair has to handle a missing half.
   */
  high_blood_pressure: number | null;
  low_blood_pressure: number | null;
  heart_rate: number | null;
  notes: string | null;
  report_date: string | null;
  report_type: string | null;
  entity_type: string | null;
  entity_id: string | null;
  unit: string | null;
  flag_status: string | null;
  sitting_title: string | null;
  entity_name: string | null;
  /**
   * There is a single set of limits although the reading has two pressures, and nothing in this
   * type says which one they apply to.
   */
  lower_healthy_range: number | null;
  higher_healthy_range: number | null;
  lowest_range_limit: number | null;
  highest_range_limit: number | null;
  lowest_vital_in_group: number | null;
  highest_vital_in_group: number | null;
}

/**
 * The keys must match the interface's names, since the record is built from these strings while
 * the interface is gone at runtime.
 */
export const GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults = defineRecord<GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults>('GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults', [
  f.text('id'),
  f.text('patient_id'),
  f.text('sitting'),
  f.int('high_blood_pressure'),
  f.int('low_blood_pressure'),
  f.int('heart_rate'),
  f.text('notes'),
  f.text('report_date'),
  f.text('report_type'),
  f.text('entity_type'),
  f.text('entity_id'),
  f.text('unit'),
  f.text('flag_status'),
  f.text('sitting_title'),
  f.text('entity_name'),
  f.int('lower_healthy_range'),
  f.int('higher_healthy_range'),
  f.int('lowest_range_limit'),
  f.int('highest_range_limit'),
  f.int('lowest_vital_in_group'),
  f.int('highest_vital_in_group'),
]);
