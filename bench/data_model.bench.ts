// Reading and writing replies through the data model, against plain JSON.parse / JSON.stringify on the
// same text. Figures are milliseconds per megabyte of reply text (lower is better).
import { parse as losslessParse } from 'lossless-json';
import { median } from './stats';
import { decodeJson, decodeJsonExact, encodeJson, type JsonObject } from '../src/support/json/json_value';
import { DashboardEntity } from '../src/screen/dashboard/model/dashboard_entity';
import { OrdersListEntity } from '../src/screen/orders_list/model/orders_list_entity';

/**
 * Divides `text.length`, which counts UTF-16 units. The generated texts are plain ASCII, so that
 * equals their size in bytes.
 */
const MB = 1024 * 1024;

/** Median milliseconds per call over repeated batches of about 40 ms each. */
function timeMs(fn: () => unknown, rounds = 15): number {
  // A few untimed calls first, so that the batch size is not chosen from the slow first
  // executions.
  for (let i = 0; i < 5; i++) fn();
  let batch = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    // The batch doubles until it takes more than 40 ms, which makes timer resolution negligible. A
    // call of 3 ms gives batches of 3, 6, 12, 24 and 48 ms, so it stops at 16 calls.
    if (performance.now() - t0 > 40) break;
    batch *= 2;
  }
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    // Divided by the batch size, so a sample is the time of one call: 48 ms over 16 calls gives 3
    // ms.
    samples.push((performance.now() - t0) / batch);
  }
  return median(samples);
}

// Prices as this server sends them: mostly whole rupees written as reals (120.0), some with paise.
function price(i: number, integralReals: boolean): string {
  // Returned as text because a JavaScript number would lose the ".0". Index 3 gives 23.5 whatever
  // the flag; index 4 gives 24.0 with it and 24.25 without. The flag therefore changes two prices
  // in three.
  if (i % 3 === 0) return `${(i % 500) + 20}.5`;
  return integralReals ? `${(i % 500) + 20}.0` : `${(i % 500) + 20}.25`;
}

/**
 * Of the three consecutive indexes used for prices, exactly one is a multiple of 3, so each item
 * has one ".5" price and two that follow the flag. The doubled backslash leaves a JSON escape in
 * the text, which the parser has to decode.
 */
function railItem(i: number, integralReals: boolean): string {
  return `{"category_id":${i % 40},"id":"${10000 + i}","ordering":${i},"medicine_name":"Paracetamol ${i} mg Tablet \\u00e9",` +
    `"mrp":${price(i, integralReals)},"packing_size":"Strip of 10 tablets","image":"https://cdn.example.test/medicines/${i}.jpg",` +
    `"is_rx_required":"${i % 2}","price":${price(i + 1, integralReals)},"amount":${price(i + 2, integralReals)},"discount_percentage":"${i % 30}"}`;
}

/**
 * Prices here are whole numbers without a decimal point, so these sections are the same in both
 * variants of the dashboard. The discount and prescription flag are numbers, where the rail items
 * carry them as strings.
 */
function product(i: number): string {
  return `{"medicine_name":"Cough Syrup ${i}","packing_size":"Bottle of 100 ml","mrp":${100 + (i % 90)},` +
    `"image":"https://cdn.example.test/p/${i}.png","id":"${i}","price":${90 + (i % 80)},"discount_percentage":${i % 25},"is_rx_required":${i % 2}}`;
}

/**
 * The offsets 0, 7 and 3 mix the price forms: with the flag set, membership 0 has price 20.5,
 * gst_amount 27.0 and taxable_amount 23.5.
 */
function membership(i: number, integralReals: boolean): string {
  return `{"id":"${i}","seller_entity":"chemist","buyer_entity":"patient","seller_entity_id":"12","buyer_entity_id":"${900 + i}",` +
    `"plan_id":3,"membership_no":"MEM-${i}","start_date":"2024-01-01","end_date":"2025-01-01","duration":12,` +
    `"price":${price(i, integralReals)},"created_date":"2024-01-01 10:00:00","updated_date":"2024-01-01 10:00:00","created_ip":"10.0.0.1",` +
    `"updated_ip":"10.0.0.1","gst_amount":${price(i + 7, integralReals)},"gst_percentage":18,"notes":"Gold plan, renews yearly",` +
    `"status":"active","payment_method_id":2,"payment_mode":"upi","taxable_amount":${price(i + 3, integralReals)},"entity":"chemist",` +
    `"entity_id":12,"collected_by_entity":"chemist","collected_by_entity_id":12,"plan_name":"Gold","card_image":"https://cdn.example.test/c.png","back_card_image":null}`;
}

