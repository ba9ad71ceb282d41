/*
 * Wraps CommonEntity's static fromJson and toJson in standalone functions that add no handling.
 */
import type { JsonObject } from '../../support/json/record';
import { CommonEntity } from '../../models/common_entity';

export const $CommonEntityFromJson = (json: JsonObject): CommonEntity => CommonEntity.fromJson(json);
export const $CommonEntityToJson = (record: CommonEntity): Record<string, unknown> => CommonEntity.toJson(record);
