// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY, seedState } from '../state';

/**
 * The seed is rebuilt here just to read the user id and token that the running server also
 * accepts.
 */
const patient = seedState().patients[0]!;

/**
 * Two lines with different quantities, so the expected sum shows whether the price is multiplied:
 * the first line's amount is 27.5 although its quantity is 2, and the bill counts 55.00 for it.
 */
const items =
  '[{"medicine_id":"m1","medicine_name":"Pyrelief 650","image":"","mrp":30.0,"price":27.5,"amount":27.5,"quantity":"2","packingSize":"15 tablets","isRxRequired":"0","discountPercentage":"8"},' +
  '{"medicine_id":"m2","medicine_name":"Zincovit","image":"","mrp":110.0,"price":99.25,"amount":99.25,"quantity":"1","packingSize":"15 tablets","isRxRequired":"0","discountPercentage":"0"}]';

/**
 * Builds a complete, valid order, so a case changes just the field it is about. Pairs are returned
 * rather than an object, which lets a case filter one out to make it truly absent instead of
 * empty.
 */
function orderFields(overrides: Record<string, string> = {}): [string, string][] {
  const fields: Record<string, string> = {
    patient_id: '502',
    address_id: '701',
    patient_note: 'Ring twice',
    delivery_type: 'delivery',
    redeem_loyalty_points: '10',
    items,
    show_sale_rate: 'yes',
    search_inventory_only: 'no',
    accept_in_stock_order: 'no',
    user_id: patient.user_id,
    device_id: 'dev-1',
    accesstoken: patient.access_token,
    fcmtoken: '',
    app_version: '',
    os: 'android',
    apikey: SANDBOX_API_KEY,
    ...overrides,
  };
  return Object.entries(fields);
}

describe('sandbox order placement', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  // Passing FormData without a content type lets fetch write the multipart header with its
  // boundary. With images above 0, that many files are added under the field name 'image', the one
  // that placing an order accepts.
  async function place(fields: [string, string][], images = 0) {
    const body = new FormData();
    for (const [k, v] of fields) body.append(k, v);
    for (let i = 0; i < images; i++) body.append('image', new File([new Uint8Array([i])], 'prescription.png', { type: 'image/jpeg' }));
    const text = await (await fetch(`${sb.url}/v1/quorvel/orders/place_order`, { method: 'POST', body })).text();
    return { text, reply: JSON.parse(text) };
  }

  it('stores the order and answers its number and total', async () => {
    // The bill of 154 is over the ₹100 minimum, so home delivery adds nothing.
    const { text } = await place(orderFields(), 2);
    // 2 × 27.50 + 99.25 = 154.25, billed 154, less 10 points.
    expect(text).toMatch(/^\{"status_code":"1","status_message":"Your order has been placed successfully","datetime":"[^"]+","data":\{"total":"144\.00","order_number":"ZB10001"\}\}$/);
    // Reads the state of the server in this process, which shows what was stored beyond the two
    // values in the reply. Price and quantity are kept as numbers though the quantity was sent as
    // a string, and both pictures are kept under the same file name.
    expect(sb.state().orders).toEqual([
      expect.objectContaining({
        order_number: 'ZB10001',
        user_id: '501',
        patient_id: '502',
        address_id: '701',
        delivery_type: 'delivery',
        patient_note: 'Ring twice',
        redeem_loyalty_points: '10',
        items: [
          { medicine_id: 'm1', medicine_name: 'Pyrelief 650', price: 27.5, quantity: 2 },
          { medicine_id: 'm2', medicine_name: 'Zincovit', price: 99.25, quantity: 1 },
        ],
        prescriptions: ['prescription.png', 'prescription.png'],
        total: '144.00',
      }),
    ]);
    // There is no reset inside a case, so this order follows the first as ZB10002. Empty points
    // count as zero, which leaves the full 154.00.
    const { reply } = await place(orderFields({ redeem_loyalty_points: '', delivery_type: 'pickup' }));
    expect(reply.data).toEqual({ total: '154.00', order_number: 'ZB10002' });
  });

  it('takes an order of prescriptions only, whose delivery is all it costs yet', async () => {
    // An empty item list is accepted here because a picture comes with it; the same list without
    // one is refused below.
    const { reply } = await place(orderFields({ items: '[]', redeem_loyalty_points: '0' }), 1);
    expect(reply).toMatchObject({ status_code: '1', data: { total: '40.00', order_number: 'ZB10001' } });
    expect((await place(orderFields({ items: '[]', redeem_loyalty_points: '0', delivery_type: 'pickup' }), 1)).reply.data.total).toBe('0.00');
  });

  it.each([
    ['a missing field', orderFields().filter(([k]) => k !== 'accept_in_stock_order'), 'Missing field: accept_in_stock_order'],
    ['a wrong API key', orderFields({ apikey: 'nope' }), 'Invalid API key'],
    ['a wrong access token', orderFields({ accesstoken: 'nope' }), 'Invalid access token'],
    ['a signed-out user', orderFields({ user_id: '', accesstoken: '' }), 'Please sign in to place an order'],
    ['no patient', orderFields({ patient_id: '' }), 'Please select a patient'],
    ['an unknown delivery type', orderFields({ delivery_type: 'drone' }), 'Please choose pickup or home delivery'],
    ['a delivery without an address', orderFields({ address_id: '' }), 'Please add a delivery address'],
    ['items that are not JSON', orderFields({ items: '[{"medicine_id":' }), 'The items of the order could not be read'],
    ['a line without a quantity', orderFields({ items: '[{"medicine_id":"m1","medicine_name":"A","price":1.0}]' }), 'The items of the order could not be read'],
    ['nothing to order', orderFields({ items: '[]' }), 'Please add medicines or a prescription'],
    ['points that are not a number', orderFields({ redeem_loyalty_points: '-5' }), 'Invalid loyalty points'],
    ['points over the bill', orderFields({ redeem_loyalty_points: '155' }), "You can't redeem more than bill amount."],
  ])('refuses %s and stores nothing', async (_, fields, message) => {
    // Each case departs from a valid order in one respect, so the message shows which check
    // refused it. The points limit is tested just past its edge: 155 against a bill of 154.
    const { reply } = await place(fields);
    expect(reply).toMatchObject({ status_code: '0', status_message: message });
    // The reset before each case empties the orders, so anything found here was stored by the
    // refused request.
    expect(sb.state().orders).toEqual([]);
  });

  it('refuses a form-encoded order', async () => {
    // The fields are complete and valid, which leaves the content type as the sole reason for the
    // refusal.
    const body = new URLSearchParams(orderFields());
    const reply = await (await fetch(`${sb.url}/v1/quorvel/orders/place_order`, { method: 'POST', body })).json();
    expect(reply).toMatchObject({ status_code: '0', status_message: 'The order must be sent as multipart form data' });
  });
});
