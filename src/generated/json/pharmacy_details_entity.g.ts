/*
 * Converts the pharmacy details models to and from JSON, covering the entity, its data, the shop
 * timings and the chemist details. Each function makes one call to the static converter of its
 * class and returns the result. The model classes are imported as values because those static
 * methods run, whereas JsonObject is a type import that vanishes at run time.
 */
import type { JsonObject } from '../../support/json/record';
import {
  PharmacyDetailsEntity,
  PharmacyDetailsData,
  PharmacyDetailsDataShopTimings,
  PharmacyDetailsDataChemistDetails,
} from '../../screen/nearest_chemist/nearest_chemist_details/model/pharmacy_details_entity';

export const $PharmacyDetailsEntityFromJson = (json: JsonObject): PharmacyDetailsEntity => PharmacyDetailsEntity.fromJson(json);
export const $PharmacyDetailsEntityToJson = (record: PharmacyDetailsEntity): Record<string, unknown> => PharmacyDetailsEntity.toJson(record);
export const $PharmacyDetailsDataFromJson = (json: JsonObject): PharmacyDetailsData => PharmacyDetailsData.fromJson(json);
export const $PharmacyDetailsDataToJson = (record: PharmacyDetailsData): Record<string, unknown> => PharmacyDetailsData.toJson(record);
export const $PharmacyDetailsDataShopTimingsFromJson = (json: JsonObject): PharmacyDetailsDataShopTimings => PharmacyDetailsDataShopTimings.fromJson(json);
export const $PharmacyDetailsDataShopTimingsToJson = (record: PharmacyDetailsDataShopTimings): Record<string, unknown> => PharmacyDetailsDataShopTimings.toJson(record);
export const $PharmacyDetailsDataChemistDetailsFromJson = (json: JsonObject): PharmacyDetailsDataChemistDetails => PharmacyDetailsDataChemistDetails.fromJson(json);
export const $PharmacyDetailsDataChemistDetailsToJson = (record: PharmacyDetailsDataChemistDetails): Record<string, unknown> => PharmacyDetailsDataChemistDetails.toJson(record);
