/*
 * Exposes AddressListEntity's JSON reader and writer as plain functions; both only delegate, so
 * conversion changes belong in that class.
 */
import type { JsonObject } from '../../support/json/record';
import {
  AddressListEntity,
} from '../../screen/address_list/model/address_list_entity';

export const $AddressListEntityFromJson = (json: JsonObject): AddressListEntity => AddressListEntity.fromJson(json);
export const $AddressListEntityToJson = (record: AddressListEntity): Record<string, unknown> => AddressListEntity.toJson(record);
