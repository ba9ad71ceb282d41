/*
 * Reads and writes the Razorpay transaction status models as JSON by forwarding to their static
 * converters. The outer entity and its data class have separate pairs, so the data object can be
 * converted without its wrapper. An error thrown by a converter reaches the caller, as nothing is
 * caught here.
 */
import type { JsonObject } from '../../support/json/record';
import { GetRazorpayTransactionStatusEntity, GetRazorpayTransactionStatusData } from '../../screen/order_view/model/get_razorpay_transaction_status_entity';

export const $GetRazorpayTransactionStatusEntityFromJson = (json: JsonObject): GetRazorpayTransactionStatusEntity => GetRazorpayTransactionStatusEntity.fromJson(json);
export const $GetRazorpayTransactionStatusEntityToJson = (record: GetRazorpayTransactionStatusEntity): Record<string, unknown> => GetRazorpayTransactionStatusEntity.toJson(record);
export const $GetRazorpayTransactionStatusDataFromJson = (json: JsonObject): GetRazorpayTransactionStatusData => GetRazorpayTransactionStatusData.fromJson(json);
export const $GetRazorpayTransactionStatusDataToJson = (record: GetRazorpayTransactionStatusData): Record<string, unknown> => GetRazorpayTransactionStatusData.toJson(record);
