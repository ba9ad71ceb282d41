/*
 * Exercises the generated converters of the dashboard reply in both directions. The first group
 * sends one large sample through reading, writing and reading again, and checks how flags and ids
 * of mixed JSON types are converted. The second group feeds malformed data and fixes how far each
 * fault spreads: to one field, to one nested record, or to the whole data while the envelope
 * survives. Samples start as JSON text or as plain objects, and no state passes from one test to
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../support/json/json_value';
import {
  $DashboardDataFromJson,
  $DashboardDataToJson,
  $DashboardEntityFromJson,
  $DashboardEntityToJson,
  $MembershipDetailsFromJson,
} from '../../../generated/json/dashboard_entity.g';

/**
 * The cast is not checked at run time, so the text has to hold a JSON object at its top level.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

// The converter logs each value it cannot read; the tests below feed it such values on purpose.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Types are mixed on purpose: numbers stand where text is expected and text where numbers are, so
 * that each conversion has something to do. The keys "unknown_top" and "extra" exist only to be
 * dropped. Two tests read this sample, so a changed value can affect both.
 */
const REPLY = `{
  "status_code": "1", "status_message": "Dashboard", "datetime": "2024-05-01 09:00:00", "unknown_top": 1,
  "data": {
    "loyalty_points": 120, "loyalty_flag": "1",
    "offer_results": [{"medicine_id": "m9", "offer_image": "https://img.example/o.jpg", "module": "medicine", "extra": 1}],
    "order_details": {"id": 501, "delivery_type": "delivery", "amount": "640.75", "order_number": "ZB-501",
      "order_status": "placed", "created_date": "2024-04-30", "total": 640, "chemist_id": "12",
      "patient_id": "77", "promo_code": null, "promo_code_discount": 0, "payment_status": "1",
      "delivery_pin": "pin", "display_qrcode": "no", "is_payment_done": 1, "order_status_display": "Placed",
      "order_status_display_text": "Placed", "bill_no": "B1", "delivery_id": "d1", "delivery_count": 2,
      "address_name": "Home", "address": "12 Lake Road", "address_line2": "", "city": "Pune",
      "state": "MH", "zipcode": 411001},
    "health_care_categories": [{"image": "i.png", "search_key": "diabetes", "category_id": 4}],
    "chemist_details": {"pharmacy_name": "Zobo", "latitude": 18.52, "longitude": 73.85,
      "shop_profile_pictures": ["a.jpg", 7], "today_close_time": "21:00"},
    "exclusive_products": [{"medicine_name": "A", "mrp": "125.50", "price": 99.9, "discount_percentage": "10", "is_rx_required": "1"}],
    "trending_products": [],
    "latest_arrivals": null,
    "order_reviews": [null, 3, {"a": 1}],
    "promotion_categories": [{"category_name": "Summer", "items": [{"category_id": "3", "id": 8, "ordering": 1,
      "medicine_name": "B", "mrp": "125.50", "is_rx_required": 0, "price": 100, "amount": "90", "discount_percentage": 10}]}],
    "search_pharmacy_placeholder": "Search",
    "medicine_categories": [{"id": "1", "slug": "pain", "category_name": "Pain", "category_picture": "p.png"}],
    "card_data": {},
    "membership_details": [{"id": 17, "seller_entity_id": 3, "plan_id": "2", "price": 499, "card_image": "c.png"}],
    "track_flag": true, "today_close_time": "22:00", "is_preferred_chemist": "0", "chemist_count": 5,
    "chemist_dashboard_images": [{"id": "c1", "pharmacy_name": "Near"}]
  }
}`;

/**
 * The order matters here, because the written keys are compared with this list as arrays. A field
 * added to the data needs its key at the position where the converter writes it.
 */
