/*
 * Reads and writes the order tracking entity and its data class as JSON by forwarding to their
 * static converters. A missing or mistyped field is handled, or not, by the model, as no check is
 * made here.
 */
import type { JsonObject } from '../../support/json/record';
import { OrderTrackingEntity, OrderTrackingData } from '../../screen/order_tracking_bottom_sheet/model/order_tracking_entity';

export const $OrderTrackingEntityFromJson = (json: JsonObject): OrderTrackingEntity => OrderTrackingEntity.fromJson(json);
export const $OrderTrackingEntityToJson = (record: OrderTrackingEntity): Record<string, unknown> => OrderTrackingEntity.toJson(record);
export const $OrderTrackingDataFromJson = (json: JsonObject): OrderTrackingData => OrderTrackingData.fromJson(json);
export const $OrderTrackingDataToJson = (record: OrderTrackingData): Record<string, unknown> => OrderTrackingData.toJson(record);
