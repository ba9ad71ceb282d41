/*
 * Exposes AddressData's JSON reader and writer as plain functions that add no conversion of their
 * own.
 */
import type { JsonObject } from '../../support/json/record';
import { AddressData } from '../../models/address_entity';

export const $AddressDataFromJson = (json: JsonObject): AddressData => AddressData.fromJson(json);
export const $AddressDataToJson = (record: AddressData): Record<string, unknown> => AddressData.toJson(record);
