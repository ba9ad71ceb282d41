/*
 * Offers the checkout records' static fromJson and toJson as standalone functions.
 */
import type { JsonObject } from '../../support/json/record';
import { CheckoutEntity, CheckoutData } from '../../screen/checkout/model/checkout_entity';

/**
 * Adds no catch: an error thrown by fromJson reaches the caller.
 */
export const $CheckoutEntityFromJson = (json: JsonObject): CheckoutEntity => CheckoutEntity.fromJson(json);
export const $CheckoutEntityToJson = (record: CheckoutEntity): Record<string, unknown> => CheckoutEntity.toJson(record);
export const $CheckoutDataFromJson = (json: JsonObject): CheckoutData => CheckoutData.fromJson(json);
export const $CheckoutDataToJson = (record: CheckoutData): Record<string, unknown> => CheckoutData.toJson(record);
