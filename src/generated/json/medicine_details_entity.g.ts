/*
 * Reads and writes the medicine details models as JSON. Five classes are covered, and a function
 * for one class does not call the function of another in this module; how nested objects are
 * converted is up to the static methods in the model. Callers can therefore convert a whole entity
 * or a single part such as an image.
 */
import type { JsonObject } from '../../support/json/record';
import {
  MedicineDetailsEntity, MedicineDetailsData, MedicineImage, MedicineDetailsDataAlternativeResults, MedicineDetailsDataAlternativeResultsResults,
} from '../../screen/medicine_details/model/medicine_details_entity';

export const $MedicineDetailsEntityFromJson = (json: JsonObject): MedicineDetailsEntity => MedicineDetailsEntity.fromJson(json);
export const $MedicineDetailsEntityToJson = (record: MedicineDetailsEntity): Record<string, unknown> => MedicineDetailsEntity.toJson(record);
export const $MedicineDetailsDataFromJson = (json: JsonObject): MedicineDetailsData => MedicineDetailsData.fromJson(json);
export const $MedicineDetailsDataToJson = (record: MedicineDetailsData): Record<string, unknown> => MedicineDetailsData.toJson(record);
/**
 * MedicineImage lacks the MedicineDetails prefix of its neighbours, but it comes from the same
 * model module.
 */
export const $MedicineImageFromJson = (json: JsonObject): MedicineImage => MedicineImage.fromJson(json);
export const $MedicineImageToJson = (record: MedicineImage): Record<string, unknown> => MedicineImage.toJson(record);
export const $MedicineDetailsDataAlternativeResultsFromJson = (json: JsonObject): MedicineDetailsDataAlternativeResults => MedicineDetailsDataAlternativeResults.fromJson(json);
export const $MedicineDetailsDataAlternativeResultsToJson = (record: MedicineDetailsDataAlternativeResults): Record<string, unknown> => MedicineDetailsDataAlternativeResults.toJson(record);
/**
 * The second Results in the name marks a different class from the one above, so the two readers
 * are not interchangeable.
 */
export const $MedicineDetailsDataAlternativeResultsResultsFromJson = (json: JsonObject): MedicineDetailsDataAlternativeResultsResults => MedicineDetailsDataAlternativeResultsResults.fromJson(json);
export const $MedicineDetailsDataAlternativeResultsResultsToJson = (record: MedicineDetailsDataAlternativeResultsResults): Record<string, unknown> => MedicineDetailsDataAlternativeResultsResults.toJson(record);
