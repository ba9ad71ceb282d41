/*
 * Converts orders list models in both directions between JSON objects and instances. The three
 * pairs delegate to static methods of the entity, data and results classes. Since nothing is
 * altered on the way, a wrong value in an order points to the model or its input.
 */
import type { JsonObject } from '../../support/json/record';
import {
  OrdersListEntity,
  OrdersListData,
  OrdersListDataResults,
} from '../../screen/orders_list/model/orders_list_entity';

export const $OrdersListEntityFromJson = (json: JsonObject): OrdersListEntity => OrdersListEntity.fromJson(json);
export const $OrdersListEntityToJson = (record: OrdersListEntity): Record<string, unknown> => OrdersListEntity.toJson(record);
export const $OrdersListDataFromJson = (json: JsonObject): OrdersListData => OrdersListData.fromJson(json);
export const $OrdersListDataToJson = (record: OrdersListData): Record<string, unknown> => OrdersListData.toJson(record);
export const $OrdersListDataResultsFromJson = (json: JsonObject): OrdersListDataResults => OrdersListDataResults.fromJson(json);
export const $OrdersListDataResultsToJson = (record: OrdersListDataResults): Record<string, unknown> => OrdersListDataResults.toJson(record);
