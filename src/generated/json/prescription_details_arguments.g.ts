/*
 * Converts prescription details arguments to and from JSON by forwarding to the two static methods
 * of the class, which decide the keys.
 */
import type { JsonObject } from '../../support/json/record';
import { PrescriptionDetailsArguments } from '../../screen/cart/model/prescription_details_arguments';

export const $PrescriptionDetailsArgumentsFromJson = (json: JsonObject): PrescriptionDetailsArguments => PrescriptionDetailsArguments.fromJson(json);
export const $PrescriptionDetailsArgumentsToJson = (record: PrescriptionDetailsArguments): Record<string, unknown> => PrescriptionDetailsArguments.toJson(record);
