/*
 * Checks how the search and details replies are turned from JSON text into typed records and back.
 * Each test decodes a fixture, passes it to a generated converter and compares the result; the
 * round-trip tests also write the record, encode it and read it again. The two replies share many
 * field names but not their types, so each has its own fixture and expectations. The failure cases
 * pin how far one bad value reaches: a field, a nested record or the whole data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../support/json/json_value';
import {
  $MedicineSearchDataDataFromJson,
  $MedicineSearchDataDataToJson,
  $MedicineSearchEntityFromJson,
  $MedicineSearchEntityToJson,
} from '../../../generated/json/medicine_search_entity.g';
import {
  $MedicineDetailsDataAlternativeResultsResultsFromJson,
  $MedicineDetailsDataFromJson,
  $MedicineDetailsEntityFromJson,
  $MedicineDetailsEntityToJson,
} from '../../../generated/json/medicine_details_entity.g';

/**
 * The cast is not checked at run time, so the text has to hold a JSON object at its top level.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

// Runs before each test, so anything written to console.debug while reading stays out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The 23 keys in the order the search row record declares its fields. The comparisons below are
 * order-sensitive, so adding or moving a field there means the same change here.
 */
const SEARCH_ROW_KEYS = [
  'dosage_type', 'medicine_name', 'content', 'mrp', 'amount', 'price', 'slug', 'medicine_id', 'packing_size', 'size',
  'manufacturer_name', 'medicine_type', 'image', 'gst_percentage', 'salt_content_id', 'available_for_patient',
  'discontinued', 'accept_online_order', 'inventory_id', 'discount_percentage', 'quantity', 'incart', 'is_rx_required',
];

/**
 * Several values come in another JSON type than their field has: mrp, salt_content_id and quantity
 * are quoted, medicine_id and whatsapp_number are bare numbers. The key "unknown" has no field at
 * all.
 */
const SEARCH_REPLY = `{
  "status_code": "1", "status_message": "ok", "datetime": "2024-05-01 10:00:00",
  "data": {"title": "Results", "type": "current_search", "whatsapp_number": 9800000000, "data": [
    {"dosage_type": "tablet", "medicine_name": "Paracetamol 500", "content": "Paracetamol", "mrp": "120.50",
     "amount": 100, "price": 99.5, "slug": "paracetamol-500", "medicine_id": 11, "packing_size": "10 tablets",
     "size": "10 ml", "manufacturer_name": "Acme", "medicine_type": "otc", "image": "https://img.example/p.jpg",
     "gst_percentage": 12, "salt_content_id": "15", "available_for_patient": "yes", "discontinued": "no",
     "accept_online_order": "yes", "inventory_id": "301", "discount_percentage": 12, "quantity": "3.9",
     "incart": "no", "is_rx_required": "0", "unknown": "dropped"}
  ]}
}`;

describe('medicine search reply', () => {
  it('reads a row with the search row types', () => {
    const reply = $MedicineSearchEntityFromJson(obj(SEARCH_REPLY));
    expect(reply.data).toMatchObject({ title: 'Results', type: 'current_search', whatsapp_number: '9800000000' });
    // Conversion goes by the field's type, not the JSON type: "120.50" becomes 120.5 and 11
    // becomes '11'. The whole-number field drops the fraction, so "3.9" gives 3 and not 4.
    expect(reply.data!.data![0]).toMatchObject({
      mrp: 120.5, amount: 100, price: 99.5, medicine_id: '11', size: '10 ml', gst_percentage: '12',
      salt_content_id: 15, inventory_id: 301, discount_percentage: '12', quantity: 3,
    });
  });

  it('writes every key in table order and reads back equal', () => {
    const reply = $MedicineSearchEntityFromJson(obj(SEARCH_REPLY));
    const written = $MedicineSearchEntityToJson(reply);
    const data = written.data as { data: Record<string, unknown>[] };
    expect(Object.keys(data)).toEqual(['title', 'type', 'whatsapp_number', 'data']);
    // An exact key list also proves that "unknown" was not carried over. The empty object makes a
    // missing row fail this comparison instead of throwing.
    expect(Object.keys(data.data[0] ?? {})).toEqual(SEARCH_ROW_KEYS);
    // Compared with the first reading, not with the fixture, because the written form is already
    // converted: mrp goes out as 120.5, no longer as "120.50".
    expect($MedicineSearchEntityFromJson(obj(encodeJson(written)))).toEqual(reply);
  });

  it('writes a row with no field set as 23 nulls', () => {
    // Unset fields are written as explicit nulls rather than left out. Comparing entries instead
    // of objects checks their order too.
    expect(Object.entries($MedicineSearchDataDataToJson($MedicineSearchDataDataFromJson({})))).toEqual(SEARCH_ROW_KEYS.map((k) => [k, null]));
  });

  // One unusable row costs the whole data record, not just that row, while the envelope's own
  // fields survive. Code using the reply must therefore expect null data even with status_code
  // "1".
  it.each([
    ['a null row', '{"data": [null]}'],
    ['rows that are an object', '{"data": {"medicine_id": "1"}}'],
    ['data that is a list', '[]'],
  ])('reads with null data and an intact envelope for %s', (_, data) => {
    expect($MedicineSearchEntityFromJson(obj(`{"status_code": "1", "status_message": "ok", "datetime": "t", "data": ${data}}`))).toEqual({
      status_code: '1', status_message: 'ok', datetime: 't', data: null,
    });
  });
});