const DATA_KEYS = [
  'loyalty_points', 'loyalty_flag', 'offer_results', 'order_details', 'health_care_categories', 'chemist_details',
  'exclusive_products', 'trending_products', 'latest_arrivals', 'order_reviews', 'promotion_categories',
  'search_pharmacy_placeholder', 'medicine_categories', 'card_data', 'membership_details', 'track_flag',
  'today_close_time', 'is_preferred_chemist', 'chemist_count', 'chemist_dashboard_images',
];

describe('dashboard reply', () => {
  it('reads every key with its own type', () => {
    const reply = $DashboardEntityFromJson(obj(REPLY));
    expect(reply.status_code).toBe('1');
    const d = reply.data!;
    expect(d.loyalty_points).toBe('120');
    expect(d.loyalty_flag).toBe(true);
    // toEqual compares fields and not classes, so a plain literal can stand for the entity.
    // "extra" is gone, and isAddNewItem is false although the reply never sent it.
    expect(d.offer_results).toEqual([{ medicine_id: 'm9', offer_image: 'https://img.example/o.jpg', module: 'medicine', isAddNewItem: false }]);
    // Whole-number fields cut the fraction off instead of rounding: "640.75" becomes 640.
    // Identifiers go either way by field, as id turns from 501 into '501' while chemist_id turns
    // from "12" into 12.
    expect(d.order_details).toMatchObject({ id: '501', amount: 640, total: 640, chemist_id: 12, payment_status: 1, is_payment_done: '1', delivery_count: '2', zipcode: '411001', promo_code: null });
    expect(d.health_care_categories![0]!.category_id).toBe('4');
    // Non-text elements of a text list are converted too, so the picture 7 becomes '7'. The
    // closing time here is the pharmacy's own, 21:00, separate from the 22:00 at the top level of
    // the data.
    expect(d.chemist_details).toMatchObject({ latitude: '18.52', longitude: '73.85', shop_profile_pictures: ['a.jpg', '7'], today_close_time: '21:00' });
    // The same value reads as an integer in a rail product and as a real in a promotion item.
    expect(d.exclusive_products![0]).toMatchObject({ mrp: 125, price: 99, discount_percentage: 10, is_rx_required: 1 });
    expect(d.promotion_categories![0]!.items![0]!).toMatchObject({ category_id: 3, id: '8', mrp: 125.5, is_rx_required: '0', price: 100, amount: 90, discount_percentage: '10' });
    expect(d.trending_products).toEqual([]);
    expect(d.latest_arrivals).toBeNull();
    // Reviews have no element type, so null and 3 pass through untouched; in a typed list such as
    // membership_details a null element costs the whole data.
    expect(d.order_reviews).toEqual([null, 3, { a: 1 }]);
    // An empty card object yields empty strings, not nulls, whereas an absent card_data stays null
    // as a whole.
    expect(d.card_data).toEqual({ card_number: '', card_image: '' });
    expect(d.membership_details![0]).toMatchObject({ id: '17', seller_entity_id: '3', plan_id: 2, price: 499, card_image: 'c.png', back_card_image: null });
    expect(d).toMatchObject({ track_flag: true, today_close_time: '22:00', is_preferred_chemist: false, chemist_count: '5' });
    expect(d.chemist_dashboard_images![0]).toEqual({ id: 'c1', profile_picture: null, pharmacy_name: 'Near', pharmacist_name: null });
  });

  it('writes the table keys in order, drops unknown keys, and reads back equal', () => {
    const reply = $DashboardEntityFromJson(obj(REPLY));
    const written = $DashboardEntityToJson(reply);
    expect(Object.keys(written)).toEqual(['status_code', 'status_message', 'datetime', 'data']);
    const data = written.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(DATA_KEYS);
    expect((data.offer_results as Record<string, unknown>[])[0]).toEqual({ medicine_id: 'm9', offer_image: 'https://img.example/o.jpg', module: 'medicine', isAddNewItem: false });
    expect(data.card_data).toEqual({ card_number: '', card_image: '' });
    // The round trip goes through real JSON text, so the written values must survive encoding and
    // then convert to themselves: amount 640 is written as a number and reads back as 640.
    expect($DashboardEntityFromJson(obj(encodeJson(written)))).toEqual(reply);
  });

  it('writes all twenty keys as null for an empty data object', () => {
    const written = $DashboardDataToJson($DashboardDataFromJson({}));
    // Comparing entries as pairs checks the order and the nulls together; absent lists are written
    // as null, not as [].
    expect(Object.entries(written)).toEqual(DATA_KEYS.map((k) => [k, null]));
  });

  // Only true, 'true', 1 and '1' in this table read as true. The text match is case-sensitive, so
  // 'TRUE' gives false, and so does 'yes'.
  it.each([
    [true, true], ['true', true], [1, true], ['1', true],
    [false, false], [0, false], ['0', false], ['yes', false], ['TRUE', false],
  ])('reads the flags from %j as %s', (value, expected) => {
    const d = $DashboardDataFromJson({ loyalty_flag: value, track_flag: value, is_preferred_chemist: value });
    expect([d.loyalty_flag, d.track_flag, d.is_preferred_chemist]).toEqual([expected, expected, expected]);
  });

  it('reads a membership id sent as a number as text', () => {
    expect($MembershipDetailsFromJson({ id: 17 }).id).toBe('17');
  });
});

