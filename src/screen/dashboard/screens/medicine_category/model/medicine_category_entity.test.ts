/*
 * Pins how page replies for categories and offers turn from JSON into typed records and back. JSON
 * text goes through obj into the generated reader, and some replies are then written out again to
 * check the key order. The cases cover conversion between text and numbers, unknown keys being
 * dropped, and one bad row costing the whole page while the envelope survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../../../support/json/json_value';
import {
  $MedicineCategoryDataResultsFromJson,
  $MedicineCategoryEntityFromJson,
  $MedicineCategoryEntityToJson,
} from '../../../../../generated/json/medicine_category_entity.g';
import {
  $MedicineOffersListDataFromJson,
  $MedicineOffersListDataToJson,
  $MedicineOffersListEntityFromJson,
  $MedicineOffersListEntityToJson,
} from '../../../../../generated/json/medicine_offers_list_entity.g';

/**
 * The cast is unchecked: text that holds a list or a bare value would still be typed as an object.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

// Mutes console.debug, so that nothing logged through it while reading replies reaches the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('category page reply', () => {
  // The types are mixed on purpose: page "2" is text and must become 2, medicine_id 11 is a number
  // and must become '11'. dosage_type belongs to no field.
  const REPLY = `{"status_code": "1", "status_message": "ok", "datetime": "t", "data": {"page": "2", "rpp": 20, "results": [
    {"medicine_id": 11, "incart": "yes", "discount_percentage": 10, "quantity": "5", "accept_online_order": "no",
     "content": "Paracetamol", "gst_percentage": "12", "hsn_code": 3004, "image": "p.jpg", "manufacturer_name": "Acme",
     "medicine_name": "Paracetamol 500", "mrp": "120.50", "packing_size": "10 tablets", "is_rx_required": 0,
     "price": 99, "amount": 99.5, "slug": "p-500", "size": "10", "dosage_type": "dropped"}]}}`;

  it('reads a row with the category row types and writes it back in table order', () => {
    const reply = $MedicineCategoryEntityFromJson(obj(REPLY));
    expect(reply.data).toMatchObject({ page: 2, rpp: 20 });
    expect(reply.data!.results![0]).toMatchObject({
      medicine_id: '11', discount_percentage: '10', quantity: 5, gst_percentage: 12, hsn_code: '3004',
      mrp: 120.5, is_rx_required: '0', price: 99, amount: 99.5, size: 10,
    });
    const written = $MedicineCategoryEntityToJson(reply);
    const data = written.data as { results: Record<string, unknown>[] };
    // Object.keys is compared because toMatchObject and toEqual ignore key order. dosage_type is
    // missing from the row's list below, so unknown keys do not survive a round trip.
    expect(Object.keys(data)).toEqual(['page', 'rpp', 'results']);
    expect(Object.keys(data.results[0]!)).toEqual([
      'medicine_id', 'incart', 'discount_percentage', 'quantity', 'accept_online_order', 'content', 'gst_percentage',
      'hsn_code', 'image', 'manufacturer_name', 'medicine_name', 'mrp', 'packing_size', 'is_rx_required', 'price',
      'amount', 'slug', 'size',
    ]);
    // Reading the written text again must give an equal record, so writing loses none of the
    // fields that were read.
    expect($MedicineCategoryEntityFromJson(obj(encodeJson(written)))).toEqual(reply);
  });

  // Whole numbers are accepted as text, a fraction is cut off (12.5 gives 12), and an empty text
  // gives null rather than 0.
  it.each([
    ['"12"', 12],
    ['12.5', 12],
    ['""', null],
  ])('reads gst_percentage %s as %s', (value, expected) => {
    expect($MedicineCategoryDataResultsFromJson(obj(`{"gst_percentage": ${value}, "medicine_id": "1"}`))).toMatchObject({
      gst_percentage: expected, medicine_id: '1',
    });
  });

  // The number is not taken from the front of the text: "10 ml" gives null, not 10.
  it('leaves a size with letters null', () => {
    expect($MedicineCategoryDataResultsFromJson(obj('{"size": "10 ml"}')).size).toBeNull();
  });

  // A bad row is not skipped: the valid medicine "1" beside the null is lost too, and data becomes
  // null.
  it.each([
    ['a null row', '{"page": 1, "results": [{"medicine_id": "1"}, null]}'],
    ['results that are a text', '{"page": 1, "results": "none"}'],
    ['data that is a list', '[]'],
  ])('loses the whole page but keeps the envelope for %s', (_, data) => {
    expect($MedicineCategoryEntityFromJson(obj(`{"status_code": "1", "status_message": "ok", "datetime": "t", "data": ${data}}`))).toEqual({
      status_code: '1', status_message: 'ok', datetime: 't', data: null,
    });
  });
});

describe('offers page reply', () => {
  it('reads a page and writes rpp, current_page, results in this order', () => {
    const reply = $MedicineOffersListEntityFromJson(obj(`{"status_code": "1", "data": {"current_page": 1, "rpp": "10",
      "results": [{"medicine_id": 9, "offer_image": "https://img.example/o.jpg", "module": "dropped"}]}}`));
    // toEqual ignores key order, so this checks the values only; the text comparison after it
    // fixes the order, with rpp ahead of current_page although the reply had them the other way
    // round.
    expect(reply.data).toEqual({ rpp: 10, current_page: 1, results: [{ offer_image: 'https://img.example/o.jpg', medicine_id: '9' }] });
    expect(encodeJson($MedicineOffersListEntityToJson(reply))).toBe(
      '{"status_code":"1","status_message":null,"datetime":null,"data":{"rpp":10,"current_page":1,' +
        '"results":[{"offer_image":"https://img.example/o.jpg","medicine_id":"9"}]}}',
    );
  });

  // Missing fields read as null, and null fields are still written as keys instead of being left
  // out.
  it('writes an empty page as three nulls', () => {
    expect(Object.entries($MedicineOffersListDataToJson($MedicineOffersListDataFromJson({})))).toEqual([
      ['rpp', null], ['current_page', null], ['results', null],
    ]);
  });

  it('loses the whole page for one null offer', () => {
    const reply = $MedicineOffersListEntityFromJson(obj('{"status_code": "1", "data": {"rpp": 20, "results": [{"medicine_id": "1"}, null]}}'));
    expect(reply).toMatchObject({ status_code: '1', data: null });
  });
});
