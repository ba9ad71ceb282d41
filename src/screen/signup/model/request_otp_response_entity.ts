/*
 * Describes the reply to a request for a sign-up code and converts it from and to JSON. The
 * envelope holds the data record, which may hold a referral record; the sign-up screen reads that
 * innermost part to decide what its referral field shows. Each record's type and its definition
 * share one name.
 */
import { defineRecord, f, type JsonObject } from '../../../support/json/record';
import { versionedEnvelope, type VersionedEnvelope } from '../../../models/envelope';

/** The reply of "login/signup_sendotp". */
export type RequestOtpResponseEntity = VersionedEnvelope<ReqOtpResponseData>;

/**
 * The data record is given as a function because its const is initialised further down; naming it
 * directly here would throw while the module loads.
 */
export const RequestOtpResponseEntity = defineRecord<RequestOtpResponseEntity>(
  'RequestOtpResponseEntity',
  versionedEnvelope(f.record('data', () => ReqOtpResponseData)),
);

/** The code sent for sign-up. */
export interface ReqOtpResponseData {
  mobile: string | null;
  otp: string | null;
  /**
   * When null, the sign-up screen keeps the typed referral code in its field.
   */
  referral_data: ReferralData | null;
}

export const ReqOtpResponseData = defineRecord<ReqOtpResponseData>('ReqOtpResponseData', [
  f.text('mobile'),
  f.text('otp'),
  f.record('referral_data', () => ReferralData),
]);

/** Who referred the new user. */
export interface ReferralData {
  referral_code: string | null;
  referral_entity: string | null;
  referral_id: string | null;
  /**
   * Replaces the typed code in the sign-up screen's referral field; null shows as empty text.
   */
  referral_name: string | null;
  referred_by_code: string | null;
}

export const ReferralData = defineRecord<ReferralData>('ReferralData', [
  f.text('referral_code'),
  f.text('referral_entity'),
  f.text('referral_id'),
  f.text('referral_name'),
  f.text('referred_by_code'),
]);

export const $RequestOtpResponseEntityFromJson = (json: JsonObject): RequestOtpResponseEntity => RequestOtpResponseEntity.fromJson(json);
export const $RequestOtpResponseEntityToJson = (record: RequestOtpResponseEntity): Record<string, unknown> => RequestOtpResponseEntity.toJson(record);
export const $ReqOtpResponseDataFromJson = (json: JsonObject): ReqOtpResponseData => ReqOtpResponseData.fromJson(json);
export const $ReqOtpResponseDataToJson = (record: ReqOtpResponseData): Record<string, unknown> => ReqOtpResponseData.toJson(record);
export const $ReferralDataFromJson = (json: JsonObject): ReferralData => ReferralData.fromJson(json);
export const $ReferralDataToJson = (record: ReferralData): Record<string, unknown> => ReferralData.toJson(record);
