/*
 * Reads a sample start-up reply through the generated functions and checks the conversions, the
 * stored form and the handling of malformed input. The sample is read once and its records are
 * shared by the first two tests; the later tests feed small JSON texts to the readers. Together
 * they pin down where bad input turns into null and where it throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../support/json/json_value';
import { $InitDataFromJson, $InitDataToJson, $InitEntityFromJson } from '../generated/json/init_entity.g';
import { InitData } from './init_entity';

/**
 * The cast is unchecked, so the text must hold a JSON object at its top level.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

beforeEach(() => {
  // Silences console.debug while a test runs; the shared reply below is read earlier, while the
  // suite is collected, so this spy does not cover it.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Kinds are mixed: mobile and latitude arrive as numbers though kept as text, a guideline's id
 * arrives as "2" though kept as a number, and the second entries of both lists omit keys that must
 * read as null.
 */
const REPLY = `{
  "status_code": "1", "status_message": "Init data", "datetime": "2024-05-01 09:00:00",
  "data": {
    "promo_code_feature_enabled": "1", "is_first_habit_record": 0, "habit_id": null,
    "labels": {"empty_search_medicines": "No medicines found", "dahboard_header_title": "Hello", "referral_note2": "Share",
      "not_a_label": "ignored"},
    "preferred_pharmacy_details": {"id": 12, "accesstoken": "tok"},
    "family_member_list": [
      {"relation": "Self", "firstname": "Asha", "lastname": "Rao", "mobile": 9876543210, "patient_family_member_id": "0",
       "blood_group": "B+", "patient_id": "77", "dob": "1990-01-01", "id": "5", "profile_picture": ""},
      {"relation": "Son", "firstname": "Ravi", "id": 6}
    ],
    "default_address": {"id": "3", "user_id": "17", "address": "12 Lake Road", "latitude": 19.07, "longitude": "72.87",
      "is_default": 1},
    "share_message": "Try Zobo",
    "product_guideline_list": [
      {"id": "2", "entity": "chemist", "title": "Cold chain", "sub_title": "Kept cool", "image": "g.png", "status": "active", "ordering": 1.0},
      {"id": 1, "title": "Genuine"}
    ],
    "setting_results": {"accept_in_stock_order": "1", "minimum_order_value": 200, "show_sale_rate": "0",
      "search_inventory_only": "1", "shipping_charges": "40.00"},
    "pharmacy_address": {"pharmacy_name": "Zobo Chemist", "zipcode": 400001, "latitude": 18.9, "longitude": 72.8},
    "is_zentro_patient_app": "1"
  }
}`;

describe('InitEntity', () => {
  const reply = $InitEntityFromJson(obj(REPLY));
  const data = reply.data as InitData;

  it('reads the start-up data with each key converted to its type', () => {
    expect(reply.status_code).toBe('1');
    expect(data.is_first_habit_record).toBe('0');
    expect(data.labels).toMatchObject({ empty_search_medicines: 'No medicines found', dahboard_header_title: 'Hello', signup_referral_code: null });
    expect(data.labels).not.toHaveProperty('not_a_label');
    expect(data.preferred_pharmacy_details).toEqual({ id: '12', accesstoken: 'tok' });
    expect(data.family_member_list?.map((m) => [m.firstname, m.mobile, m.id])).toEqual([
      ['Asha', '9876543210', '5'],
      ['Ravi', null, '6'],
    ]);
    expect(data.default_address).toMatchObject({ id: '3', user_id: 17, latitude: '19.07', is_default: '1', city: null });
    expect(data.product_guideline_list?.map((g) => [g.id, g.ordering])).toEqual([
      [2, 1],
      [1, null],
    ]);
    expect(data.setting_results).toMatchObject({ minimum_order_value: '200', shipping_charges: 40, whatsapp_number: null });
    expect(data.pharmacy_address).toMatchObject({ zipcode: '400001', latitude: '18.9', longitude: '72.8' });
    expect(data.is_zentro_patient_app).toBe(true);
  });

  it('stores as compact JSON in table order and reads back into the same records, lists in order', () => {
    const text = InitData.toString(data);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'promo_code_feature_enabled', 'is_first_habit_record', 'habit_id', 'labels', 'preferred_pharmacy_details',
      'family_member_list', 'default_address', 'share_message', 'product_guideline_list', 'setting_results',
      'pharmacy_address', 'is_zentro_patient_app',
    ]);
    expect(text).toContain('"preferred_pharmacy_details":{"id":"12","accesstoken":"tok"}');
    // No white space may stand before a quote, as it would if the text were written with
    // indentation.
    expect(text).not.toMatch(/\s"/);
    // Holds only because converting twice changes nothing: 12 was stored as "12", and "12" reads
    // as "12" again.
    expect($InitDataFromJson(obj(text))).toEqual(data);
    // Three known labels were sent, yet all 26 keys are written, the others as null.
    expect(Object.keys($InitDataToJson(data).labels as object)).toHaveLength(26);
  });

  // An unrecognised text such as "yes" gives false, not null; null is kept for a flag that was not
  // sent.
  it.each<[string, boolean | null]>([
    ['"1"', true],
    ['"true"', true],
    ['true', true],
    ['"0"', false],
    ['"yes"', false],
    ['false', false],
  ])('reads the patient-app flag %s as %s', (raw, flag) => {
    expect($InitDataFromJson(obj(`{"is_zentro_patient_app": ${raw}}`)).is_zentro_patient_app).toBe(flag);
  });

  it('leaves an absent patient-app flag null', () => {
    expect($InitDataFromJson(obj('{}')).is_zentro_patient_app).toBeNull();
  });

  // Empty text must not become 0, or a missing charge would look like free shipping.
  it.each<[string, number | null]>([
    ['"40.00"', 40],
    ['""', null],
    ['55', 55],
  ])('reads "shipping_charges" %s as %s', (raw, charges) => {
    expect($InitDataFromJson(obj(`{"setting_results": {"shipping_charges": ${raw}}}`)).setting_results?.shipping_charges).toBe(charges);
  });

  // A text or an array where a record belongs costs only that field.
  it('reads a broken nested record as null and the rest of the data as sent', () => {
    const d = $InitDataFromJson(obj('{"labels": "none", "pharmacy_address": [1], "share_message": "kept"}'));
    expect(d).toMatchObject({ labels: null, pharmacy_address: null, share_message: 'kept' });
  });

  // One bad element fails the whole read, as does an object in place of a list. Code that reads
  // InitData by itself must therefore expect a TypeError.
  it('fails when read directly from stored JSON whose list holds an element that is not a record', () => {
    expect(() => $InitDataFromJson(obj('{"family_member_list": [{"id": "1"}, "2"]}'))).toThrow(TypeError);
    expect(() => $InitDataFromJson(obj('{"product_guideline_list": {"id": 1}}'))).toThrow(TypeError);
    // Inside a full reply the same kind of failure is contained: data becomes null while
    // status_code stays "1", so an accepted status does not guarantee data.
    expect($InitEntityFromJson(obj('{"status_code": "1", "data": {"family_member_list": [null]}}'))).toEqual({
      status_code: '1',
      status_message: null,
      datetime: null,
      data: null,
    });
  });
});
