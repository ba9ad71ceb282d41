/*
 * Converts the medicine category models to and from JSON, with a pair of functions for the entity,
 * the data and the results class. The functions are thin: one argument goes in, and the static
 * converter's return value comes out as it is. They share no state and may be called in any order.
 */
import type { JsonObject } from '../../support/json/record';
import {
  MedicineCategoryEntity, MedicineCategoryData, MedicineCategoryDataResults,
} from '../../screen/dashboard/screens/medicine_category/model/medicine_category_entity';

export const $MedicineCategoryEntityFromJson = (json: JsonObject): MedicineCategoryEntity => MedicineCategoryEntity.fromJson(json);
export const $MedicineCategoryEntityToJson = (record: MedicineCategoryEntity): Record<string, unknown> => MedicineCategoryEntity.toJson(record);
export const $MedicineCategoryDataFromJson = (json: JsonObject): MedicineCategoryData => MedicineCategoryData.fromJson(json);
export const $MedicineCategoryDataToJson = (record: MedicineCategoryData): Record<string, unknown> => MedicineCategoryData.toJson(record);
export const $MedicineCategoryDataResultsFromJson = (json: JsonObject): MedicineCategoryDataResults => MedicineCategoryDataResults.fromJson(json);
export const $MedicineCategoryDataResultsToJson = (record: MedicineCategoryDataResults): Record<string, unknown> => MedicineCategoryDataResults.toJson(record);
