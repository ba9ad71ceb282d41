/*
 * Describes the reply that comes with a new account and converts it from and to JSON.
 * `userSignupApi` has the reply parsed through the envelope, then passes its data to
 * `storeSignupSession`, which stores the id, access token and patient id singly and the whole
 * record as text.
 */
import { defineRecord, f, type JsonObject } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "login/signup". */
export type UserDetailsResponseEntity = Envelope<UserDetailsResponseData>;

/**
 * The function delays the look-up of `UserDetailsResponseData`, a const that has no value yet when
 * this line runs.
 */
export const UserDetailsResponseEntity = defineRecord<UserDetailsResponseEntity>(
  'UserDetailsResponseEntity',
  envelope(f.record('data', () => UserDetailsResponseData)),
);

/** The newly registered user. */
export interface UserDetailsResponseData {
  profile_picture: string | null;
  id: string | null;
  patient_id: string | null;
  /**
   * Stored as the session's token; null is stored as empty text.
   */
  accesstoken: string | null;
  balance: number | null;
  firstname: string | null;
  is_registered: string | null;
  lastname: string | null;
  mobile: string | null;
  patient_code: string | null;
  status: string | null;
  user_type: number | null;
  zipcode: string | null;
  blood_group: string | null;
  email: string | null;
  is_email_verified: string | null;
  dob: string | null;
  gender: string | null;
}

/**
 * The sign-up test expects the stored record to equal the reply's text exactly, and that text has
 * its keys in the order of this list.
 */
export const UserDetailsResponseData = defineRecord<UserDetailsResponseData>('UserDetailsResponseData', [
  f.text('profile_picture'),
  f.text('id'),
  f.text('patient_id'),
  f.text('accesstoken'),
  f.int('balance'),
  f.text('firstname'),
  f.text('is_registered'),
  f.text('lastname'),
  f.text('mobile'),
  f.text('patient_code'),
  f.text('status'),
  f.int('user_type'),
  f.text('zipcode'),
  f.text('blood_group'),
  f.text('email'),
  f.text('is_email_verified'),
  f.text('dob'),
  f.text('gender'),
]);

export const $UserDetailsResponseEntityFromJson = (json: JsonObject): UserDetailsResponseEntity => UserDetailsResponseEntity.fromJson(json);
export const $UserDetailsResponseEntityToJson = (record: UserDetailsResponseEntity): Record<string, unknown> => UserDetailsResponseEntity.toJson(record);
export const $UserDetailsResponseDataFromJson = (json: JsonObject): UserDetailsResponseData => UserDetailsResponseData.fromJson(json);
export const $UserDetailsResponseDataToJson = (record: UserDetailsResponseData): Record<string, unknown> => UserDetailsResponseData.toJson(record);
