/*
 * Converts the models for starting a Razorpay transaction to and from JSON. The entity, its data
 * and the payer details are separate classes with a pair each, all forwarding to static
 * converters. The functions make no network call and start no payment; they map objects in memory.
 */
import type { JsonObject } from '../../support/json/record';
import {
  RazorpayInitiateTransactionEntity,
  RazorpayInitiateTransactionData,
  RazorpayInitiateTransactionDataPayerDetails,
} from '../../screen/order_view/model/razorpay_initiate_transaction_entity';

export const $RazorpayInitiateTransactionEntityFromJson = (json: JsonObject): RazorpayInitiateTransactionEntity => RazorpayInitiateTransactionEntity.fromJson(json);
export const $RazorpayInitiateTransactionEntityToJson = (record: RazorpayInitiateTransactionEntity): Record<string, unknown> => RazorpayInitiateTransactionEntity.toJson(record);
export const $RazorpayInitiateTransactionDataFromJson = (json: JsonObject): RazorpayInitiateTransactionData => RazorpayInitiateTransactionData.fromJson(json);
export const $RazorpayInitiateTransactionDataToJson = (record: RazorpayInitiateTransactionData): Record<string, unknown> => RazorpayInitiateTransactionData.toJson(record);
/**
 * Payer details can be read alone, given the inner object and not the whole response.
 */
export const $RazorpayInitiateTransactionDataPayerDetailsFromJson = (json: JsonObject): RazorpayInitiateTransactionDataPayerDetails => RazorpayInitiateTransactionDataPayerDetails.fromJson(json);
export const $RazorpayInitiateTransactionDataPayerDetailsToJson = (record: RazorpayInitiateTransactionDataPayerDetails): Record<string, unknown> => RazorpayInitiateTransactionDataPayerDetails.toJson(record);
