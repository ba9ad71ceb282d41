/*
 * Checks how an address is read from decoded JSON and written back. The cases cover conversion
 * between numbers and texts, unreadable or absent values, and the order of the written keys. Input
 * goes through the project's own decoder rather than object literals, so number spellings such as
 * 17.0 reach the reader as they were sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../support/json/json_value';
import { $AddressDataFromJson, $AddressDataToJson } from '../generated/json/address_entity.g';

const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AddressData', () => {
  // The expected output order; the sample below starts with "updated_ip" so that input order
  // cannot pass for it.
  const KEYS = [
    'id', 'user_id', 'address_name', 'address', 'address_line2', 'city', 'state', 'country', 'zipcode', 'latitude',
    'longitude', 'is_default', 'created_date', 'updated_date', 'created_ip', 'updated_ip',
  ];

  it('reads an address as the server sends it and writes it back in table order', () => {
    const address = $AddressDataFromJson(
      obj(`{"updated_ip": "10.0.0.2", "id": 31, "user_id": "17", "address_name": "Home", "address": "12 Lake Road",
        "address_line2": "Flat 4", "city": "Mumbai", "state": "MH", "country": "India", "zipcode": 400001,
        "latitude": 19.07, "longitude": "72.87", "is_default": 1, "created_date": "2024-01-01 10:00:00",
        "updated_date": null, "created_ip": "10.0.0.1"}`),
    );
    // Numbers sent for text fields become texts (31 to '31'), while "user_id" goes the other way
    // ("17" to 17).
    expect(address).toEqual({
      id: '31', user_id: 17, address_name: 'Home', address: '12 Lake Road', address_line2: 'Flat 4', city: 'Mumbai',
      state: 'MH', country: 'India', zipcode: '400001', latitude: '19.07', longitude: '72.87', is_default: '1',
      created_date: '2024-01-01 10:00:00', updated_date: null, created_ip: '10.0.0.1', updated_ip: '10.0.0.2',
    });
    const written = $AddressDataToJson(address);
    expect(Object.keys(written)).toEqual(KEYS);
    // The second pass goes through encoded text, so it also covers the nulls and converted values.
    expect($AddressDataFromJson(obj(encodeJson(written)))).toEqual(address);
  });

  it.each<[string, number | null]>([
    ['"17"', 17],
    ['""', null],
    ['17.0', 17],
    ['"x"', null],
  ])('reads "user_id" %s as %s', (raw, id) => {
    expect($AddressDataFromJson(obj(`{"user_id": ${raw}}`)).user_id).toBe(id);
  });

  // Absent keys read as null and are still written, not left out.
  it('writes an empty address as every key with null', () => {
    expect(encodeJson($AddressDataToJson($AddressDataFromJson({})))).toBe(`{${KEYS.map((k) => `"${k}":null`).join(',')}}`);
  });
});
