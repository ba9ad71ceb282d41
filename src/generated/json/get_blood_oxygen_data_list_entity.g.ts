/*
 * Makes the static fromJson and toJson of the blood oxygen list records callable as plain
 * functions. Each call goes directly to the class, without the name lookup, logging or null result
 * of `jsonConvert.convert`.
 */
import type { JsonObject } from '../../support/json/record';
import {
  GetBloodOxygenDataListEntity,
  GetBloodOxygenDataListData,
  GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults,
} from '../../screen/health_vitals/health_vitals_details_screen/blood_oxygen_details_screen/model/get_blood_oxygen_data_list_entity';

/**
 * Takes a decoded object, not JSON text, so a response body has to be parsed before it gets here.
 */
export const $GetBloodOxygenDataListEntityFromJson = (json: JsonObject): GetBloodOxygenDataListEntity => GetBloodOxygenDataListEntity.fromJson(json);
export const $GetBloodOxygenDataListEntityToJson = (record: GetBloodOxygenDataListEntity): Record<string, unknown> => GetBloodOxygenDataListEntity.toJson(record);
export const $GetBloodOxygenDataListDataFromJson = (json: JsonObject): GetBloodOxygenDataListData => GetBloodOxygenDataListData.fromJson(json);
export const $GetBloodOxygenDataListDataToJson = (record: GetBloodOxygenDataListData): Record<string, unknown> => GetBloodOxygenDataListData.toJson(record);
export const $GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResultsFromJson = (json: JsonObject): GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults => GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults.fromJson(json);
/**
 * The class method is called with the record as an argument; the record itself needs no toJson
 * method for this to work.
 */
export const $GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResultsToJson = (record: GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults): Record<string, unknown> => GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults.toJson(record);