describe('dashboard reply with faults', () => {
  // Takes the data as raw JSON text, so a case can put a list or a bare string where the object
  // belongs.
  const envelope = (data: string) => $DashboardEntityFromJson(obj(`{"status_code": "1", "status_message": "ok", "datetime": "t", "data": ${data}}`));

  // A typed list is read all or nothing: the valid offer beside the number 5 is lost with it, and
  // the failure climbs past the list to the data itself. The promotion case shows the same from
  // one level deeper.
  it.each([
    ['an empty list as data', '[]'],
    ['a text as data', '"none"'],
    ['offer_results with an object and a number', '{"offer_results": [{"medicine_id": "1"}, 5]}'],
    ['offer_results that is an object', '{"offer_results": {"medicine_id": "1"}}'],
    ['a null element in a list', '{"membership_details": [null]}'],
    ['a null promotion item', '{"promotion_categories": [{"category_name": "x", "items": [null]}]}'],
  ])('loses the whole data, not the envelope, for %s', (_, data) => {
    const reply = envelope(data);
    expect(reply).toEqual({ status_code: '1', status_message: 'ok', datetime: 't', data: null });
  });

  // Here the fault stops at the record that holds the list: chemist_details becomes null, and
  // chemist_count beside it is still read.
  it('loses only the pharmacy details when its picture list is malformed', () => {
    const d = envelope('{"chemist_count": "3", "chemist_details": {"pharmacy_name": "Z", "shop_profile_pictures": "a.jpg"}}').data!;
    expect(d.chemist_details).toBeNull();
    expect(d.chemist_count).toBe('3');
  });

  it('reads a nested record that is not an object as null and keeps its siblings', () => {
    const d = envelope('{"order_details": "x", "card_data": [1], "chemist_details": 4, "track_flag": true}').data!;
    expect([d.order_details, d.card_data, d.chemist_details, d.track_flag]).toEqual([null, null, null, true]);
  });

  // A bad scalar costs only its own field, so the product stays in the list with a null price. The
  // text "NaN" counts as unreadable, not as a number.
  it('leaves an unconvertible scalar at its default', () => {
    const d = envelope('{"exclusive_products": [{"mrp": "abc", "price": "NaN"}], "promotion_categories": [{"items": [{"mrp": "abc"}]}]}').data!;
    expect(d.exclusive_products![0]!.mrp).toBeNull();
    expect(d.exclusive_products![0]!.price).toBeNull();
    expect(d.promotion_categories![0]!.items![0]!.mrp).toBeNull();
  });
});
