/*
 * Maps the models from init_entity to and from JSON, one reader and one writer per class. The
 * caller picks the function for the type it has; nothing here inspects the JSON to choose a class.
 * The work is done by the static fromJson and toJson of the models, so defaults and missing keys
 * are decided there. A class added to the model needs its own pair here if it is to be converted
 * through this module.
 */
import type { JsonObject } from '../../support/json/record';
import {
  InitEntity, InitData, InitDataLabels, InitDataSettingResults, InitDataPharmacyAddress, InitDataProductGuidelineList, PreferredPharmacyDetailsBean, FamilyMemberDetailModel,
} from '../../models/init_entity';

export const $InitEntityFromJson = (json: JsonObject): InitEntity => InitEntity.fromJson(json);
export const $InitEntityToJson = (record: InitEntity): Record<string, unknown> => InitEntity.toJson(record);
export const $InitDataFromJson = (json: JsonObject): InitData => InitData.fromJson(json);
export const $InitDataToJson = (record: InitData): Record<string, unknown> => InitData.toJson(record);
export const $InitDataLabelsFromJson = (json: JsonObject): InitDataLabels => InitDataLabels.fromJson(json);
export const $InitDataLabelsToJson = (record: InitDataLabels): Record<string, unknown> => InitDataLabels.toJson(record);
/**
 * The json parameter is the one argument forwarded, so this reader can be handed straight to an
 * array map; the index that map also supplies is ignored.
 */
export const $InitDataSettingResultsFromJson = (json: JsonObject): InitDataSettingResults => InitDataSettingResults.fromJson(json);
export const $InitDataSettingResultsToJson = (record: InitDataSettingResults): Record<string, unknown> => InitDataSettingResults.toJson(record);
export const $InitDataPharmacyAddressFromJson = (json: JsonObject): InitDataPharmacyAddress => InitDataPharmacyAddress.fromJson(json);
export const $InitDataPharmacyAddressToJson = (record: InitDataPharmacyAddress): Record<string, unknown> => InitDataPharmacyAddress.toJson(record);
export const $InitDataProductGuidelineListFromJson = (json: JsonObject): InitDataProductGuidelineList => InitDataProductGuidelineList.fromJson(json);
export const $InitDataProductGuidelineListToJson = (record: InitDataProductGuidelineList): Record<string, unknown> => InitDataProductGuidelineList.toJson(record);
export const $PreferredPharmacyDetailsBeanFromJson = (json: JsonObject): PreferredPharmacyDetailsBean => PreferredPharmacyDetailsBean.fromJson(json);
/**
 * Values in the returned record are typed unknown, so a caller must narrow one before using it as
 * a text or number.
 */
export const $PreferredPharmacyDetailsBeanToJson = (record: PreferredPharmacyDetailsBean): Record<string, unknown> => PreferredPharmacyDetailsBean.toJson(record);
export const $FamilyMemberDetailModelFromJson = (json: JsonObject): FamilyMemberDetailModel => FamilyMemberDetailModel.fromJson(json);
export const $FamilyMemberDetailModelToJson = (record: FamilyMemberDetailModel): Record<string, unknown> => FamilyMemberDetailModel.toJson(record);
