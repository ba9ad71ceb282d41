/*
 * Converts loyalty points history models between JSON objects and instances. The entity, its data
 * and the history class each have a separate pair, so a part can be converted alone. The
 * conversion rules are in the static methods of the classes, which these functions call with their
 * argument unchanged.
 */
import type { JsonObject } from '../../support/json/record';
import {
  LoyaltyPointsHistoryEntity, LoyaltyPointsHistoryData, LoyaltyPointsHistoryDataHistory,
} from '../../screen/loyalty_points_history/model/loyalty_points_history_entity';

export const $LoyaltyPointsHistoryEntityFromJson = (json: JsonObject): LoyaltyPointsHistoryEntity => LoyaltyPointsHistoryEntity.fromJson(json);
export const $LoyaltyPointsHistoryEntityToJson = (record: LoyaltyPointsHistoryEntity): Record<string, unknown> => LoyaltyPointsHistoryEntity.toJson(record);
export const $LoyaltyPointsHistoryDataFromJson = (json: JsonObject): LoyaltyPointsHistoryData => LoyaltyPointsHistoryData.fromJson(json);
export const $LoyaltyPointsHistoryDataToJson = (record: LoyaltyPointsHistoryData): Record<string, unknown> => LoyaltyPointsHistoryData.toJson(record);
/**
 * Takes one history object; for an array, call it once per element.
 */
export const $LoyaltyPointsHistoryDataHistoryFromJson = (json: JsonObject): LoyaltyPointsHistoryDataHistory => LoyaltyPointsHistoryDataHistory.fromJson(json);
export const $LoyaltyPointsHistoryDataHistoryToJson = (record: LoyaltyPointsHistoryDataHistory): Record<string, unknown> => LoyaltyPointsHistoryDataHistory.toJson(record);
