/*
 * Checks how the pharmacy details and pharmacy search replies are read from JSON and written back.
 * Text fixtures are parsed, turned into records by the generated functions, then either inspected
 * or written out again and compared with their source. The cases separate bad values that turn
 * into null alone from those that take the enclosing record with them, while the outer reply keeps
 * its status.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../../../../support/json/json_value';
import {
  $PharmacyDetailsDataChemistDetailsFromJson,
  $PharmacyDetailsDataChemistDetailsToJson,
  $PharmacyDetailsDataToJson,
  $PharmacyDetailsEntityFromJson,
  $PharmacyDetailsEntityToJson,
} from '../../../../generated/json/pharmacy_details_entity.g';
import {
  $PharmacySearchEntityFromJson,
  $PharmacySearchEntityToJson,
} from '../../../../generated/json/pharmacy_search_entity.g';
import { PharmacyDetailsDataChemistDetails, type PharmacyDetailsData } from './pharmacy_details_entity';

// Conversion failures are logged at debug level; keep the test output to the results.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The cast is not checked at run time, so the text has to hold a JSON object.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;
/**
 * Parsing and writing again strips the fixture's layout but keeps key order and value types, so a
 * string comparison also catches a moved key or `"12"` that became `12`.
 */
const compact = (text: string): string => JSON.stringify(JSON.parse(text));

/**
 * Holds all 79 keys in the order the record writes them. Two tests take their expected order from
 * here, so a field added to the table has to be added at the same place in this text.
 */
const CHEMIST = `{
  "id": "12", "chemist_code": "ZB12", "referral_code": "REF12", "mobile": "9800000000", "password": null,
  "pharmacy_name": "Zobo Pharmacy", "pharmacist_name": "R Mehta", "pharmacist_dob": "1980-01-01",
  "contact_person": "S Rao", "contact_mobile": "9800000001", "contact_person2": "", "contact_mobile2": "",
  "delivery_person": "Vik", "delivery_mobile": "9800000002", "email": "shop@example.com", "balance": 120.5,
  "points": 40, "profile_picture": "https://img.example/owner.jpg", "address": "1 Market Street",
  "address_line2": "Shop 4", "city": "Pune", "state": "Maharashtra", "country": "India", "zipcode": "411002",
  "latitude": "18.5204", "longitude": "73.8567", "chemist_since": 2009, "fullday_working": "no",
  "gstn_number": "27ABCDE1234F1Z5", "pan_no": "ABCDE1234F", "document_reject_reason": null,
  "verification_code": null, "otp": null, "is_email_verify": 1, "is_mobile_verify": 1,
  "otp_expiry_datetime": null, "accesstoken": null, "last_login": "2024-03-01 08:00:00",
  "preferred_chemist": "yes", "status": "active", "web_notification_counter": 3,
  "created_date": "2020-01-01 00:00:00", "updated_date": "2024-01-01 00:00:00", "created_ip": "10.0.0.1",
  "updated_ip": "10.0.0.2", "chemist_parent_id": 0, "lat": 18.5204, "lng": 73.8567, "total_mrp": 1000.5,
  "total_price": 900.25, "chemist_rating": 4.5, "chemist_type": "retail", "dynamic_link": "https://l.example/z",
  "paytm_no": "9800000003", "shop_profile_picture": "https://img.example/shop.jpg", "inventory_flag": "1",
  "area": "Camp", "utm_source": "qr", "utm_content": "poster", "utm_medium": "print", "utm_campaign": "launch",
  "pharmacist_digital_signature": null, "pharmacy_logo": "https://img.example/logo.png", "upi": "zobo@upi",
  "store_slug": "zobo-camp", "chemist_dynamic_link": "https://l.example/c", "passcode": null,
  "chemist_distributor_id": 5, "recovery_email": "", "default_language": "en", "current_status": "open",
  "shop_profile_pictures": ["https://img.example/s1.jpg", "https://img.example/s2.jpg"],
  "reviewer_count": "18", "is_chemist_preferred": "Yes", "is_any_chemist_preferred": "yes",
  "can_user_change_preferred_chemist": "yes", "set_preferred_alert_title": "Set as preferred?",
  "set_preferred_alert_label1": "Orders go to this pharmacy", "set_preferred_alert_label2": "You can change it later"
}`;

