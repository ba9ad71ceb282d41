/*
 * Converts the profile models to and from JSON. The entity, its data and the preferred chemist
 * details have independent pairs, so the chemist part can be converted alone. Field rules are in
 * the static methods that these functions call.
 */
import type { JsonObject } from '../../support/json/record';
import { ProfileEntity, ProfileData, ProfileDataPreferredChemistDetails } from '../../screen/profile/model/profile_entity';

export const $ProfileEntityFromJson = (json: JsonObject): ProfileEntity => ProfileEntity.fromJson(json);
export const $ProfileEntityToJson = (record: ProfileEntity): Record<string, unknown> => ProfileEntity.toJson(record);
export const $ProfileDataFromJson = (json: JsonObject): ProfileData => ProfileData.fromJson(json);
export const $ProfileDataToJson = (record: ProfileData): Record<string, unknown> => ProfileData.toJson(record);
export const $ProfileDataPreferredChemistDetailsFromJson = (json: JsonObject): ProfileDataPreferredChemistDetails => ProfileDataPreferredChemistDetails.fromJson(json);
export const $ProfileDataPreferredChemistDetailsToJson = (record: ProfileDataPreferredChemistDetails): Record<string, unknown> => ProfileDataPreferredChemistDetails.toJson(record);
