/*
 * Turns parsed JSON objects into the BMI data list models and back again. Three model classes are
 * covered, with one reader and one writer apiece. The functions keep no state and convert nothing
 * themselves: they pass their argument to the static fromJson or toJson of the class, so a change
 * to field handling belongs in the model.
 */
import type { JsonObject } from '../../support/json/record';
import {
  GetBmiDataListEntity,
  GetBmiDataListData,
  GetBmiDataListDataResultsGetBmiDataListDataResults,
} from '../../screen/health_vitals/health_vitals_details_screen/bmi_details_screen/model/get_bmi_data_list_entity';

export const $GetBmiDataListEntityFromJson = (json: JsonObject): GetBmiDataListEntity => GetBmiDataListEntity.fromJson(json);
export const $GetBmiDataListEntityToJson = (record: GetBmiDataListEntity): Record<string, unknown> => GetBmiDataListEntity.toJson(record);
export const $GetBmiDataListDataFromJson = (json: JsonObject): GetBmiDataListData => GetBmiDataListData.fromJson(json);
export const $GetBmiDataListDataToJson = (record: GetBmiDataListData): Record<string, unknown> => GetBmiDataListData.toJson(record);
/**
 * The export name is $ plus the class name plus FromJson, hence the repeated part.
 */
export const $GetBmiDataListDataResultsGetBmiDataListDataResultsFromJson = (json: JsonObject): GetBmiDataListDataResultsGetBmiDataListDataResults => GetBmiDataListDataResultsGetBmiDataListDataResults.fromJson(json);
export const $GetBmiDataListDataResultsGetBmiDataListDataResultsToJson = (record: GetBmiDataListDataResultsGetBmiDataListDataResults): Record<string, unknown> => GetBmiDataListDataResultsGetBmiDataListDataResults.toJson(record);
