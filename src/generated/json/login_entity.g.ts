/*
 * Converts the login entity and its data object to and from JSON by delegating to the static
 * converters of the two classes, without state of its own.
 */
import type { JsonObject } from '../../support/json/record';
import { LoginEntity, LoginData } from '../../screen/login/model/login_entity';

export const $LoginEntityFromJson = (json: JsonObject): LoginEntity => LoginEntity.fromJson(json);
export const $LoginEntityToJson = (record: LoginEntity): Record<string, unknown> => LoginEntity.toJson(record);
export const $LoginDataFromJson = (json: JsonObject): LoginData => LoginData.fromJson(json);
export const $LoginDataToJson = (record: LoginData): Record<string, unknown> => LoginData.toJson(record);
