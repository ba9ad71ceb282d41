/*
 * Forwards reading and writing of the blood pressure list records to the static methods of their
 * classes. The functions are independent of one another and keep no state, so they may be called
 * in any order.
 */
import type { JsonObject } from '../../support/json/record';
import {
  GetBloodPressureDataListEntity,
  GetBloodPressureDataListData,
  GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults,
} from '../../screen/health_vitals/health_vitals_details_screen/blood_pressure_details_screen/model/get_blood_pressure_data_list_entity';

/**
 * The class is looked up when the function is called, and fromJson is invoked on it, so `this`
 * inside a static method is the class.
 */
export const $GetBloodPressureDataListEntityFromJson = (json: JsonObject): GetBloodPressureDataListEntity => GetBloodPressureDataListEntity.fromJson(json);
export const $GetBloodPressureDataListEntityToJson = (record: GetBloodPressureDataListEntity): Record<string, unknown> => GetBloodPressureDataListEntity.toJson(record);
export const $GetBloodPressureDataListDataFromJson = (json: JsonObject): GetBloodPressureDataListData => GetBloodPressureDataListData.fromJson(json);
export const $GetBloodPressureDataListDataToJson = (record: GetBloodPressureDataListData): Record<string, unknown> => GetBloodPressureDataListData.toJson(record);
export const $GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResultsFromJson = (json: JsonObject): GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults => GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults.fromJson(json);
/**
 * Returns the object toJson builds, not a string; turning it into text is left to the caller.
 */
export const $GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResultsToJson = (record: GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults): Record<string, unknown> => GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults.toJson(record);
