/*
 * Exposes the static fromJson and toJson of the dashboard record classes as standalone functions,
 * in pairs. Each one makes a single call to its class and returns the result unchanged, holding no
 * state, so the functions can be used in any order. Field handling, defaults and nested records
 * are the business of the model classes, and a change there takes effect here without an edit.
 */
import type { JsonObject } from '../../support/json/record';
import {
  DashboardEntity, DashboardData, OfferData, DashboardDataOrderDetails, DashboardDataHealthCareCategories, DashboardDataChemistDetails, DashboardDataExclusiveProducts, DashboardDataTrendingProducts, DashboardDataLatestArrivals, DashboardDataPromotionCategories, DashboardDataPromotionCategoriesItems, DashboardDataMedicineCategories, CardData, MembershipDetails, ChemistDashboardData,
} from '../../screen/dashboard/model/dashboard_entity';

/**
 * Unlike `jsonConvert.convert`, this does not look up a name, log, or turn a failure into null;
 * whatever the class throws reaches the caller.
 */
export const $DashboardEntityFromJson = (json: JsonObject): DashboardEntity => DashboardEntity.fromJson(json);
/**
 * toJson is a static method that takes the record as its argument, so it is called on the class
 * and not on the record.
 */
export const $DashboardEntityToJson = (record: DashboardEntity): Record<string, unknown> => DashboardEntity.toJson(record);
export const $DashboardDataFromJson = (json: JsonObject): DashboardData => DashboardData.fromJson(json);
export const $DashboardDataToJson = (record: DashboardData): Record<string, unknown> => DashboardData.toJson(record);
/**
 * OfferData does not carry the DashboardData prefix but comes from the same model module.
 */
export const $OfferDataFromJson = (json: JsonObject): OfferData => OfferData.fromJson(json);
export const $OfferDataToJson = (record: OfferData): Record<string, unknown> => OfferData.toJson(record);
export const $DashboardDataOrderDetailsFromJson = (json: JsonObject): DashboardDataOrderDetails => DashboardDataOrderDetails.fromJson(json);
export const $DashboardDataOrderDetailsToJson = (record: DashboardDataOrderDetails): Record<string, unknown> => DashboardDataOrderDetails.toJson(record);
export const $DashboardDataHealthCareCategoriesFromJson = (json: JsonObject): DashboardDataHealthCareCategories => DashboardDataHealthCareCategories.fromJson(json);
export const $DashboardDataHealthCareCategoriesToJson = (record: DashboardDataHealthCareCategories): Record<string, unknown> => DashboardDataHealthCareCategories.toJson(record);
export const $DashboardDataChemistDetailsFromJson = (json: JsonObject): DashboardDataChemistDetails => DashboardDataChemistDetails.fromJson(json);
export const $DashboardDataChemistDetailsToJson = (record: DashboardDataChemistDetails): Record<string, unknown> => DashboardDataChemistDetails.toJson(record);
/**
 * The exclusive, trending and latest-arrival readers all accept a plain JsonObject, so the
 * compiler cannot tell when an object meant for one is passed to another. The caller has to pick
 * the matching reader.
 */
export const $DashboardDataExclusiveProductsFromJson = (json: JsonObject): DashboardDataExclusiveProducts => DashboardDataExclusiveProducts.fromJson(json);
export const $DashboardDataExclusiveProductsToJson = (record: DashboardDataExclusiveProducts): Record<string, unknown> => DashboardDataExclusiveProducts.toJson(record);
export const $DashboardDataTrendingProductsFromJson = (json: JsonObject): DashboardDataTrendingProducts => DashboardDataTrendingProducts.fromJson(json);
export const $DashboardDataTrendingProductsToJson = (record: DashboardDataTrendingProducts): Record<string, unknown> => DashboardDataTrendingProducts.toJson(record);
export const $DashboardDataLatestArrivalsFromJson = (json: JsonObject): DashboardDataLatestArrivals => DashboardDataLatestArrivals.fromJson(json);
export const $DashboardDataLatestArrivalsToJson = (record: DashboardDataLatestArrivals): Record<string, unknown> => DashboardDataLatestArrivals.toJson(record);
export const $DashboardDataPromotionCategoriesFromJson = (json: JsonObject): DashboardDataPromotionCategories => DashboardDataPromotionCategories.fromJson(json);
export const $DashboardDataPromotionCategoriesToJson = (record: DashboardDataPromotionCategories): Record<string, unknown> => DashboardDataPromotionCategories.toJson(record);
/**
 * Differs from the reader for DashboardDataPromotionCategories only by the Items suffix, and both
 * take the same argument type, so a mix-up compiles.
 */
export const $DashboardDataPromotionCategoriesItemsFromJson = (json: JsonObject): DashboardDataPromotionCategoriesItems => DashboardDataPromotionCategoriesItems.fromJson(json);
export const $DashboardDataPromotionCategoriesItemsToJson = (record: DashboardDataPromotionCategoriesItems): Record<string, unknown> => DashboardDataPromotionCategoriesItems.toJson(record);
export const $DashboardDataMedicineCategoriesFromJson = (json: JsonObject): DashboardDataMedicineCategories => DashboardDataMedicineCategories.fromJson(json);
export const $DashboardDataMedicineCategoriesToJson = (record: DashboardDataMedicineCategories): Record<string, unknown> => DashboardDataMedicineCategories.toJson(record);
export const $CardDataFromJson = (json: JsonObject): CardData => CardData.fromJson(json);
export const $CardDataToJson = (record: CardData): Record<string, unknown> => CardData.toJson(record);
/**
 * This MembershipDetails is the dashboard model's class. MembershipDetailsEntity and
 * MembershipDetailsData belong to the account menu's model and are not interchangeable with it by
 * name.
 */
export const $MembershipDetailsFromJson = (json: JsonObject): MembershipDetails => MembershipDetails.fromJson(json);
export const $MembershipDetailsToJson = (record: MembershipDetails): Record<string, unknown> => MembershipDetails.toJson(record);
export const $ChemistDashboardDataFromJson = (json: JsonObject): ChemistDashboardData => ChemistDashboardData.fromJson(json);
/**
 * The return type leaves the field values unknown, so code that reads them back has to check their
 * types.
 */
export const $ChemistDashboardDataToJson = (record: ChemistDashboardData): Record<string, unknown> => ChemistDashboardData.toJson(record);
