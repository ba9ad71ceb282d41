/*
 * Passes family-member-add JSON and records straight to FamilyMemberAddEntity's static fromJson
 * and toJson, letting any error through.
 */
import type { JsonObject } from '../../support/json/record';
import {
  FamilyMemberAddEntity,
} from '../../screen/family_member_add/model/family_member_add_entity';

export const $FamilyMemberAddEntityFromJson = (json: JsonObject): FamilyMemberAddEntity => FamilyMemberAddEntity.fromJson(json);
export const $FamilyMemberAddEntityToJson = (record: FamilyMemberAddEntity): Record<string, unknown> => FamilyMemberAddEntity.toJson(record);
