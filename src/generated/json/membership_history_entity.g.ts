/*
 * Moves membership history models into and out of JSON by calling the static converters of three
 * classes. The three pairs are independent, so a history details object can be read without its
 * enclosing entity. No caching takes place: a second call on the same input runs the converter
 * again.
 */
import type { JsonObject } from '../../support/json/record';
import {
  MembershipHistoryEntity, MembershipHistoryData, MembershipHistoryDataHistoryDetails,
} from '../../screen/membership_history/model/membership_history_entity';

export const $MembershipHistoryEntityFromJson = (json: JsonObject): MembershipHistoryEntity => MembershipHistoryEntity.fromJson(json);
export const $MembershipHistoryEntityToJson = (record: MembershipHistoryEntity): Record<string, unknown> => MembershipHistoryEntity.toJson(record);
export const $MembershipHistoryDataFromJson = (json: JsonObject): MembershipHistoryData => MembershipHistoryData.fromJson(json);
export const $MembershipHistoryDataToJson = (record: MembershipHistoryData): Record<string, unknown> => MembershipHistoryData.toJson(record);
export const $MembershipHistoryDataHistoryDetailsFromJson = (json: JsonObject): MembershipHistoryDataHistoryDetails => MembershipHistoryDataHistoryDetails.fromJson(json);
export const $MembershipHistoryDataHistoryDetailsToJson = (record: MembershipHistoryDataHistoryDetails): Record<string, unknown> => MembershipHistoryDataHistoryDetails.toJson(record);