describe('medicine details reply', () => {
  // Uses names from the search reply with other types behind them: here size is a number and
  // salt_content_id a text, the reverse of the search row.
  const DETAILS_REPLY = `{
    "status_code": "1", "status_message": "ok", "datetime": "t",
    "data": {"id": 11, "medicine_name": "Paracetamol 500", "mrp": 120, "size": "10", "price": "99.50", "quantity": "3.9",
      "inventory_id": 301, "discount_percentage": 12, "is_rx_required": "1", "salt_content_id": 15,
      "alternative_results": {"in_stock_count": "2", "results": [
        {"medicine_id": "12", "mrp": 80, "salt_content_id": 15, "discount_percentage": "12", "quantity": 4, "size": "10 ml"}]},
      "medicine_images": [{"id": 1, "medicine_image": "https://img.example/1.jpg"}]}
  }`;

  it('reads the details record and its alternatives with their own types', () => {
    const d = $MedicineDetailsEntityFromJson(obj(DETAILS_REPLY)).data!;
    expect(d).toMatchObject({ id: '11', mrp: 120, size: 10, price: 99.5, quantity: 3, inventory_id: 301, discount_percentage: '12', salt_content_id: '15' });
    expect(d.alternative_results!.in_stock_count).toBe(2);
    // The alternative row differs from the record around it: discount_percentage "12" becomes the
    // number 12 here but stays text in the parent, and size keeps "10 ml" as text.
    expect(d.alternative_results!.results![0]).toMatchObject({ medicine_id: '12', salt_content_id: '15', discount_percentage: 12, size: '10 ml' });
    expect(d.medicine_images).toEqual([{ id: '1', medicine_image: 'https://img.example/1.jpg' }]);
  });

  it('writes its keys in table order and reads back equal', () => {
    const reply = $MedicineDetailsEntityFromJson(obj(DETAILS_REPLY));
    const written = $MedicineDetailsEntityToJson(reply);
    const keys = Object.keys(written.data as object);
    // The fixture sets far fewer than 31 keys, so this also shows that fields without a value are
    // written.
    expect(keys).toHaveLength(31);
    expect(keys.slice(0, 5)).toEqual(['content', 'how_medicine_works', 'how_to_use', 'id', 'medicine_image']);
    expect(keys.slice(-3)).toEqual(['alternative_results', 'medicine_images', 'salt_content_id']);
    expect($MedicineDetailsEntityFromJson(obj(encodeJson(written)))).toEqual(reply);
  });

  // A scalar that cannot be converted costs only its own field; the neighbouring name is still
  // read.
  it('leaves a size with letters null in the details record', () => {
    expect($MedicineDetailsDataFromJson(obj('{"size": "10 ml", "medicine_name": "A"}'))).toMatchObject({ size: null, medicine_name: 'A' });
  });

  // Absent nested values become null, not an empty record or list, so readers need a null check
  // before going into them.
  it('reads and writes missing alternatives and pictures as null', () => {
    const reply = $MedicineDetailsEntityFromJson(obj('{"status_code": "1", "data": {"id": "1"}}'));
    expect(reply.data).toMatchObject({ alternative_results: null, medicine_images: null });
    expect($MedicineDetailsEntityToJson(reply).data).toMatchObject({ alternative_results: null, medicine_images: null });
  });

  // The null row takes the good row "2" and in_stock_count with it, but the loss stops at the
  // alternative_results field, so the id remains.
  it('loses only the alternatives for one bad alternative row', () => {
    const d = $MedicineDetailsDataFromJson(obj('{"id": "1", "alternative_results": {"in_stock_count": 1, "results": [{"medicine_id": "2"}, null]}}'));
    expect(d).toMatchObject({ id: '1', alternative_results: null });
  });

  // medicine_images sits directly in the details record, with no nested record between to absorb
  // the failure, so one bad picture empties data.
  it.each([
    ['a null picture', '{"id": "1", "medicine_images": [null]}'],
    ['a picture that is a text', '{"id": "1", "medicine_images": ["a.jpg"]}'],
    ['data that is a list', '[]'],
  ])('loses the whole details record for %s', (_, data) => {
    expect($MedicineDetailsEntityFromJson(obj(`{"status_code": "1", "data": ${data}}`))).toMatchObject({ status_code: '1', data: null });
  });

  it('reads an alternative row on its own', () => {
    expect($MedicineDetailsDataAlternativeResultsResultsFromJson(obj('{"discount_percentage": 12.0, "gst_percentage": 5}'))).toMatchObject({
      discount_percentage: 12, gst_percentage: '5',
    });
  });
});
