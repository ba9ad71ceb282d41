/*
 * Pins how the generated JSON readers and writers handle loyalty, notification, family member and
 * address replies. The tests decode JSON text, pass it to a reader and check the converted fields;
 * many then write the result back to check key order or that it reads back equal. Malformed data
 * has two outcomes, which callers must tell apart: loyalty history and notification pages become
 * null data inside a kept envelope, while family member and address lists throw a TypeError.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../support/json/json_value';
import { $LoyaltyPointsEntityFromJson, $LoyaltyPointsDataFromJson } from '../../../generated/json/loyalty_points_entity.g';
import {
  $LoyaltyPointsHistoryEntityFromJson,
  $LoyaltyPointsHistoryEntityToJson,
} from '../../../generated/json/loyalty_points_history_entity.g';
import {
  $NotificationListDataResultsFromJson,
  $NotificationListEntityFromJson,
  $NotificationListEntityToJson,
} from '../../../generated/json/notification_list_entity.g';
import {
  $FamilyMemberListDataFromJson,
  $FamilyMemberListDataToJson,
  $FamilyMemberListEntityFromJson,
  $FamilyMemberListEntityToJson,
} from '../../../generated/json/family_member_list_entity.g';
import { $FamilyMemberAddEntityFromJson, $FamilyMemberAddEntityToJson } from '../../../generated/json/family_member_add_entity.g';
import { $AddressListEntityFromJson, $AddressListEntityToJson } from '../../../generated/json/address_list_entity.g';
import { $AddAddressEntityFromJson, $AddAddressEntityToJson } from '../../../generated/json/add_address_entity.g';

/**
 * The cast checks nothing at run time, so the text given here must hold a JSON object at its top
 * level.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

beforeEach(() => {
  // Anything logged through console.debug during a test is swallowed; no test here looks at it.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('loyalty replies', () => {
  it('reads the balance as a real and the flag as a boolean', () => {
    // The flag and the percentage arrive as text and the balance as a number, so one reply covers
    // both forms of input.
    const reply = $LoyaltyPointsEntityFromJson(obj(`{"status_code": "1", "status_message": "ok", "datetime": "t",
      "data": {"loyalty_program_on": "1", "balance": 150, "max_loyalty_point_redeem_percentage": "12.5"}}`));
    expect(reply.data).toEqual({ loyalty_program_on: true, balance: 150, max_loyalty_point_redeem_percentage: 12.5 });
  });

  // The first column is raw JSON, so '"1"' stands for a text and 'true' for a bare boolean. An
  // unknown text such as "yes" reads as false, not null.
  it.each([
    ['"1"', true], ['"true"', true], ['true', true],
    ['"0"', false], ['false', false], ['"yes"', false],
  ])('reads loyalty_program_on %s as %s', (value, expected) => {
    expect($LoyaltyPointsDataFromJson(obj(`{"loyalty_program_on": ${value}}`)).loyalty_program_on).toBe(expected);
  });

  it('reads a history page and writes the envelope with ng_version before data', () => {
    const reply = $LoyaltyPointsHistoryEntityFromJson(obj(`{"status_code": "1", "status_message": "ok", "datetime": "t",
      "ng_version": 3, "data": {"current_page": "1", "rpp": 20, "history": [
        {"owner_entity_id": "4", "client_entity_id": 5, "transaction_type": "credit", "points": "10.9", "balance": 40,
         "transaction_table_id": 77, "created_date": "2024-05-01", "bill_no": 1001, "area": "Kothrud",
         "pharmacy_name": "Zobo", "redeemed_points": 0, "earned_points": "10.5"}]}}`));
    expect(reply.ng_version).toBe('3');
    // points is read as a whole number: "10.9" is cut to 10, not rounded to 11. earned_points
    // keeps its fraction, and bill_no turns from a number into text.
    expect(reply.data!.history![0]).toEqual({
      owner_entity_id: 4, client_entity_id: 5, transaction_type: 'credit', points: 10, balance: 40,
      transaction_table_id: 77, created_date: '2024-05-01', bill_no: '1001', area: 'Kothrud', pharmacy_name: 'Zobo',
      redeemed_points: 0, earned_points: 10.5,
    });
    const written = $LoyaltyPointsHistoryEntityToJson(reply);
    expect(Object.keys(written.data as object)).toEqual(['current_page', 'rpp', 'history']);
    // The round trip goes through encoded text, so the values already converted, such as bill_no
    // "1001", must read the same a second time.
    expect($LoyaltyPointsHistoryEntityFromJson(obj(encodeJson(written)))).toEqual(reply);
    // An empty object is read without an error and still writes all five envelope keys as null.
    // Entries are compared because toEqual ignores key order on plain objects but not in arrays.
    expect(Object.entries($LoyaltyPointsHistoryEntityToJson($LoyaltyPointsHistoryEntityFromJson({})))).toEqual([
      ['status_code', null], ['status_message', null], ['datetime', null], ['ng_version', null], ['data', null],
    ]);
  });

  it('loses the history page for one null entry', () => {
    // One null entry costs the whole data object: rpp 20 is lost with the list, while status_code
    // and ng_version survive.
    const reply = $LoyaltyPointsHistoryEntityFromJson(obj('{"status_code": "1", "ng_version": "2", "data": {"rpp": 20, "history": [null]}}'));
    expect(reply).toEqual({ status_code: '1', status_message: null, datetime: null, ng_version: '2', data: null });
  });
});

describe('notification list reply', () => {
  it('reads a page and writes the list before the paging keys', () => {
    const reply = $NotificationListEntityFromJson(obj(`{"status_code": "1", "data": {"current_page": 1, "rpp": "20", "results": [
      {"id": 31, "user_id": "5", "user_type": "patient", "notification_type": "Order_Shipped", "message": "Shipped",
       "module_name": "orders", "item_id": "42", "status": "unread", "created_date": "2024-05-01 10:00:00",
       "updated_date": null, "notification_icon": "i.png"}]}}`));
    // The conversions run both ways in one entry: id 31 becomes text and item_id "42" becomes a
    // number.
    expect(reply.data!.results![0]).toMatchObject({ id: '31', item_id: 42, status: 'unread', updated_date: null });
    const data = $NotificationListEntityToJson(reply).data as { results: Record<string, unknown>[] };
    // The input has the paging keys before results, so this order comes from the writer and not
    // from the reply.
    expect(Object.keys(data)).toEqual(['results', 'current_page', 'rpp']);
    expect(Object.keys(data.results[0]!)).toEqual([
      'id', 'user_id', 'user_type', 'notification_type', 'message', 'module_name', 'item_id', 'status',
      'created_date', 'updated_date', 'notification_icon',
    ]);
  });

  it('keeps an empty item_id null and the rest of the notification', () => {
    expect($NotificationListDataResultsFromJson(obj('{"id": "1", "item_id": "", "message": "Hi"}'))).toMatchObject({
      id: '1', item_id: null, message: 'Hi',
    });
  });

  it('loses the page for one null notification', () => {
    // The valid notification beside the null is lost with it; the reader does not skip the bad
    // entry and keep the others.
    const reply = $NotificationListEntityFromJson(obj('{"status_code": "1", "status_message": "ok", "data": {"results": [{"id": "1"}, null]}}'));
    expect(reply).toMatchObject({ status_code: '1', status_message: 'ok', data: null });
  });
});

describe('family member replies', () => {
  // Kept as JSON text so that it can be put into a reply either as a list element or as the data
  // object itself. mobile and patient_family_member_id are numbers on purpose, since the reader
  // must turn them into text.
  const MEMBER = '{"relation": "Mother", "firstname": "Asha", "lastname": "K", "mobile": 9811111111, "patient_family_member_id": 3, "blood_group": "O+", "patient_id": "77", "dob": "1960-01-01", "id": "3", "profile_picture": null}';
  // The order counts, because the tests compare it with Object.keys of the written member.
  const MEMBER_KEYS = ['relation', 'firstname', 'lastname', 'mobile', 'patient_family_member_id', 'blood_group', 'patient_id', 'dob', 'id', 'profile_picture'];

  it('reads a member list and writes each member with every key', () => {
    const reply = $FamilyMemberListEntityFromJson(obj(`{"status_code": "1", "status_message": "ok", "datetime": "t", "data": [${MEMBER}]}`));
    expect(reply.data![0]).toMatchObject({ mobile: '9811111111', patient_family_member_id: '3', patient_id: '77', profile_picture: null });
    const written = $FamilyMemberListEntityToJson(reply);
    // profile_picture is null in the input and still has its key here: the writer keeps null
    // fields instead of leaving them out.
    expect(Object.keys((written.data as object[])[0]!)).toEqual(MEMBER_KEYS);
    expect($FamilyMemberListEntityFromJson(obj(encodeJson(written)))).toEqual(reply);
  });

  it('writes the saved member of an add reply with patient_id', () => {
    const reply = $FamilyMemberAddEntityFromJson(obj(`{"status_code": "1", "status_message": "Member saved", "data": ${MEMBER}}`));
    expect(reply.status_message).toBe('Member saved');
    // An add reply carries a single member as data, not a list, and writes the same ten keys as a
    // list reply does.
    expect(Object.keys($FamilyMemberAddEntityToJson(reply).data as object)).toEqual(MEMBER_KEYS);
  });

  it('keeps the unused member twin without patient_id', () => {
    const twin = $FamilyMemberListDataFromJson(obj(MEMBER));
    // The input does carry patient_id, so this reader and writer pair drops it, unlike the pair
    // behind the list reply. Filtering MEMBER_KEYS leaves nine keys in their usual order.
    expect(Object.keys($FamilyMemberListDataToJson(twin))).toEqual(MEMBER_KEYS.filter((k) => k !== 'patient_id'));
  });

  // MEMBER without brackets puts an object where the list belongs; the other two are lists with an
  // element that is not an object.
  it.each([
    ['data that is an object', MEMBER],
    ['a null member', '[null]'],
    ['a member that is a text', '["Asha"]'],
  ])('fails to read a member list with %s', (_, data) => {
    // The read sits inside a function so that expect can catch the throw. A caller of this reader
    // gets an exception here, not null data.
    expect(() => $FamilyMemberListEntityFromJson(obj(`{"status_code": "1", "data": ${data}}`))).toThrow(TypeError);
  });
});

describe('address replies', () => {
  const ADDRESS = '{"id": 8, "user_id": "5", "address_name": "Home", "address": "12 Lake Road", "address_line2": "", "city": "Pune", "state": "MH", "country": "India", "zipcode": 411001, "latitude": 18.52, "longitude": 73.85, "is_default": 1, "created_date": "c", "updated_date": "u", "created_ip": "1.1.1.1", "updated_ip": null}';

  it('reads an address list and writes it back equal', () => {
    const reply = $AddressListEntityFromJson(obj(`{"status_code": "1", "data": [${ADDRESS}]}`));
    // user_id is the one field checked here that becomes a number; zipcode, latitude and
    // is_default arrive as numbers and are kept as text, so 18.52 reads "18.52".
    expect(reply.data![0]).toMatchObject({ id: '8', user_id: 5, zipcode: '411001', latitude: '18.52', is_default: '1', updated_ip: null });
    const written = $AddressListEntityToJson(reply);
    expect(Object.keys(written)).toEqual(['status_code', 'status_message', 'datetime', 'data']);
    // Sixteen is the number of keys in ADDRESS, so none is dropped, not even updated_ip, which is
    // null.
    expect(Object.keys((written.data as object[])[0]!)).toHaveLength(16);
    expect($AddressListEntityFromJson(obj(encodeJson(written)))).toEqual(reply);
  });

  // An empty list stays an empty list and only absent or null data gives null, so a caller can
  // tell "no addresses" from "no list".
  it.each([
    ['an empty list', '{"status_code": "1", "data": []}', []],
    ['no data', '{"status_code": "1"}', null],
    ['null data', '{"status_code": "1", "data": null}', null],
  ])('reads an address list with %s', (_, text, expected) => {
    expect($AddressListEntityFromJson(obj(text)).data).toEqual(expected);
  });

  it.each([
    ['data that is an object', ADDRESS],
    ['a null address', '[null]'],
  ])('fails to read an address list with %s', (_, data) => {
    expect(() => $AddressListEntityFromJson(obj(`{"status_code": "1", "data": ${data}}`))).toThrow(TypeError);
  });

  it('reads a saved address and nulls data that is not an object', () => {
    const saved = $AddAddressEntityFromJson(obj(`{"status_code": "1", "status_message": "Address saved", "data": ${ADDRESS}}`));
    expect(saved.data!.address_name).toBe('Home');
    // Index 15 is the last of the sixteen keys, so updated_ip must be written at the end.
    expect(Object.keys($AddAddressEntityToJson(saved).data as object)[15]).toBe('updated_ip');
    // Here data of the wrong shape becomes null and the envelope is kept, whereas the address list
    // reader throws when its data is an object.
    expect($AddAddressEntityFromJson(obj('{"status_code": "1", "data": [1]}'))).toMatchObject({ status_code: '1', data: null });
  });
});
