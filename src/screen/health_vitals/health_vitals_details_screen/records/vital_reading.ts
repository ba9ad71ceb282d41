import type { GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults } from '../blood_glucose_details_screen/model/get_blood_glucose_data_list_entity';
import type { GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults } from '../blood_oxygen_details_screen/model/get_blood_oxygen_data_list_entity';
import type { GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults } from '../blood_pressure_details_screen/model/get_blood_pressure_data_list_entity';
import type { GetBmiDataListDataResultsGetBmiDataListDataResults } from '../bmi_details_screen/model/get_bmi_data_list_entity';

export type VitalKind = 'glucose' | 'oxygen' | 'pressure' | 'weight';

export type GlucoseReading = GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults;
export type OxygenReading = GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults;
export type PressureReading = GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults;
export type WeightReading = GetBmiDataListDataResultsGetBmiDataListDataResults;

/** A reading of each kind, as its records screen reads it. */
export interface ReadingOf {
  glucose: GlucoseReading;
  oxygen: OxygenReading;
  pressure: PressureReading;
  weight: WeightReading;
}

/** What every kind of reading carries: its identity, note, date, unit and the values of its group. */
export interface VitalReading {
  id: string | null;
  notes: string | null;
  report_date: string | null;
  unit: string | null;
  lower_healthy_range: number | null;
  higher_healthy_range: number | null;
  lowest_range_limit: number | null;
  highest_range_limit: number | null;
  lowest_vital_in_group: number | null;
  highest_vital_in_group: number | null;
}

/** The list reply's data of any kind: groups of readings, newest group first. */
export interface GroupedReadings<R> {
  results: R[][] | null;
}

/** The list reply of any kind. */
export interface VitalListReply<R> {
  status_code: string | null;
  status_message: string | null;
  data: GroupedReadings<R> | null;
}

/** The groups of a reply; none when the data or its results are absent. */
export function groupsOf<R>(reply: VitalListReply<R> | null): readonly (readonly R[])[] {
  return reply?.data?.results ?? [];
}
