/*
 * Converts the health vitals dashboard models between parsed JSON and class instances. Four
 * classes take part, and each has a reader that accepts one JSON object and a writer that returns
 * a plain keyed record. Both directions go through static methods on the class, so no state is
 * shared and no call order is needed between the functions.
 */
import type { JsonObject } from '../../support/json/record';
import {
  HealthVitalsDashboardEntity,
  HealthVitalsDashboardData,
  HealthVitalsDashboardDataFamilyMemberVitalsList,
  HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList,
} from '../../screen/health_vitals/model/health_vitals_dashboard_entity';

export const $HealthVitalsDashboardEntityFromJson = (json: JsonObject): HealthVitalsDashboardEntity => HealthVitalsDashboardEntity.fromJson(json);
export const $HealthVitalsDashboardEntityToJson = (record: HealthVitalsDashboardEntity): Record<string, unknown> => HealthVitalsDashboardEntity.toJson(record);
export const $HealthVitalsDashboardDataFromJson = (json: JsonObject): HealthVitalsDashboardData => HealthVitalsDashboardData.fromJson(json);
export const $HealthVitalsDashboardDataToJson = (record: HealthVitalsDashboardData): Record<string, unknown> => HealthVitalsDashboardData.toJson(record);
/**
 * Despite the List in the class name, the reader takes a single JSON object; an array has to be
 * converted element by element.
 */
export const $HealthVitalsDashboardDataFamilyMemberVitalsListFromJson = (json: JsonObject): HealthVitalsDashboardDataFamilyMemberVitalsList => HealthVitalsDashboardDataFamilyMemberVitalsList.fromJson(json);
export const $HealthVitalsDashboardDataFamilyMemberVitalsListToJson = (record: HealthVitalsDashboardDataFamilyMemberVitalsList): Record<string, unknown> => HealthVitalsDashboardDataFamilyMemberVitalsList.toJson(record);
export const $HealthVitalsDashboardDataFamilyMemberVitalsListVitalsListFromJson = (json: JsonObject): HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList => HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList.fromJson(json);
/**
 * The writer passes the record to a static toJson as an argument instead of calling a method on
 * the record.
 */
export const $HealthVitalsDashboardDataFamilyMemberVitalsListVitalsListToJson = (record: HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList): Record<string, unknown> => HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList.toJson(record);
