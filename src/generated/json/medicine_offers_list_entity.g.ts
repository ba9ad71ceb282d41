/*
 * Carries the medicine offers models across the JSON boundary in both directions. For the entity,
 * its data and its results class, a reader and a writer forward to the static converters. A
 * renamed JSON key is changed in the model, while a renamed class also changes the names exported
 * here.
 */
import type { JsonObject } from '../../support/json/record';
import {
  MedicineOffersListEntity, MedicineOffersListData, MedicineOffersListDataResults,
} from '../../screen/dashboard/screens/medicine_offers/model/medicine_offers_list_entity';

export const $MedicineOffersListEntityFromJson = (json: JsonObject): MedicineOffersListEntity => MedicineOffersListEntity.fromJson(json);
export const $MedicineOffersListEntityToJson = (record: MedicineOffersListEntity): Record<string, unknown> => MedicineOffersListEntity.toJson(record);
export const $MedicineOffersListDataFromJson = (json: JsonObject): MedicineOffersListData => MedicineOffersListData.fromJson(json);
export const $MedicineOffersListDataToJson = (record: MedicineOffersListData): Record<string, unknown> => MedicineOffersListData.toJson(record);
export const $MedicineOffersListDataResultsFromJson = (json: JsonObject): MedicineOffersListDataResults => MedicineOffersListDataResults.fromJson(json);
export const $MedicineOffersListDataResultsToJson = (record: MedicineOffersListDataResults): Record<string, unknown> => MedicineOffersListDataResults.toJson(record);