/** A dashboard reply of about `targetBytes`, its size coming from the promotion rails. */
function dashboardText(targetBytes: number, integralReals: boolean): string {
  const head =
    `{"status_code":"1","status_message":"Success","datetime":"2024-05-01 10:00:00","data":{"loyalty_points":"120","loyalty_flag":true,` +
    `"offer_results":[${Array.from({ length: 20 }, (_, i) => `{"medicine_id":"${i}","offer_image":"https://cdn.example.test/o/${i}.jpg","module":"medicine"}`).join(',')}],` +
    `"order_details":{"id":"77","delivery_type":"delivery","amount":450,"order_number":"ORD-77","order_status":"pending","created_date":"2024-04-30 18:00:00",` +
    `"total":${price(1, integralReals)},"chemist_id":12,"patient_id":"901","promo_code":null,"promo_code_discount":0,"payment_status":0,"delivery_pin":"abc",` +
    `"display_qrcode":"0","is_payment_done":"0","order_status_display":"Pending","order_status_display_text":"Waiting for the chemist","bill_no":null,` +
    `"delivery_id":null,"delivery_count":"0","address_name":"Home","address":"12 Main Road","address_line2":"Near the park","city":"Pune","state":"MH","zipcode":"411001"},` +
    `"health_care_categories":[${Array.from({ length: 12 }, (_, i) => `{"image":"https://cdn.example.test/h/${i}.png","search_key":"key ${i}","category_id":"${i}"}`).join(',')}],` +
    `"chemist_details":{"pharmacy_name":"Zobo Chemist","mobile":"9800000000","whatsapp_number":"9800000000","address":"1 Market Street","address_line2":"",` +
    `"city":"Pune","state":"MH","country":"India","profile_picture":"","shop_profile_picture":"","area":"Camp","fullday_working":"0","zipcode":"411001",` +
    `"latitude":"18.52","longitude":"73.85","shop_profile_pictures":["a.jpg","b.jpg","c.jpg"],"today_close_time":"22:00"},` +
    `"exclusive_products":[${Array.from({ length: 30 }, (_, i) => product(i)).join(',')}],` +
    `"trending_products":[${Array.from({ length: 30 }, (_, i) => product(i + 30)).join(',')}],` +
    `"latest_arrivals":[${Array.from({ length: 30 }, (_, i) => product(i + 60)).join(',')}],` +
    `"order_reviews":[],"promotion_categories":[`;
  const tail =
    `],"search_pharmacy_placeholder":"Search chemists","medicine_categories":[${Array.from({ length: 25 }, (_, i) => `{"id":"${i}","slug":"cat-${i}","category_name":"Category ${i}","category_picture":"https://cdn.example.test/k/${i}.png"}`).join(',')}],` +
    `"card_data":{"card_number":"1234","card_image":"x.png"},"membership_details":[${Array.from({ length: 10 }, (_, i) => membership(i, integralReals)).join(',')}],` +
    `"track_flag":false,"today_close_time":"22:00","is_preferred_chemist":true,"chemist_count":"14",` +
    `"chemist_dashboard_images":[{"id":"1","profile_picture":"p.png","pharmacy_name":"Zobo","pharmacist_name":"R. Rao"}]}}`;
  const rails: string[] = [];
  // Starts from the fixed sections. If they alone reach the target, no rail is added and
  // promotion_categories is an empty list.
  let size = head.length + tail.length;
  let item = 0;
  for (let c = 0; size < targetBytes; c++) {
    // The item counter runs on across rails, so ids do not repeat: the first rail has items 0 to
    // 19, the second 20 to 39.
    const items = Array.from({ length: 20 }, () => railItem(item++, integralReals)).join(',');
    const rail = `{"category_name":"Rail ${c}","items":[${items}]}`;
    rails.push(rail);
    // The extra one is the comma between rails. Since the last rail has none, the count ends one
    // above the real length; the text overshoots the target by less than one rail.
    size += rail.length + 1;
  }
  return head + rails.join(',') + tail;
}