/**
 * Embeds `CHEMIST` as raw text, which keeps its key order under `chemist_details` for the round
 * trip.
 */
const DETAILS_REPLY = `{
  "status_code": "1", "status_message": "Chemist details", "datetime": "2024-03-05 10:15:00",
  "data": {
    "shop_timings": [{"id": 1, "entity_id": 12, "day_of_week": "Monday", "working": "yes",
      "start_time": "09:00:00", "end_time": "21:00:00", "entity": "chemist"}],
    "chemist_details": ${CHEMIST}
  }
}`;

describe('pharmacy details reply', () => {
  it('reads a full reply and writes it back with the same keys, order and types', () => {
    const reply = $PharmacyDetailsEntityFromJson(obj(DETAILS_REPLY));
    expect(reply.data?.chemist_details?.chemist_rating).toBe(4.5);
    expect(JSON.stringify($PharmacyDetailsEntityToJson(reply))).toBe(compact(DETAILS_REPLY));
  });

  it('reads empty chemist details as an empty picture list and 78 nulls, written as all 79 keys', () => {
    const reply = $PharmacyDetailsEntityFromJson(obj('{"status_code": "1", "data": {"chemist_details": {}}}'));
    const written = $PharmacyDetailsDataChemistDetailsToJson(reply.data?.chemist_details as PharmacyDetailsDataChemistDetails);
    expect(Object.keys(written)).toEqual(Object.keys(JSON.parse(CHEMIST) as object));
    // The picture list is the one key that is not null for an empty object, so it is taken out
    // first: 79 keys less this one leaves the 78 nulls compared below.
    const { shop_profile_pictures, ...rest } = written;
    expect(shop_profile_pictures).toEqual([]);
    expect(Object.values(rest)).toEqual(new Array<null>(78).fill(null));
  });

  it('gives every new or read record its own picture list', () => {
    const a = PharmacyDetailsDataChemistDetails.create();
    const b = $PharmacyDetailsDataChemistDetailsFromJson({});
    // With one shared default list, this push would show up in `b` and in the record created
    // afterwards.
    a.shop_profile_pictures?.push('x');
    expect(b.shop_profile_pictures).toEqual([]);
    expect(PharmacyDetailsDataChemistDetails.create().shop_profile_pictures).toEqual([]);
  });

  // Null gives an empty list rather than null, and a number among the entries is converted to
  // text, so `1` is read as `'1'`.
  it.each([
    ['null', []],
    ['[1, "b"]', ['1', 'b']],
    ['[]', []],
  ])('reads shop_profile_pictures %s as %j', (value, expected) => {
    expect($PharmacyDetailsDataChemistDetailsFromJson(obj(`{"shop_profile_pictures": ${value}}`)).shop_profile_pictures).toEqual(
      expected,
    );
  });

  // A null entry or a bare string spoils the whole picture list, and with it the chemist record
  // around it. The damage stops there: the sibling timings survive, with the text id `"7"` read as
  // the integer 7.
  it.each(['["a", null]', '"a"'])(
    'shop_profile_pictures %s leaves chemist_details null while shop_timings is read',
    (pictures) => {
      const reply = $PharmacyDetailsEntityFromJson(
        obj(`{"status_code": "1", "data": {"shop_timings": [{"id": "7"}], "chemist_details": {"shop_profile_pictures": ${pictures}}}}`),
      );
      expect(reply.data?.chemist_details).toBeNull();
      expect(reply.data?.shop_timings?.[0]!.id).toBe(7);
    },
  );

  // A bad timings list reaches one level further than a bad picture list, because it belongs to
  // the data record itself: `data` becomes null, while `status_code` is still read as `'1'`.
  it.each(['[null]', '["monday"]', '{"id": 1}'])('shop_timings %s leaves data null', (timings) => {
    const reply = $PharmacyDetailsEntityFromJson(obj(`{"status_code": "1", "data": {"shop_timings": ${timings}}}`));
    expect(reply).toMatchObject({ status_code: '1', data: null });
  });

  // Scalars are converted leniently in both directions: numeric text fits a number field and a
  // number fits a text field. Text that is no number, such as `"good"`, nulls its own field
  // without failing the record.
  it.each([
    ['chemist_rating', '"4"', 4],
    ['chemist_rating', '"good"', null],
    ['chemist_since', '"2009"', 2009],
    ['latitude', '18.5', '18.5'],
    ['lat', '"18.5"', 18.5],
  ])('converts %s given %s to %j', (key, value, expected) => {
    // The cast through `unknown` allows a lookup by a key known only at run time.
    const record = $PharmacyDetailsDataChemistDetailsFromJson(obj(`{"${key}": ${value}}`)) as unknown as Record<string, unknown>;
    expect(record[key]).toBe(expected);
  });

  // The input has the two keys the other way round, so the written order must come from the table
  // and not from the reply.
  it('writes shop_timings before chemist_details', () => {
    const reply = $PharmacyDetailsEntityFromJson(obj('{"data": {"chemist_details": {}, "shop_timings": []}}'));
    expect(Object.keys($PharmacyDetailsDataToJson(reply.data as PharmacyDetailsData))).toEqual(['shop_timings', 'chemist_details']);
  });
});

