/*
 * Gives the loyalty points entity and its data class plain functions for JSON conversion. They can
 * be passed around as values, because the class is named inside the function and no receiver has
 * to be bound.
 */
import type { JsonObject } from '../../support/json/record';
import {
  LoyaltyPointsEntity, LoyaltyPointsData,
} from '../../screen/account_menu/model/loyalty_points_entity';

export const $LoyaltyPointsEntityFromJson = (json: JsonObject): LoyaltyPointsEntity => LoyaltyPointsEntity.fromJson(json);
export const $LoyaltyPointsEntityToJson = (record: LoyaltyPointsEntity): Record<string, unknown> => LoyaltyPointsEntity.toJson(record);
export const $LoyaltyPointsDataFromJson = (json: JsonObject): LoyaltyPointsData => LoyaltyPointsData.fromJson(json);
export const $LoyaltyPointsDataToJson = (record: LoyaltyPointsData): Record<string, unknown> => LoyaltyPointsData.toJson(record);
