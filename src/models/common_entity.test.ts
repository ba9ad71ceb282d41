/*
 * Checks the reply envelope of status code, message and time, first alone and then around a "data"
 * payload. Two behaviours are set against each other: the init reply turns unreadable data into
 * null and keeps its envelope, while the readers of the list replies throw. Callers of the latter
 * therefore have to expect a TypeError.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../support/json/json_value';
import { $CommonEntityFromJson, $CommonEntityToJson } from '../generated/json/common_entity.g';
import { $InitEntityFromJson } from '../generated/json/init_entity.g';
import { AddressListEntity } from '../screen/address_list/model/address_list_entity';
import { FamilyMemberListEntity } from '../screen/family_member_list/model/family_member_list_entity';
import { RejectReasonListEntity } from '../screen/order_view/model/reject_reason_list_entity';

const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('CommonEntity', () => {
  it('reads a reply whose only key is "status_code"', () => {
    expect($CommonEntityFromJson(obj('{"status_code": "1"}'))).toEqual({ status_code: '1', status_message: null, datetime: null });
  });

  // A number keeps its spelling when read as text: 1.0 gives '1.0', not '1'. Code comparing status
  // codes sees that difference.
  it.each([
    ['1', '1'],
    ['0', '0'],
    ['"0"', '0'],
    ['1.0', '1.0'],
  ])('reads "status_code" sent as %s as the text %j', (raw, code) => {
    expect($CommonEntityFromJson(obj(`{"status_code": ${raw}}`)).status_code).toBe(code);
  });

  it('reads a failed reply, ignores keys it does not know and writes its three keys back in order', () => {
    const reply = $CommonEntityFromJson(
      obj('{"datetime": "2024-05-01 10:00:00", "status_message": "Invalid OTP", "data": {"x": 1}, "status_code": "0"}'),
    );
    expect(reply).toEqual({ status_code: '0', status_message: 'Invalid OTP', datetime: '2024-05-01 10:00:00' });
    // Entries are compared as a list because toEqual on plain objects ignores key order.
    expect(Object.entries($CommonEntityToJson(reply))).toEqual([
      ['status_code', '0'],
      ['status_message', 'Invalid OTP'],
      ['datetime', '2024-05-01 10:00:00'],
    ]);
  });

  it('leaves an envelope text that is absent, null or unreadable at null', () => {
    // Null and absent keys both give null, but an object sent for a text field is rendered as
    // text, here '{a: 1}'.
    expect($CommonEntityFromJson(obj('{"status_code": null, "status_message": {"a": 1}}'))).toEqual({
      status_code: null,
      status_message: '{a: 1}',
      datetime: null,
    });
  });
});

describe('envelopes with data', () => {
  it('read "data" that does not read as null and keep the three envelope texts', () => {
    // Four kinds of mismatch: a text, a list, a null inside a nested list, and an object where a
    // nested list belongs. The last two show that a fault deep inside drops the whole payload.
    for (const data of ['"text"', '[1]', '{"family_member_list": [null]}', '{"product_guideline_list": {}}']) {
      const reply = $InitEntityFromJson(obj(`{"status_code": "1", "status_message": "OK", "datetime": "now", "data": ${data}}`));
      expect(reply).toEqual({ status_code: '1', status_message: 'OK', datetime: 'now', data: null });
    }
  });

  it.each([
    ['AddressListEntity', AddressListEntity],
    ['FamilyMemberListEntity', FamilyMemberListEntity],
    ['RejectReasonListEntity', RejectReasonListEntity],
  ] as const)('%s reads an empty list, and its reader fails on data that is not a list of its records', (_, cls) => {
    // An empty list stays an empty list, while an absent "data" gives null, so the two remain
    // distinguishable.
    expect(cls.fromJson(obj('{"status_code": "1", "data": []}')).data).toEqual([]);
    expect(cls.fromJson(obj('{"status_code": "1"}')).data).toBeNull();
    expect(() => cls.fromJson(obj('{"status_code": "1", "data": {}}'))).toThrow(TypeError);
    // One bad element fails the whole list; the valid {} before it is not returned on its own.
    expect(() => cls.fromJson(obj('{"status_code": "1", "data": [{}, 5]}'))).toThrow(TypeError);
    expect(() => cls.fromJson(obj('{"status_code": "1", "data": [null]}'))).toThrow(TypeError);
  });
});