describe('pharmacy search reply', () => {
  const SEARCH_REPLY = `{
    "status_code": "1", "status_message": "Pharmacies", "datetime": "2024-03-05 10:15:00",
    "data": {
      "total_pages": 3, "current_page": 1,
      "pharmacies": [{"id": "12", "mobile": "9800000000", "pharmacy_name": "Zobo Pharmacy", "address": "1 Market Street",
        "address_line2": "Shop 4", "city": "Pune", "state": "Maharashtra", "latitude": "18.5204", "longitude": "73.8567",
        "zipcode": "411002", "chemist_code": "ZB12", "distance": 2, "profile_picture": "https://img.example/p.jpg"}]
    }
  }`;

  it('reads a full reply and writes it back with the same keys, order and types', () => {
    const reply = $PharmacySearchEntityFromJson(obj(SEARCH_REPLY));
    expect(JSON.stringify($PharmacySearchEntityToJson(reply))).toBe(compact(SEARCH_REPLY));
  });

  // The fraction is cut off, not rounded: `"2.7"` gives 2 where rounding would give 3.
  it('reads a text distance as a truncated integer and a numeric id as text', () => {
    const reply = $PharmacySearchEntityFromJson(obj('{"data": {"pharmacies": [{"id": 7, "distance": "2.7"}]}}'));
    expect(reply.data?.pharmacies?.[0]).toMatchObject({ id: '7', distance: 2 });
  });

  // No default list is filled in here, unlike the pharmacy's pictures, so a reader of the search
  // reply has to handle null as well as an empty list.
  it('reads an empty pharmacy list as empty and a missing one as null', () => {
    expect($PharmacySearchEntityFromJson(obj('{"data": {"pharmacies": []}}')).data?.pharmacies).toEqual([]);
    expect($PharmacySearchEntityFromJson(obj('{"data": {"total_pages": 0}}')).data?.pharmacies).toBeNull();
  });

  // One entry that is not an object costs the whole `data` record, not just its place in the list;
  // the status is kept.
  it.each(['[null]', '["Zobo"]'])('pharmacies %s leaves data null', (list) => {
    const reply = $PharmacySearchEntityFromJson(obj(`{"status_code": "1", "data": {"pharmacies": ${list}}}`));
    expect(reply).toMatchObject({ status_code: '1', data: null });
  });
});