/**
 * Only `amount` depends on the flag. The day is a single digit after a fixed zero, so it must stay
 * within 1 to 9, which the remainder of 9 plus one ensures.
 */
function ordersText(rows: number, integralReals: boolean): string {
  const results = Array.from(
    { length: rows },
    (_, i) =>
      `{"id":"${5000 + i}","order_number":"ORD-${5000 + i}","order_delivery_datetime":"2024-05-0${(i % 9) + 1} 18:30:00","delivery_type":"${i % 2 ? 'pickup' : 'delivery'}",` +
      `"order_status":"delivered","created_date":"2024-05-01 10:00:00","amount":${price(i, integralReals)},"order_status_display":"Delivered",` +
      `"order_status_display_text":"Your order was delivered","bill_no":"B-${i}"}`,
  );
  return `{"status_code":"1","status_message":"Success","datetime":"2024-05-01 10:00:00","data":{"results":[${results.join(',')}],"rpp":1000,"current_page":1}}`;
}

/**
 * Met by the entity class itself, not an instance: the three functions are static and take the
 * record as an argument.
 */
interface Reply<T> {
  fromJson(json: JsonObject): T;
  toJson(record: T): Record<string, unknown>;
  toString(record: T): string;
}

function measure<T>(label: string, text: string, cls: Reply<T>): void {
  const mb = text.length / MB;
  // Scales a time to one megabyte so that texts of different sizes compare: 3 ms for a text of 0.3
  // MB prints as 10.00.
  const perMb = (ms: number): string => (ms / mb).toFixed(2).padStart(7);
  // Built once outside the timing, so the write and text form figures cover output only, without
  // any decoding.
  const record = cls.fromJson(decodeJson(text) as JsonObject);
  const plain = JSON.parse(text) as unknown;
  const parse = timeMs(() => JSON.parse(text));
  const read = timeMs(() => cls.fromJson(decodeJson(text) as JsonObject));
  // The same record building as the line above with only the decoder changed, so the gap between
  // the two figures comes from the decoder.
  const exactRead = timeMs(() => cls.fromJson(decodeJsonExact(text) as JsonObject));
  const lossless = timeMs(() => losslessParse(text));
  const stringify = timeMs(() => JSON.stringify(plain));
  // Times both steps together, building the plain object and encoding it, while the JSON.stringify
  // baseline starts from an object that is already built.
  const write = timeMs(() => encodeJson(cls.toJson(record)));
  const textForm = timeMs(() => cls.toString(record));
  console.log(`${label}: ${(text.length / 1024).toFixed(0)} KB`);
  console.log(`  JSON.parse                          ${perMb(parse)} ms/MB`);
  // The ratios divide the raw times, since both come from the same text and the size would cancel
  // out. Above 1 means slower than the baseline.
  console.log(`  decode+read (decodeJson, as used)   ${perMb(read)} ms/MB  (${(read / parse).toFixed(2)}x JSON.parse)`);
  console.log(`  decode+read, exact parser forced    ${perMb(exactRead)} ms/MB  (${(exactRead / parse).toFixed(2)}x)`);
  console.log(`  lossless-json parse alone           ${perMb(lossless)} ms/MB  (${(lossless / parse).toFixed(2)}x)`);
  console.log(`  JSON.stringify                      ${perMb(stringify)} ms/MB`);
  console.log(`  write+encode (toJson, encodeJson)   ${perMb(write)} ms/MB  (${(write / parse).toFixed(2)}x JSON.parse, ${(write / stringify).toFixed(2)}x JSON.stringify)`);
  console.log(`  text form (toString)                ${perMb(textForm)} ms/MB  (${(textForm / parse).toFixed(2)}x JSON.parse, ${(textForm / stringify).toFixed(2)}x JSON.stringify)`);
}

export async function run(): Promise<void> {
  // Each reply is measured with and without prices such as 120.0, with the same fields in both, so
  // the two blocks show what that number form costs.
  measure('dashboard, integral reals (120.0) present', dashboardText(MB, true), DashboardEntity);
  measure('dashboard, no integral reals', dashboardText(MB, false), DashboardEntity);
  measure('orders page of 1,000 rows, integral reals present', ordersText(1000, true), OrdersListEntity);
  measure('orders page of 1,000 rows, no integral reals', ordersText(1000, false), OrdersListEntity);
}
