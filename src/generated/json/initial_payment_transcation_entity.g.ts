/*
 * Converts the initial payment models to and from JSON through their static methods, for the
 * entity and its data class separately.
 */
import type { JsonObject } from '../../support/json/record';
import { InitialPaymentTransactionEntity, InitialPaymentTranscationData } from '../../screen/order_view/model/initial_payment_transcation_entity';

export const $InitialPaymentTransactionEntityFromJson = (json: JsonObject): InitialPaymentTransactionEntity => InitialPaymentTransactionEntity.fromJson(json);
export const $InitialPaymentTransactionEntityToJson = (record: InitialPaymentTransactionEntity): Record<string, unknown> => InitialPaymentTransactionEntity.toJson(record);
/**
 * Function names follow their class letter for letter, so Transcation here and Transaction above
 * must be kept as they are, or importers no longer resolve.
 */
export const $InitialPaymentTranscationDataFromJson = (json: JsonObject): InitialPaymentTranscationData => InitialPaymentTranscationData.fromJson(json);
export const $InitialPaymentTranscationDataToJson = (record: InitialPaymentTranscationData): Record<string, unknown> => InitialPaymentTranscationData.toJson(record);
