/*
 * Converts the reject reason list entity and its data class to and from JSON through their static
 * methods. The functions neither sort nor filter; what the model returns is what the caller gets.
 */
import type { JsonObject } from '../../support/json/record';
import { RejectReasonListEntity, RejectReasonListData } from '../../screen/order_view/model/reject_reason_list_entity';

export const $RejectReasonListEntityFromJson = (json: JsonObject): RejectReasonListEntity => RejectReasonListEntity.fromJson(json);
export const $RejectReasonListEntityToJson = (record: RejectReasonListEntity): Record<string, unknown> => RejectReasonListEntity.toJson(record);
export const $RejectReasonListDataFromJson = (json: JsonObject): RejectReasonListData => RejectReasonListData.fromJson(json);
export const $RejectReasonListDataToJson = (record: RejectReasonListData): Record<string, unknown> => RejectReasonListData.toJson(record);
