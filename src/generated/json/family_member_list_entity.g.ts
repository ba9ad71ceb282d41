/*
 * Standalone forms of the static fromJson and toJson of the two family member list records.
 */
import type { JsonObject } from '../../support/json/record';
import {
  FamilyMemberListEntity, FamilyMemberListData,
} from '../../screen/family_member_list/model/family_member_list_entity';

export const $FamilyMemberListEntityFromJson = (json: JsonObject): FamilyMemberListEntity => FamilyMemberListEntity.fromJson(json);
export const $FamilyMemberListEntityToJson = (record: FamilyMemberListEntity): Record<string, unknown> => FamilyMemberListEntity.toJson(record);
/**
 * Reads a FamilyMemberListData object by itself; given the whole response, use the entity reader,
 * as both accept any JsonObject.
 */
export const $FamilyMemberListDataFromJson = (json: JsonObject): FamilyMemberListData => FamilyMemberListData.fromJson(json);
export const $FamilyMemberListDataToJson = (record: FamilyMemberListData): Record<string, unknown> => FamilyMemberListData.toJson(record);
