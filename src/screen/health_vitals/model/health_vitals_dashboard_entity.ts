/*
 * Describes the dashboard reply as types, each paired with a record definition of the same name
 * that lists its JSON keys and their kinds. The envelope holds the data, the data a list of
 * members, and each member a list of readings. Fields are nullable throughout, so the code using
 * them supplies the fallbacks.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "vitals/vitals_dashboard". */
export type HealthVitalsDashboardEntity = Envelope<HealthVitalsDashboardData>;

/**
 * The nested definition is given as a function because its const is initialised further down;
 * naming it directly would throw a ReferenceError while the module loads.
 */
export const HealthVitalsDashboardEntity = defineRecord<HealthVitalsDashboardEntity>(
  'HealthVitalsDashboardEntity',
  envelope(f.record('data', () => HealthVitalsDashboardData)),
);

/** The family members shown on the vitals dashboard. */
export interface HealthVitalsDashboardData {
  /**
   * Null gives the screen an empty member list, hence no tab to select.
   */
  family_member_vitals_list: HealthVitalsDashboardDataFamilyMemberVitalsList[] | null;
}

export const HealthVitalsDashboardData = defineRecord<HealthVitalsDashboardData>('HealthVitalsDashboardData', [
  f.list('family_member_vitals_list', () => HealthVitalsDashboardDataFamilyMemberVitalsList),
]);

/** One family member with the readings the dashboard shows for them. */
export interface HealthVitalsDashboardDataFamilyMemberVitalsList {
  relation: string | null;
  firstname: string | null;
  lastname: string | null;
  mobile: string | null;
  /**
   * A reading added from this member's tab is saved under this id; null or empty falls back to the
   * signed-in patient's id.
   */
  patient_family_member_id: string | null;
  blood_group: string | null;
  dob: string | null;
  id: string | null;
  profile_picture: string | null;
  vitals_list: HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList[] | null;
}

export const HealthVitalsDashboardDataFamilyMemberVitalsList = defineRecord<HealthVitalsDashboardDataFamilyMemberVitalsList>('HealthVitalsDashboardDataFamilyMemberVitalsList', [
  f.text('relation'),
  f.text('firstname'),
  f.text('lastname'),
  f.text('mobile'),
  f.text('patient_family_member_id'),
  f.text('blood_group'),
  f.text('dob'),
  f.text('id'),
  f.text('profile_picture'),
  f.list('vitals_list', () => HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList),
]);

/** One dashboard reading card; it joins the value keys of all four kinds of vital. */
export interface HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList {
  id: string | null;
  /**
   * Passed to the records screen when the card is opened, as empty text when null.
   */
  patient_id: string | null;
  meal_situation: string | null;
  glucose: number | null;
  notes: string | null;
  report_date: string | null;
  /**
   * Chooses the records screen, ignoring case: "Blood Pressure" is looked up as "blood pressure".
   * With null or an unlisted type the card opens nothing.
   */
  report_type: string | null;
  unit: string | null;
  flag_status: string | null;
  low_normal_range: number | null;
  high_normal_range: number | null;
  vital_value: string | null;
  sitting: string | null;
  high_blood_pressure: number | null;
  low_blood_pressure: number | null;
  heart_rate: number | null;
  sitting_title: string | null;
  blood_oxygen: number | null;
  created_date: string | null;
  patient_family_member_id: string | null;
  height: number | null;
  weight: number | null;
  bmi: number | null;
}

/**
 * A card normally fills only the keys of its own kind of vital; the tests expect the others to be
 * present as null. A new field belongs in the interface and in this list alike.
 */
export const HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList = defineRecord<HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList>('HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList', [
  f.text('id'),
  f.text('patient_id'),
  f.text('meal_situation'),
  f.int('glucose'),
  f.text('notes'),
  f.text('report_date'),
  f.text('report_type'),
  f.text('unit'),
  f.text('flag_status'),
  f.int('low_normal_range'),
  f.int('high_normal_range'),
  f.text('vital_value'),
  f.text('sitting'),
  f.int('high_blood_pressure'),
  f.int('low_blood_pressure'),
  f.int('heart_rate'),
  f.text('sitting_title'),
  f.int('blood_oxygen'),
  f.text('created_date'),
  f.text('patient_family_member_id'),
  f.int('height'),
  f.int('weight'),
  f.int('bmi'),
]);
