/*
 * Describes the blood glucose list reply twice: as types for the compiler and as record
 * definitions that exist at runtime. The definitions nest from envelope to data to groups of
 * readings, and each shares its name with its type. A field has to be kept in step in both places.
 */
import { defineRecord, f } from '../../../../../support/json/record';
import { envelope, type Envelope } from '../../../../../models/envelope';

/** The reply of the blood glucose records list. */
export type GetBloodGlucoseDataListEntity = Envelope<GetBloodGlucoseDataListData>;

/**
 * The arrow delays the lookup of a constant initialised further down; naming it directly would
 * throw while the module loads.
 */
export const GetBloodGlucoseDataListEntity = defineRecord<GetBloodGlucoseDataListEntity>(
  'GetBloodGlucoseDataListEntity',
  envelope(f.record('data', () => GetBloodGlucoseDataListData)),
);

/** The blood glucose readings in groups, each group one list. */
export interface GetBloodGlucoseDataListData {
  current_page: number | null;
  rpp: number | null;
  /**
   * The outer list holds groups, so two groups of three and one readings give a length of 2, not
   * 4.
   */
  results: GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults[][] | null;
}

export const GetBloodGlucoseDataListData = defineRecord<GetBloodGlucoseDataListData>('GetBloodGlucoseDataListData', [
  f.int('current_page'),
  f.int('rpp'),
  f.listOfLists('results', () => GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults),
]);

/** One blood glucose reading. */
export interface GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults {
  id: string | null;
  patient_id: string | null;
  meal_situation: string | null;
  /**
   * Declared as an integer in the record below, unlike the text fields around it.
   */
  glucose: number | null;
  notes: string | null;
  report_date: string | null;
  report_type: string | null;
  entity_type: string | null;
  entity_id: string | null;
  unit: string | null;
  flag_status: string | null;
  entity_name: string | null;
  lower_healthy_range: number | null;
  higher_healthy_range: number | null;
  lowest_range_limit: number | null;
  highest_range_limit: number | null;
  /**
   * The group is a bare list with no fields of its own, so its lowest and highest values travel on
   * the readings.
   */
  lowest_vital_in_group: number | null;
  highest_vital_in_group: number | null;
}

/**
 * The strings here are the keys of the reply and must match the interface's names exactly.
 */
export const GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults = defineRecord<GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults>('GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults', [
  f.text('id'),
  f.text('patient_id'),
  f.text('meal_situation'),
  f.int('glucose'),
  f.text('notes'),
  f.text('report_date'),
  f.text('report_type'),
  f.text('entity_type'),
  f.text('entity_id'),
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
