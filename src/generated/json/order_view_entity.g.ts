/*
 * Converts the order view models to and from JSON. Six classes have a reader and a writer each:
 * the outer entity, its data, and the classes for notes, medicines, prescriptions and the delivery
 * timeline. The readers take a JsonObject that has already been parsed, not JSON text. The writers
 * likewise stop at a plain record, so turning it into text is a separate step for the caller.
 */
import type { JsonObject } from '../../support/json/record';
import {
  OrderViewEntity,
  OrderViewData,
  OrderViewDataNotes,
  OrderViewDataMedicineDetails,
  OrderViewDataPrescriptionDetails,
  OrderViewDataDeliveryTimeline,
} from '../../screen/order_view/model/order_view_entity';

export const $OrderViewEntityFromJson = (json: JsonObject): OrderViewEntity => OrderViewEntity.fromJson(json);
export const $OrderViewEntityToJson = (record: OrderViewEntity): Record<string, unknown> => OrderViewEntity.toJson(record);
export const $OrderViewDataFromJson = (json: JsonObject): OrderViewData => OrderViewData.fromJson(json);
export const $OrderViewDataToJson = (record: OrderViewData): Record<string, unknown> => OrderViewData.toJson(record);
export const $OrderViewDataNotesFromJson = (json: JsonObject): OrderViewDataNotes => OrderViewDataNotes.fromJson(json);
export const $OrderViewDataNotesToJson = (record: OrderViewDataNotes): Record<string, unknown> => OrderViewDataNotes.toJson(record);
/**
 * Reads one medicine object, so a list of them needs one call per element.
 */
export const $OrderViewDataMedicineDetailsFromJson = (json: JsonObject): OrderViewDataMedicineDetails => OrderViewDataMedicineDetails.fromJson(json);
export const $OrderViewDataMedicineDetailsToJson = (record: OrderViewDataMedicineDetails): Record<string, unknown> => OrderViewDataMedicineDetails.toJson(record);
export const $OrderViewDataPrescriptionDetailsFromJson = (json: JsonObject): OrderViewDataPrescriptionDetails => OrderViewDataPrescriptionDetails.fromJson(json);
export const $OrderViewDataPrescriptionDetailsToJson = (record: OrderViewDataPrescriptionDetails): Record<string, unknown> => OrderViewDataPrescriptionDetails.toJson(record);
export const $OrderViewDataDeliveryTimelineFromJson = (json: JsonObject): OrderViewDataDeliveryTimeline => OrderViewDataDeliveryTimeline.fromJson(json);
export const $OrderViewDataDeliveryTimelineToJson = (record: OrderViewDataDeliveryTimeline): Record<string, unknown> => OrderViewDataDeliveryTimeline.toJson(record);
