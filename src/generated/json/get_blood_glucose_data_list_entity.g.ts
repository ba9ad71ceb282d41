/*
 * Gives the blood glucose list records standalone read and write functions, each forwarding to a
 * static method of its class. Nothing is cached, checked or caught here, so the result and any
 * error are those of the class.
 */
import type { JsonObject } from '../../support/json/record';
import {
  GetBloodGlucoseDataListEntity,
  GetBloodGlucoseDataListData,
  GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults,
} from '../../screen/health_vitals/health_vitals_details_screen/blood_glucose_details_screen/model/get_blood_glucose_data_list_entity';

/**
 * The readers in this group share one argument type, so the compiler does not notice when JSON for
 * one level is passed to the reader of another.
 */
export const $GetBloodGlucoseDataListEntityFromJson = (json: JsonObject): GetBloodGlucoseDataListEntity => GetBloodGlucoseDataListEntity.fromJson(json);
export const $GetBloodGlucoseDataListEntityToJson = (record: GetBloodGlucoseDataListEntity): Record<string, unknown> => GetBloodGlucoseDataListEntity.toJson(record);
export const $GetBloodGlucoseDataListDataFromJson = (json: JsonObject): GetBloodGlucoseDataListData => GetBloodGlucoseDataListData.fromJson(json);
export const $GetBloodGlucoseDataListDataToJson = (record: GetBloodGlucoseDataListData): Record<string, unknown> => GetBloodGlucoseDataListData.toJson(record);
/**
 * The doubled name is the class's actual exported name, so renaming it means changing the model
 * and the registry too.
 */
export const $GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResultsFromJson = (json: JsonObject): GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults => GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults.fromJson(json);
export const $GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResultsToJson = (record: GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults): Record<string, unknown> => GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults.toJson(record);
