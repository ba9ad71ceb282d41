/*
 * Checks how the membership details and membership history replies are decoded from JSON and
 * written back by their generated converters. The cases decode small objects and compare either
 * the record or the JSON made from it. The two replies follow different rules: details fields fall
 * back to 0, an empty text or an empty list, while the history envelope texts and list stay null.
 * In both, one unreadable list element costs the reply its whole data part, but the envelope
 * survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../support/json/json_value';
import {
  $MembershipDetailsDataFromJson,
  $MembershipDetailsDataMembershipCategoriesFromJson,
  $MembershipDetailsDataMembershipCategoriesToJson,
  $MembershipDetailsDataMembershipFetauresFromJson,
  $MembershipDetailsDataMembershipFetauresToJson,
  $MembershipDetailsDataToJson,
  $MembershipDetailsEntityFromJson,
  $MembershipDetailsEntityToJson,
} from '../../../generated/json/membership_details_entity.g';
import {
  $MembershipHistoryDataHistoryDetailsFromJson,
  $MembershipHistoryEntityFromJson,
  $MembershipHistoryEntityToJson,
} from '../../../generated/json/membership_history_entity.g';
import { MembershipDetailsData } from './membership_details_entity';

/**
 * The cast is not checked at run time, so callers must pass text whose top level is a JSON object.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

beforeEach(() => {
  // Debug output is silenced before each test, so replies that are malformed on purpose do not
  // clutter the run.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('membership details reply', () => {
  it('reads a full reply and writes it back in table order', () => {
    const reply = $MembershipDetailsEntityFromJson(obj(`{
      "status_code": "1", "status_message": "Plan", "datetime": "2024-05-01",
      "data": {"terms_and_conditions": "Be nice", "other": 1, "membership_categories": [
        {"id": "7.9", "benefit_percentage": "12.5", "benefit_on": "mrp", "entity_item_category_id": 3, "category_name": "Tablets"},
        {"id": "abc", "benefit_percentage": 5}
      ]}}`));
    // Numbers may arrive as text: "7.9" is cut to the whole number 7, while "12.5" keeps its
    // fraction. In the second element "abc" cannot be read and gives 0, and the absent fields take
    // their defaults.
    expect(reply.data!.membership_categories).toEqual([
      { id: 7, benefit_percentage: 12.5, benefit_on: 'mrp', entity_item_category_id: 3, category_name: 'Tablets' },
      { id: 0, benefit_percentage: 5, benefit_on: '', entity_item_category_id: 0, category_name: '' },
    ]);
    const written = $MembershipDetailsEntityToJson(reply);
    // The encoded text is compared because toEqual ignores key order. The input has
    // terms_and_conditions first, yet it is written after the categories, and the unknown key
    // "other" is gone.
    expect(encodeJson(written)).toBe(
      '{"status_code":"1","status_message":"Plan","datetime":"2024-05-01","data":{"membership_categories":[' +
        '{"id":7,"benefit_percentage":12.5,"benefit_on":"mrp","entity_item_category_id":3,"category_name":"Tablets"},' +
        '{"id":0,"benefit_percentage":5,"benefit_on":"","entity_item_category_id":0,"category_name":""}],' +
        '"terms_and_conditions":"Be nice"}}',
    );
  });

  it('gives its envelope texts the empty default', () => {
    // Only the texts have a default; a missing data part stays null.
    expect($MembershipDetailsEntityFromJson(obj('{"status_code": "1"}'))).toEqual({ status_code: '1', status_message: '', datetime: '', data: null });
    expect($MembershipDetailsEntityFromJson({})).toEqual({ status_code: '', status_message: '', datetime: '', data: null });
  });

  it.each(['{}', '{"membership_categories": null}'])('reads %s with an empty category list and writes it', (text) => {
    const data = $MembershipDetailsDataFromJson(obj(text));
    // A missing list and an explicit null must end up the same, so callers can loop over the
    // categories without a check.
    expect(data).toEqual({ membership_categories: [], terms_and_conditions: '' });
    expect($MembershipDetailsDataToJson(data)).toEqual({ membership_categories: [], terms_and_conditions: '' });
  });

  it('gives every new record a category list of its own', () => {
    // Both ways of making a record are tried. If the empty list were one shared value, the
    // categories pushed here would turn up in the records made below.
    MembershipDetailsData.create().membership_categories.push($MembershipDetailsDataMembershipCategoriesFromJson({}));
    $MembershipDetailsDataFromJson({}).membership_categories.push($MembershipDetailsDataMembershipCategoriesFromJson({}));
    expect(MembershipDetailsData.create().membership_categories).toEqual([]);
    expect($MembershipDetailsDataFromJson({}).membership_categories).toEqual([]);
  });

  it('writes a fresh category and feature with their defaults', () => {
    expect($MembershipDetailsDataMembershipCategoriesToJson($MembershipDetailsDataMembershipCategoriesFromJson({}))).toEqual({
      id: 0, benefit_percentage: 0, benefit_on: '', entity_item_category_id: 0, category_name: '',
    });
    // Comparing the entries as an array of pairs fixes the order of the keys as well as their
    // values.
    expect(Object.entries($MembershipDetailsDataMembershipFetauresToJson($MembershipDetailsDataMembershipFetauresFromJson({})))).toEqual([
      ['id', 0], ['created_date', ''], ['created_ip', ''], ['updated_date', ''], ['updated_ip', ''], ['description', ''],
      ['status', ''], ['title', ''], ['key', ''], ['membership_plan_id', 0], ['membership_plan_feature_id', 0],
    ]);
  });

  it.each([
    ['a category list that is an object', '{"membership_categories": {"id": 1}}'],
    ['a null category', '{"membership_categories": [null]}'],
    ['a category that is a number', '{"membership_categories": [{"id": 1}, 4]}'],
    ['data that is a list', '[]'],
  ])('loses the data but keeps the envelope for %s', (_, data) => {
    // The envelope is complete in every row, so the data part alone decides the outcome. With
    // [{"id": 1}, 4] the good first category is lost too.
    const reply = $MembershipDetailsEntityFromJson(obj(`{"status_code": "1", "status_message": "m", "datetime": "t", "data": ${data}}`));
    expect(reply).toEqual({ status_code: '1', status_message: 'm', datetime: 't', data: null });
  });
});

describe('membership history reply', () => {
  it('reads its elements as dashboard membership records', () => {
    const reply = $MembershipHistoryEntityFromJson(obj(`{"status_code": 1, "data": {"history_details": [
      {"id": 5, "seller_entity_id": 9, "buyer_entity_id": "4", "plan_id": "2", "price": "499", "gst_amount": 10,
       "card_image": "front.png", "back_card_image": "back.png", "unknown": true}]}}`));
    // A numeric status_code of 1 is turned into text, and the absent message is null here, not an
    // empty text.
    expect(reply.status_code).toBe('1');
    expect(reply.status_message).toBeNull();
    // The ids become text (5 gives "5") while plan_id and price become numbers ("499" gives 499).
    expect(reply.data!.history_details![0]).toMatchObject({
      id: '5', seller_entity_id: '9', buyer_entity_id: '4', plan_id: 2, price: 499, gst_amount: 10,
      card_image: 'front.png', back_card_image: 'back.png',
    });
    const element = ($MembershipHistoryEntityToJson(reply).data as { history_details: Record<string, unknown>[] }).history_details[0]!;
    // The element came with eight known keys; the absent fields are written as well, which makes
    // 29.
    expect(Object.keys(element)).toHaveLength(29);
    expect(Object.keys(element).slice(-3)).toEqual(['plan_name', 'card_image', 'back_card_image']);
  });

  it('has null envelope texts when they are missing', () => {
    expect($MembershipHistoryEntityFromJson({})).toEqual({ status_code: null, status_message: null, datetime: null, data: null });
    // An empty data object still counts as data, so it gives a record with a null list and not a
    // null data part.
    expect($MembershipHistoryEntityToJson($MembershipHistoryEntityFromJson(obj('{"data": {}}')))).toEqual({
      status_code: null, status_message: null, datetime: null, data: { history_details: null },
    });
  });

  it('loses the data when one history element is null', () => {
    const reply = $MembershipHistoryEntityFromJson(obj('{"status_code": "1", "data": {"history_details": [{"id": "1"}, null]}}'));
    // The readable first element does not save the list.
    expect(reply.status_code).toBe('1');
    expect(reply.data).toBeNull();
  });

  it('reads the unused history twin with integer ids and no card pictures', () => {
    const twin = $MembershipHistoryDataHistoryDetailsFromJson(obj('{"id": "5", "seller_entity_id": "9", "buyer_entity_id": 4, "card_image": "x"}'));
    // The same ids are whole numbers in this record, where the dashboard records above hold them
    // as text.
    expect(twin).toMatchObject({ id: 5, seller_entity_id: 9, buyer_entity_id: 4 });
    expect(twin).not.toHaveProperty('card_image');
  });
});
