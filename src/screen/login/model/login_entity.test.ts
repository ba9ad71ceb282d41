/*
 * Checks how the JSON readers turn loosely typed server replies into records and how the records
 * are written back. The password and one-time-code replies run through the same cases because both
 * must yield the same user shape.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../../../support/json/json_value';
import { $LoginDataFromJson, $LoginEntityFromJson, $LoginEntityToJson } from '../../../generated/json/login_entity.g';
import { $LoginWithOTPEntityFromJson } from '../../../generated/json/login_with_otp_entity.g';
import { $RequestLoginOtpEntityFromJson } from '../../../generated/json/request_login_otp_entity.g';
import { LoginData } from './login_entity';
import { LoginWithOTPData } from '../../login_otp/model/login_with_otp_entity';

const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

// Silences `console.debug` so that logging during the reads does not clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Mixes types on purpose: the id and zipcode are numbers where text is wanted, the balance is text
 * where a number is wanted, and "email" is a key the record does not have and must drop.
 */
const USER = `{"id": 901, "mobile": "9876543210", "patient_id": "77", "password": "secret", "status": "active",
  "is_registered": "1", "balance": "250.75", "accesstoken": "tok-1", "profile_picture": "https://img.example/p.jpg",
  "firstname": "Asha", "lastname": "Rao", "patient_code": "P-77", "user_type": 2.0, "zipcode": 411001, "email": "not kept"}`;

/**
 * The same order as the field table of `LoginData`; a field added or moved there must be changed
 * here too.
 */
const LOGIN_KEYS = [
  'id', 'mobile', 'patient_id', 'password', 'status', 'is_registered', 'balance', 'accesstoken', 'profile_picture',
  'firstname', 'lastname', 'patient_code', 'user_type', 'zipcode',
];

describe('password and one-time-code sign-in replies', () => {
  it.each([
    ['LoginEntity', $LoginEntityFromJson, LoginData],
    ['LoginWithOTPEntity', $LoginWithOTPEntityFromJson, LoginWithOTPData],
  ] as const)('%s reads the user with its numbers converted and writes its keys in table order', (_, reader, dataClass) => {
    const reply = reader(obj(`{"status_code": 1, "status_message": "Welcome", "datetime": "now", "data": ${USER}}`));
    expect(reply.status_code).toBe('1');
    expect(reply.data).toEqual({
      id: '901', mobile: '9876543210', patient_id: '77', password: 'secret', status: 'active', is_registered: '1',
      balance: 250, accesstoken: 'tok-1', profile_picture: 'https://img.example/p.jpg', firstname: 'Asha', lastname: 'Rao',
      patient_code: 'P-77', user_type: 2, zipcode: '411001',
    });
    // The cast gives both kinds of reply one static type, so a single set of checks serves either
    // class.
    const data = reply.data as LoginData;
    expect(Object.keys(dataClass.toJson(data))).toEqual(LOGIN_KEYS);
    // Writing the user as text and reading it back must lose nothing, since the stored user record
    // makes the same trip.
    expect($LoginDataFromJson(obj(dataClass.toString(data)))).toEqual(data);
  });

  // Even an empty object yields all four keys, so absent values are still written.
  it('writes the envelope keys first and "data" last', () => {
    expect(Object.keys($LoginEntityToJson($LoginEntityFromJson({})))).toEqual(['status_code', 'status_message', 'datetime', 'data']);
  });

  // A fraction is dropped, not rounded, so "250.75" gives 250, and text that is no number gives
  // null rather than zero or an error.
  it.each<[string, number | null]>([
    ['"250.75"', 250],
    ['250.0', 250],
    ['-3', -3],
    ['"n/a"', null],
  ])('reads "balance" %s as %s', (raw, balance) => {
    expect($LoginDataFromJson(obj(`{"balance": ${raw}}`)).balance).toBe(balance);
  });
});

describe('RequestLoginOtpEntity', () => {
  // Whatever "data" holds becomes text: objects print without quotes, and 2.0 inside a list keeps
  // its fraction, which an ordinary JavaScript number would lose. A null stays null and does not
  // become the text "null".
  it.each<[string, string | null]>([
    ['"OTP sent"', 'OTP sent'],
    ['{"otp": 1234, "mobile": "98"}', '{otp: 1234, mobile: 98}'],
    ['[1, 2.0]', '[1, 2.0]'],
    ['1234', '1234'],
    ['null', null],
  ])('reads "data" %s as the text %j', (raw, text) => {
    expect($RequestLoginOtpEntityFromJson(obj(`{"status_code": "1", "data": ${raw}}`)).data).toBe(text);
  });
});
