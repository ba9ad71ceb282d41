/*
 * Checks the JSON readers and writers of three payment replies by feeding them literal JSON texts.
 * Round trips compare whole strings, so they fix the names, order and types of the written keys as
 * well as the values. The other cases feed odd input and show how far a failure spreads: a bad
 * part turns data into null while the envelope around it is still read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../../../support/json/json_value';
import {
  $RazorpayInitiateTransactionEntityFromJson,
  $RazorpayInitiateTransactionEntityToJson,
} from '../../../generated/json/razorpay_initiate_transaction_entity.g';
import {
  $GetRazorpayTransactionStatusEntityFromJson,
  $GetRazorpayTransactionStatusEntityToJson,
} from '../../../generated/json/get_razorpay_transaction_status_entity.g';
import {
  $InitialPaymentTransactionEntityFromJson,
  $InitialPaymentTransactionEntityToJson,
} from '../../../generated/json/initial_payment_transcation_entity.g';

// Conversion failures are logged at debug level; keep the test output to the results.
beforeEach(() => {
  // Set before each test, so a case that provokes a conversion failure on purpose prints nothing.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The cast holds because the texts passed in this file all have an object at the top.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;
/**
 * Parsing and writing again drops the line breaks and spaces of a literal but keeps its key order,
 * so the result can be compared with a writer's output character by character.
 */
const compact = (text: string): string => JSON.stringify(JSON.parse(text));

/**
 * Holds a value for each key of the reply, with entity_id a number and status_code a text, so a
 * reader that changed either type would break the round trip.
 */
const INITIATE_REPLY = `{
  "status_code": "1", "status_message": "Transaction initiated", "datetime": "2024-03-05 10:15:00",
  "ng_version": "2.4",
  "data": {
    "payment_order_id": "PO-881", "token": "order_Nx81", "partner_transaction_id": "PT-17",
    "payer_details": {"entity_id": 77, "entity": "patient", "fullname": "Asha K", "mobile": "9811111111",
      "email": "asha@example.com"},
    "enable_payment_options": ["upi", "credit_card"], "disable_payment_options": ["paytm_wallet"]
  }
}`;

describe('card gateway start reply', () => {
  it('reads a full reply and writes it back with the same keys, order and types', () => {
    const reply = $RazorpayInitiateTransactionEntityFromJson(obj(INITIATE_REPLY));
    expect(reply.data?.payer_details?.entity_id).toBe(77);
    expect(JSON.stringify($RazorpayInitiateTransactionEntityToJson(reply))).toBe(compact(INITIATE_REPLY));
  });

  // The input lacks status_message too, yet its key is expected: missing keys are written, not
  // left out.
  it('writes a missing ng_version as null between datetime and data', () => {
    const reply = $RazorpayInitiateTransactionEntityFromJson(obj('{"status_code": "1", "datetime": "now", "data": {}}'));
    expect(reply.ng_version).toBeNull();
    expect(Object.entries($RazorpayInitiateTransactionEntityToJson(reply)).map(([k]) => k)).toEqual([
      'status_code',
      'status_message',
      'datetime',
      'ng_version',
      'data',
    ]);
  });

  it('turns payment option names that are not texts into texts', () => {
    const reply = $RazorpayInitiateTransactionEntityFromJson(obj('{"data": {"enable_payment_options": ["upi", 5]}}'));
    expect(reply.data?.enable_payment_options).toEqual(['upi', '5']);
  });

  // A bare text, a list with a null element and an object with an index as key: none is a list of
  // texts. The failure takes the whole data with it, not just the one list.
  it.each(['"upi"', '["upi", null]', '{"0": "upi"}'])(
    'payment options %s leave data null while the envelope is read',
    (options) => {
      const reply = $RazorpayInitiateTransactionEntityFromJson(
        obj(`{"status_code": "1", "ng_version": "2.4", "data": {"disable_payment_options": ${options}}}`),
      );
      // toMatchObject compares only the keys named here, so the absent status_message and datetime
      // don't matter.
      expect(reply).toMatchObject({ status_code: '1', ng_version: '2.4', data: null });
    },
  );

  // A numeric text is parsed, an empty text gives null, and 15.9 is cut to 15 where rounding would
  // give 16.
  it.each([
    ['"15"', 15],
    ['""', null],
    ['15.9', 15],
  ])('reads the payer entity_id %s as %j', (value, expected) => {
    // The value goes into the JSON as it stands, so the quotes in the table decide whether a text
    // or a number is read.
    const reply = $RazorpayInitiateTransactionEntityFromJson(obj(`{"data": {"payer_details": {"entity_id": ${value}}}}`));
    expect(reply.data?.payer_details?.entity_id).toBe(expected);
  });
});

describe('card gateway status reply', () => {
  it('keeps the status as sent, a number turned into its text', () => {
    const text = '{"status_code":"1","status_message":"ok","datetime":"d","ng_version":"2.4","data":{"payment_status":"SUCCESS"}}';
    const reply = $GetRazorpayTransactionStatusEntityFromJson(obj(text));
    expect(JSON.stringify($GetRazorpayTransactionStatusEntityToJson(reply))).toBe(text);
    // A numeric 2 comes out as "2", so callers can compare the status as text in either case.
    expect($GetRazorpayTransactionStatusEntityFromJson(obj('{"data": {"payment_status": 2}}')).data?.payment_status).toBe('2');
  });
});

describe('wallet gateway start reply', () => {
  it('reads the order id and the camel-case txnToken and writes them back in order', () => {
    const text = '{"status_code":"1","status_message":"ok","datetime":"d","ng_version":null,"data":{"order_id":"W-5","txnToken":"tk-9"}}';
    const reply = $InitialPaymentTransactionEntityFromJson(obj(text));
    expect(reply.data).toEqual({ order_id: 'W-5', txnToken: 'tk-9' });
    // ng_version is null in the input and must come back as null, not vanish.
    expect(JSON.stringify($InitialPaymentTransactionEntityToJson(reply))).toBe(text);
  });

  // The list matters most: typeof also gives "object" for an array, so a check by typeof alone
  // would let it through.
  it.each(['[]', '"W-5"', '7'])('reads data %s that is not an object as null', (data) => {
    expect($InitialPaymentTransactionEntityFromJson(obj(`{"status_code": "1", "data": ${data}}`))).toMatchObject({
      status_code: '1',
      data: null,
    });
  });
});
