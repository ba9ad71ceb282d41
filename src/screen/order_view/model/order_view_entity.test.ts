/*
 * Checks the JSON readers and writers of the order screens' records: the order itself, the orders
 * list, the cancellation reasons, the checkout reply and the tracking reply. Most tests decode a
 * text, read it into a record and either look at the converted fields or write the record back and
 * compare the texts. Comparing texts also fixes the order of the keys and the kind of each value,
 * which an object comparison would miss in part. The remaining tests pin how far the damage of one
 * bad value spreads, which differs between the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../support/json/json_value';
import {
  $OrderViewDataFromJson,
  $OrderViewDataToJson,
  $OrderViewEntityFromJson,
  $OrderViewEntityToJson,
  $OrderViewDataPrescriptionDetailsFromJson,
  $OrderViewDataPrescriptionDetailsToJson,
} from '../../../generated/json/order_view_entity.g';
import { $OrdersListEntityFromJson, $OrdersListEntityToJson } from '../../../generated/json/orders_list_entity.g';
import {
  $RejectReasonListEntityFromJson,
  $RejectReasonListEntityToJson,
} from '../../../generated/json/reject_reason_list_entity.g';
import { $CheckoutEntityFromJson, $CheckoutEntityToJson } from '../../../generated/json/checkout_entity.g';
import {
  $OrderTrackingEntityFromJson,
  $OrderTrackingEntityToJson,
} from '../../../generated/json/order_tracking_entity.g';
import {
  $PrescriptionDetailsArgumentsFromJson,
  $PrescriptionDetailsArgumentsToJson,
} from '../../../generated/json/prescription_details_arguments.g';

// Conversion failures are logged at debug level; keep the test output to the results.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The program's own decoder is used instead of JSON.parse because it keeps 12.0 apart from 12,
 * which a case below relies on. The cast is unchecked, so the text has to hold an object.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;
/** Compact JSON of the fixture, to compare a writer's output key by key and in order. */
const compact = (text: string): string => JSON.stringify(JSON.parse(text));

// A reply as the server sends it: every key in the server's order, each value of the record's own type.
const ORDER_VIEW_REPLY = `{
  "status_code": "1", "status_message": "Order details", "datetime": "2024-03-05 10:15:00",
  "data": {
    "id": "501", "tracking_url": "https://track.example/501", "order_number": "ZB-000501",
    "redeemed_loyalty_points": 10.5, "amount": 640.25, "discount": 64.5, "total": 590.75,
    "address_name": "Home", "address": "12 Lake Road", "address_line2": "Near the park", "city": "Pune",
    "state": "Maharashtra", "zipcode": "411001", "order_status": "shipped",
    "created_date": "2024-03-04 09:00:00", "updated_date": "2024-03-04 12:00:00",
    "order_delivery_datetime": "2024-03-06 18:00:00", "pharmacy_name": "Zobo Pharmacy",
    "chemist_mobile": "9800000000", "chemist_address": "1 Market Street", "chemist_city": "Pune",
    "chemist_latitude": 18.5204, "chemist_longitude": 73.8567, "chemist_state": "Maharashtra",
    "chemist_zipcode": "411002", "order_patient_name": "Asha K", "pharmacist_name": "R Mehta",
    "delivery_note": "Ring twice", "payment_status": 1, "patient_id": "77", "delivery_pin": "U2FsdGVkX1+abc=",
    "payment_ref_id": "PAY-9", "patient_name": "Asha K", "profile_picture": "https://img.example/p.jpg",
    "preferred_chemist_id": 12, "patient_mobile": "9811111111", "user_type": 2, "balance": 150,
    "shipping": 25.5, "promo_code": "SAVE10", "redeembalance": 4.5, "patient_note": "Leave at the door",
    "promo_code_discount": 12.5, "delivery_type": "delivery", "ready_to_pickup": "no",
    "cashback_amount": 2.5, "roundoff": 0.25, "display_qrcode": "no",
    "notes": [{"note": "Packed", "highlight": "yes"}],
    "order_status_display": "Shipped", "order_status_display_text": "On its way",
    "ratings_details": {"rating": 4, "comment": "Quick", "tags": ["fast", 2.5]},
    "is_payment_done": "Yes", "payment_url": "https://pay.example/501",
    "medicine_details": [{
      "medicine_id": "m1", "medicine_name": "Paracetamol 500", "size": 10, "image": "https://img.example/m1.jpg",
      "is_rx_required": "0", "medicine_type": "tablet", "packing_size": "10 tablets", "gst_percentage": 12,
      "quantity": "2", "mrp": 30.5, "amount": 61.5, "price": 27.45, "manufacturer_name": "Acme",
      "order_details_id": 9001, "discount_percentage": "10"
    }],
    "prescription_details": [{"image": "https://img.example/thumb/rx1.jpg", "prescriptionType": "1"}],
    "bill_no": "B-77", "track_flag": true, "print_url": "https://print.example/501",
    "delivery_count": "0", "delivery_id": "D-3",
    "delivery_timeline": [{"id": 1, "action": "shipped", "action_datetime": "2024-03-05 08:00:00"}]
  }
}`;

