/*
 * Converts the membership details models between JSON objects and instances. The entity and its
 * data have a pair each, and so do the category and feature classes. All eight functions call a
 * static converter on the matching class and add nothing to its result, so the shape of the JSON
 * is set by the models.
 */
import type { JsonObject } from '../../support/json/record';
import {
  MembershipDetailsEntity, MembershipDetailsData, MembershipDetailsDataMembershipCategories, MembershipDetailsDataMembershipFetaures,
} from '../../screen/account_menu/model/membership_details_entity';

export const $MembershipDetailsEntityFromJson = (json: JsonObject): MembershipDetailsEntity => MembershipDetailsEntity.fromJson(json);
export const $MembershipDetailsEntityToJson = (record: MembershipDetailsEntity): Record<string, unknown> => MembershipDetailsEntity.toJson(record);
export const $MembershipDetailsDataFromJson = (json: JsonObject): MembershipDetailsData => MembershipDetailsData.fromJson(json);
export const $MembershipDetailsDataToJson = (record: MembershipDetailsData): Record<string, unknown> => MembershipDetailsData.toJson(record);
export const $MembershipDetailsDataMembershipCategoriesFromJson = (json: JsonObject): MembershipDetailsDataMembershipCategories => MembershipDetailsDataMembershipCategories.fromJson(json);
export const $MembershipDetailsDataMembershipCategoriesToJson = (record: MembershipDetailsDataMembershipCategories): Record<string, unknown> => MembershipDetailsDataMembershipCategories.toJson(record);
/**
 * Fetaures is the spelling of the imported class, and the function name repeats it; change the
 * class, the import and both exports together.
 */
export const $MembershipDetailsDataMembershipFetauresFromJson = (json: JsonObject): MembershipDetailsDataMembershipFetaures => MembershipDetailsDataMembershipFetaures.fromJson(json);
export const $MembershipDetailsDataMembershipFetauresToJson = (record: MembershipDetailsDataMembershipFetaures): Record<string, unknown> => MembershipDetailsDataMembershipFetaures.toJson(record);
