/*
 * Converts a push notification entity to and from a JSON object by calling the static methods of
 * its class.
 */
import type { JsonObject } from '../../support/json/record';
import { PushNotificationEntity } from '../../notification_service/push_notification_entity';

export const $PushNotificationEntityFromJson = (json: JsonObject): PushNotificationEntity =>
  PushNotificationEntity.fromJson(json);
export const $PushNotificationEntityToJson = (record: PushNotificationEntity): Record<string, unknown> =>
  PushNotificationEntity.toJson(record);