describe('order view reply', () => {
  // The fixture gives each value in the type the record keeps, so no conversion happens and the
  // written text must equal the compact fixture. A key that is dropped, renamed or moved makes the
  // strings differ.
  it('reads a full reply and writes it back with the same keys, order and types', () => {
    const reply = $OrderViewEntityFromJson(obj(ORDER_VIEW_REPLY));
    expect(reply.data?.payment_status).toBe(1);
    // The quantity stays a text, which is why the code that multiplies it has to parse it first.
    expect(reply.data?.medicine_details?.[0]!.quantity).toBe('2');
    expect(reply.data?.delivery_timeline?.[0]!.id).toBe(1);
    expect(JSON.stringify($OrderViewEntityToJson(reply))).toBe(compact(ORDER_VIEW_REPLY));
  });

  // The expected keys come from the fixture, so a field added to the record must be added there
  // too, at the same place, and the count raised. Absent fields are written as null instead of
  // being left out.
  it('reads an empty object as all 62 fields null and writes all 62 keys in order', () => {
    const keys = Object.keys((JSON.parse(ORDER_VIEW_REPLY) as { data: object }).data);
    expect(keys).toHaveLength(62);
    const written = $OrderViewDataToJson($OrderViewDataFromJson({}));
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Each value is raw JSON, so the inner quotes decide whether the reader meets a text or a
  // number. Numeric texts are converted, "2.0" even to the whole number 2, while "" gives null and
  // not 0. For the flag, the text "1" counts as true but "yes" does not.
  it.each([
    ['payment_status', '"2"', 2],
    ['payment_status', '"2.0"', 2],
    ['track_flag', '"1"', true],
    ['track_flag', '"0"', false],
    ['track_flag', '"yes"', false],
    ['track_flag', 'true', true],
    ['amount', '""', null],
    ['amount', '"125.50"', 125.5],
    ['total', '590', 590],
    ['chemist_latitude', '"18.52"', 18.52],
    ['order_number', '501', '501'],
    ['preferred_chemist_id', '"12"', 12],
  ])('converts %s given %s to %j', (key, value, expected) => {
    // Going through unknown lets the test look a field up by the key from the table.
    const data = $OrderViewDataFromJson(obj(`{"${key}": ${value}}`)) as unknown as Record<string, unknown>;
    expect(data[key]).toEqual(expected);
  });

  // The ratings have no fixed shape, so they are carried along unread. The cases cover an object,
  // a list, a real, a whole number and a text.
  it.each(['{"a":[1,{"b":null}]}', '[1,"x",null]', '12.0', '3', '"great"'])(
    'keeps ratings_details %s as decoded and writes it back unchanged',
    (value) => {
      const decoded = obj(`{"ratings_details": ${value}}`);
      const written = $OrderViewDataToJson($OrderViewDataFromJson(decoded));
      // toBe asks for the very same object, so a reader or writer that copied the value would fail
      // here even with equal content.
      expect(written.ratings_details).toBe(decoded.ratings_details);
      // The values in the table are written without blanks because the encoder's compact output is
      // compared with them directly. 12.0 must come back with its ".0".
      expect(encodeJson(written.ratings_details)).toBe(value);
    },
  );

  // One element of the wrong kind, or an object where a list belongs, costs the whole order and
  // not just that list or element. The envelope survives, so a caller can see status "1" together
  // with null data and has to handle the two separately.
  it.each([
    ['notes', '[{"note": "a"}, 5]'],
    ['medicine_details', '[{"medicine_id": "m1"}, 7]'],
    ['prescription_details', '[null]'],
    ['delivery_timeline', '{"id": 1}'],
  ])('a bad %s list leaves data null while the envelope is read', (key, value) => {
    const reply = $OrderViewEntityFromJson(obj(`{"status_code": "1", "status_message": "ok", "data": {"${key}": ${value}}}`));
    expect(reply.status_code).toBe('1');
    expect(reply.status_message).toBe('ok');
    expect(reply.data).toBeNull();
  });

  // The numeric status code is converted to "1", and the keys that were not sent are present as
  // null.
  it('reads data that is not an object as null', () => {
    expect($OrderViewEntityFromJson(obj('{"status_code": 1, "data": "none"}'))).toEqual({
      status_code: '1',
      status_message: null,
      datetime: null,
      data: null,
    });
  });
});

describe('prescription image records', () => {
  // An absent value and an explicit null both take the default. The number 0 does not: it becomes
  // the text "0", so the default must hang on null and not on falsiness.
  it.each([
    ['{}', { image: '', prescriptionType: '1' }],
    ['{"prescriptionType": 0}', { image: '', prescriptionType: '0' }],
    ['{"image": null, "prescriptionType": null}', { image: '', prescriptionType: '1' }],
    ['{"image": "/data/rx.jpg", "prescriptionType": "1"}', { image: '/data/rx.jpg', prescriptionType: '1' }],
  ])('reads %s with the defaults "" and "1"', (text, expected) => {
    expect($OrderViewDataPrescriptionDetailsFromJson(obj(text))).toEqual(expected);
    // The arguments record has to read the same input to the same result as the order's
    // prescription record, so a change to one default needs the other changed too.
    expect($PrescriptionDetailsArgumentsFromJson(obj(text))).toEqual(expected);
  });

  // The type "0" and the empty image have to survive storage; were either mistaken for a missing
  // value on reading, the type would come back as "1".
  it('round-trips the stored prescription list through the element reader and writer', () => {
    const stored = '[{"image":"","prescriptionType":"0"},{"image":"/files/rx 1.jpg","prescriptionType":"1"}]';
    const list = (decodeJson(stored) as JsonObject[]).map($OrderViewDataPrescriptionDetailsFromJson);
    expect(JSON.stringify(list.map($OrderViewDataPrescriptionDetailsToJson))).toBe(stored);
    // The second record type writes an entry read by the first, which works only while both have
    // the same fields in the same order.
    expect(JSON.stringify($PrescriptionDetailsArgumentsToJson(list[1]!))).toBe(
      '{"image":"/files/rx 1.jpg","prescriptionType":"1"}',
    );
  });
});

describe('orders list reply', () => {
  const PAGE = `{
    "status_code": "1", "status_message": "Orders", "datetime": "2024-03-05 10:15:00",
    "data": {
      "results": [{
        "id": "501", "order_number": "ZB-000501", "order_delivery_datetime": "2024-03-06 18:00:00",
        "delivery_type": "pickup", "order_status": "pending", "created_date": "2024-03-04 09:00:00",
        "amount": 125.5, "order_status_display": "Pending", "order_status_display_text": "", "bill_no": "B-1"
      }],
      "rpp": 20, "current_page": 1
    }
  }`;

  // The empty display text is part of the check: it must be written as "" and not turned into
  // null.
  it('reads a page and writes it back unchanged', () => {
    const reply = $OrdersListEntityFromJson(obj(PAGE));
    expect(reply.data?.results).toHaveLength(1);
    expect(JSON.stringify($OrdersListEntityToJson(reply))).toBe(compact(PAGE));
  });

  // The conversions work inside list elements too: the id 9 becomes "9" and "125.50" becomes
  // 125.5, while the page size "10" becomes a whole number.
  it('reads a text amount as a real and an id number as text', () => {
    const reply = $OrdersListEntityFromJson(obj('{"data": {"results": [{"id": 9, "amount": "125.50"}], "rpp": "10"}}'));
    expect(reply.data?.results?.[0]).toMatchObject({ id: '9', amount: 125.5 });
    expect(reply.data?.rpp).toBe(10);
  });

  // A single bad row loses the whole page, the good row before it included, as with the lists
  // inside an order.
  it.each(['[{"id": "1"}, null]', '[{"id": "1"}, "2"]', '"none"'])(
    'results %s leaves data null while the envelope is read',
    (results) => {
      const reply = $OrdersListEntityFromJson(obj(`{"status_code": "1", "data": {"results": ${results}}}`));
      expect(reply).toMatchObject({ status_code: '1', data: null });
    },
  );
});

describe('reject reason list reply', () => {
  const REASONS = `{
    "status_code": "1", "status_message": "Reasons", "datetime": "2024-03-05 10:15:00",
    "data": [
      {"id": "3", "entity_type": "order", "reason": "Ordered by mistake", "status": "active",
       "reason_source": "patient", "theorder": 1, "reason_code": "MISTAKE"},
      {"id": "4", "entity_type": "order", "reason": "Other", "status": "active",
       "reason_source": "patient", "theorder": 2, "reason_code": "OTHER"}
    ]
  }`;

  it('reads every reason and writes them back unchanged', () => {
    const reply = $RejectReasonListEntityFromJson(obj(REASONS));
    expect(reply.data?.map((r) => r.reason)).toEqual(['Ordered by mistake', 'Other']);
    expect(JSON.stringify($RejectReasonListEntityToJson(reply))).toBe(compact(REASONS));
  });

  // The two must stay apart: an empty list is a reply with no reasons to offer, null a reply that
  // carried no list.
  it('reads an empty list, and an absent list as null', () => {
    expect($RejectReasonListEntityFromJson(obj('{"data": []}')).data).toEqual([]);
    expect($RejectReasonListEntityFromJson(obj('{"status_code": "0"}')).data).toBeNull();
  });

  // Here a bad value throws, whereas the order and the orders list settle for null data. The
  // reasons are the envelope's data itself, and their reader lets the failure through, so whoever
  // reads this reply has to be ready for an exception.
  it.each(['[{"id": "3"}, 5]', '[null]', '{"id": "3"}', '"none"'])(
    'fails to read a reply whose data is %s',
    (data) => {
      expect(() => $RejectReasonListEntityFromJson(obj(`{"status_code": "1", "data": ${data}}`))).toThrow(TypeError);
    },
  );
});

describe('checkout and tracking replies', () => {
  // This total is a text, unlike the order's own total, which is a real. A number is accepted as
  // well and turned into its text, so 590.5 reads "590.5"; code that calculates with it must parse
  // it.
  it('reads the placed order, with its total as text', () => {
    const text = '{"status_code":"1","status_message":"Order placed","datetime":"2024-03-05 10:15:00","data":{"total":"590.75","order_number":"ZB-000502"}}';
    const reply = $CheckoutEntityFromJson(obj(text));
    expect(JSON.stringify($CheckoutEntityToJson(reply))).toBe(text);
    expect($CheckoutEntityFromJson(obj('{"data": {"total": 590.5}}')).data?.total).toBe('590.5');
  });

  // Tracking coordinates are kept as texts, while the chemist's coordinates in an order are reals,
  // so the two cannot be mixed without converting.
  it('reads coordinates sent as numbers as their texts', () => {
    const reply = $OrderTrackingEntityFromJson(obj('{"status_code": "1", "data": {"latitude": 28.7041, "longitude": 77.1025}}'));
    expect(reply.data).toEqual({ latitude: '28.7041', longitude: '77.1025' });
    // The message and the time were not sent, yet their keys are written, in the envelope's fixed
    // order.
    expect(Object.keys($OrderTrackingEntityToJson(reply))).toEqual(['status_code', 'status_message', 'datetime', 'data']);
  });
});
