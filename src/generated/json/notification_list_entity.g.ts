/*
 * Converts the notification list models to and from JSON, with one pair for the entity, one for
 * its data and one for the results class. The static methods on the classes do the field work.
 * These functions hold no state, so they can be called repeatedly and in any order.
 */
import type { JsonObject } from '../../support/json/record';
import {
  NotificationListEntity, NotificationListData, NotificationListDataResults,
} from '../../screen/notification_list/model/notification_list_entity';

export const $NotificationListEntityFromJson = (json: JsonObject): NotificationListEntity => NotificationListEntity.fromJson(json);
export const $NotificationListEntityToJson = (record: NotificationListEntity): Record<string, unknown> => NotificationListEntity.toJson(record);
export const $NotificationListDataFromJson = (json: JsonObject): NotificationListData => NotificationListData.fromJson(json);
export const $NotificationListDataToJson = (record: NotificationListData): Record<string, unknown> => NotificationListData.toJson(record);
export const $NotificationListDataResultsFromJson = (json: JsonObject): NotificationListDataResults => NotificationListDataResults.fromJson(json);
export const $NotificationListDataResultsToJson = (record: NotificationListDataResults): Record<string, unknown> => NotificationListDataResults.toJson(record);
