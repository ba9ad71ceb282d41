/*
 * Passes OTP login models to their static JSON converters, one pair for the entity and one for its
 * data. Nothing is validated or logged here; results and errors go straight to the caller.
 */
import type { JsonObject } from '../../support/json/record';
import { LoginWithOTPEntity, LoginWithOTPData } from '../../screen/login_otp/model/login_with_otp_entity';

export const $LoginWithOTPEntityFromJson = (json: JsonObject): LoginWithOTPEntity => LoginWithOTPEntity.fromJson(json);
export const $LoginWithOTPEntityToJson = (record: LoginWithOTPEntity): Record<string, unknown> => LoginWithOTPEntity.toJson(record);
export const $LoginWithOTPDataFromJson = (json: JsonObject): LoginWithOTPData => LoginWithOTPData.fromJson(json);
export const $LoginWithOTPDataToJson = (record: LoginWithOTPData): Record<string, unknown> => LoginWithOTPData.toJson(record);
