/*
 * Exposes AddAddressEntity's JSON reader and writer as plain functions; both only delegate, so
 * conversion changes belong in that class.
 */
import type { JsonObject } from '../../support/json/record';
import {
  AddAddressEntity,
} from '../../screen/add_address/model/add_address_entity';

export const $AddAddressEntityFromJson = (json: JsonObject): AddAddressEntity => AddAddressEntity.fromJson(json);
export const $AddAddressEntityToJson = (record: AddAddressEntity): Record<string, unknown> => AddAddressEntity.toJson(record);
