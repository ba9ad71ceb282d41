/*
 * Checks how the profile and sign-up replies are read from JSON text and written back. Each sample
 * goes through `obj` into a generated or hand-written reader, and the resulting record is compared
 * by value, by key order, or by reading its stored text again. The samples mix numbers and strings
 * on purpose of the checks: fields must come out in their declared type whatever type the reply
 * used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../../../support/json/json_value';
import { $ProfileEntityFromJson } from '../../../generated/json/profile_entity.g';
import { $LoginDataFromJson } from '../../../generated/json/login_entity.g';
import { ProfileData } from './profile_entity';
import { $UserDetailsResponseEntityFromJson, UserDetailsResponseData } from '../../signup/model/user_details_response_entity';
import { $RequestOtpResponseEntityFromJson, $RequestOtpResponseEntityToJson } from '../../signup/model/request_otp_response_entity';

const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

// Silences debug output while the tests run; decoding done directly in a describe body happens
// earlier, at collection, and is not covered.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The order matters as well as the names, since the tests compare it with the output of `toJson`.
 */
const USER_KEYS = [
  'profile_picture', 'id', 'patient_id', 'accesstoken', 'balance', 'firstname', 'is_registered', 'lastname', 'mobile',
  'patient_code', 'status', 'user_type', 'zipcode', 'blood_group', 'email', 'is_email_verified', 'dob', 'gender',
];

/**
 * Several values have another JSON type than their field: `patient_id` 77 must be read as '77',
 * and `user_type` "2" as the number 2.
 */
const PROFILE = `{"status_code": "1", "status_message": "Profile", "datetime": "now", "data": {
  "profile_picture": "p.jpg", "id": "901", "patient_id": 77, "accesstoken": "tok-1", "balance": 120, "firstname": "Asha",
  "is_registered": "1", "lastname": "Rao", "mobile": 9876543210, "patient_code": "P-77", "status": "active",
  "user_type": "2", "zipcode": "411001", "blood_group": "B+", "email": "asha@example.test", "is_email_verified": 0,
  "dob": "1990-01-01", "gender": "female", "preferred_chemist_id": 12,
  "preferred_chemist_details": {"mobile": "9800000000", "pharmacy_name": "Zobo Chemist", "address": "1 Market St",
    "address_line2": "", "city": "Pune", "state": "MH", "chemist_code": "ZC-12", "zipcode": 411001},
  "can_change_preferred_chemist": "1"}}`;

describe('ProfileEntity', () => {
  // Decoded once at collection and shared by both tests, so neither may change it.
  const profile = $ProfileEntityFromJson(obj(PROFILE)).data as ProfileData;

  it('reads the profile with its preferred pharmacy', () => {
    expect(profile).toMatchObject({ patient_id: '77', balance: 120, mobile: '9876543210', user_type: 2, is_email_verified: '0', preferred_chemist_id: '12' });
    expect(profile.preferred_chemist_details).toMatchObject({ pharmacy_name: 'Zobo Chemist', chemist_code: 'ZC-12', zipcode: '411001' });
    // `toEqual` on the key list fixes the order too: the 18 user keys first, then the three about
    // the pharmacy.
    expect(Object.keys(ProfileData.toJson(profile))).toEqual([...USER_KEYS, 'preferred_chemist_id', 'preferred_chemist_details', 'can_change_preferred_chemist']);
  });

  it('stores a text that reads back as the same profile, and as a user record with its 13 shared keys and no password', () => {
    const text = ProfileData.toString(profile);
    // The stored text is the bare profile, so it is wrapped in "data" to pass through the reply
    // reader again.
    expect($ProfileEntityFromJson(obj(`{"data": ${text}}`)).data).toEqual(profile);
    // The login reader takes the same text: keys it does not know, such as `gender`, are dropped,
    // and `password`, which a profile lacks, becomes null.
    expect($LoginDataFromJson(obj(text))).toEqual({
      id: '901', mobile: '9876543210', patient_id: '77', password: null, status: 'active', is_registered: '1', balance: 120,
      accesstoken: 'tok-1', profile_picture: 'p.jpg', firstname: 'Asha', lastname: 'Rao', patient_code: 'P-77', user_type: 2,
      zipcode: '411001',
    });
  });
});

describe('sign-up replies', () => {
  it('UserDetailsResponseEntity reads the new user in its own key order', () => {
    // The input starts with `gender`, yet the output must end with it, so the order comes from the
    // record and not from the reply.
    const reply = $UserDetailsResponseEntityFromJson(obj('{"status_code": "1", "data": {"gender": "male", "id": 5, "balance": "0.00"}}'));
    const user = reply.data as UserDetailsResponseData;
    expect(user).toMatchObject({ id: '5', balance: 0, gender: 'male', email: null });
    expect(Object.keys(UserDetailsResponseData.toJson(user))).toEqual(USER_KEYS);
    // Absent values are written as explicit nulls, not left out.
    expect(UserDetailsResponseData.toString(user)).toMatch(/^\{"profile_picture":null,"id":"5",.*"gender":"male"\}$/);
  });

  it('RequestOtpResponseEntity keeps "ng_version" before "data" and reads a null referral', () => {
    const reply = $RequestOtpResponseEntityFromJson(
      obj('{"status_code": "1", "ng_version": 3, "data": {"mobile": "9876543210", "otp": 4321, "referral_data": null}}'),
    );
    // The numbers 3 and 4321 become text, and the absent status fields become null.
    expect(reply).toEqual({
      status_code: '1', status_message: null, datetime: null, ng_version: '3',
      data: { mobile: '9876543210', otp: '4321', referral_data: null },
    });
    expect(Object.keys($RequestOtpResponseEntityToJson(reply))).toEqual(['status_code', 'status_message', 'datetime', 'ng_version', 'data']);
  });

  it('RequestOtpResponseEntity reads the referral when there is one', () => {
    const reply = $RequestOtpResponseEntityFromJson(
      obj('{"data": {"referral_data": {"referral_code": "AB12", "referral_id": 7, "referred_by_code": "ZZ"}}}'),
    );
    // Keys missing from the referral, here `referral_entity` and `referral_name`, read as null and
    // do not fail the decoding.
    expect(reply.data?.referral_data).toEqual({ referral_code: 'AB12', referral_entity: null, referral_id: '7', referral_name: null, referred_by_code: 'ZZ' });
  });
});
