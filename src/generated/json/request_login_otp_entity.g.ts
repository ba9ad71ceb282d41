/*
 * Converts the OTP request entity to and from JSON; this one class has no separate data class
 * here.
 */
import type { JsonObject } from '../../support/json/record';
import { RequestLoginOtpEntity } from '../../screen/login_otp/model/request_login_otp_entity';

export const $RequestLoginOtpEntityFromJson = (json: JsonObject): RequestLoginOtpEntity => RequestLoginOtpEntity.fromJson(json);
export const $RequestLoginOtpEntityToJson = (record: RequestLoginOtpEntity): Record<string, unknown> => RequestLoginOtpEntity.toJson(record);
