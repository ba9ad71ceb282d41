/*
 * Converts medicine search models to and from JSON through the static methods of three classes.
 * Input and output are single objects, and any failure in a converter is passed on to the caller.
 */
import type { JsonObject } from '../../support/json/record';
import {
  MedicineSearchEntity, MedicineSearchData, MedicineSearchDataData,
} from '../../screen/medicine_search/model/medicine_search_entity';

export const $MedicineSearchEntityFromJson = (json: JsonObject): MedicineSearchEntity => MedicineSearchEntity.fromJson(json);
export const $MedicineSearchEntityToJson = (record: MedicineSearchEntity): Record<string, unknown> => MedicineSearchEntity.toJson(record);
export const $MedicineSearchDataFromJson = (json: JsonObject): MedicineSearchData => MedicineSearchData.fromJson(json);
export const $MedicineSearchDataToJson = (record: MedicineSearchData): Record<string, unknown> => MedicineSearchData.toJson(record);
/**
 * DataData is a class of its own, distinct from MedicineSearchData, so choose the reader by the
 * level of the object in hand.
 */
export const $MedicineSearchDataDataFromJson = (json: JsonObject): MedicineSearchDataData => MedicineSearchDataData.fromJson(json);
export const $MedicineSearchDataDataToJson = (record: MedicineSearchDataData): Record<string, unknown> => MedicineSearchDataData.toJson(record);
