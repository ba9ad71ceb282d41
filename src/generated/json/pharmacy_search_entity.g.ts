/*
 * Converts pharmacy search models between JSON and instances for three classes. The work is handed
 * to static methods, looked up when a function is called and not when this module loads.
 */
import type { JsonObject } from '../../support/json/record';
import {
  PharmacySearchEntity,
  PharmacySearchData,
  PharmacySearchDataPharmacies,
} from '../../screen/nearest_chemist/nearest_chemist_list/model/pharmacy_search_entity';

export const $PharmacySearchEntityFromJson = (json: JsonObject): PharmacySearchEntity => PharmacySearchEntity.fromJson(json);
export const $PharmacySearchEntityToJson = (record: PharmacySearchEntity): Record<string, unknown> => PharmacySearchEntity.toJson(record);
export const $PharmacySearchDataFromJson = (json: JsonObject): PharmacySearchData => PharmacySearchData.fromJson(json);
export const $PharmacySearchDataToJson = (record: PharmacySearchData): Record<string, unknown> => PharmacySearchData.toJson(record);
/**
 * Pharmacies is plural in the class name, yet one call reads one JSON object into one instance.
 */
export const $PharmacySearchDataPharmaciesFromJson = (json: JsonObject): PharmacySearchDataPharmacies => PharmacySearchDataPharmacies.fromJson(json);
export const $PharmacySearchDataPharmaciesToJson = (record: PharmacySearchDataPharmacies): Record<string, unknown> => PharmacySearchDataPharmacies.toJson(record);
