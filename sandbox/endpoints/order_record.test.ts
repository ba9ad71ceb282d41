// @vitest-environment node
// One order, read four ways: the place-order reply, the orders list, the order view and the
// dashboard's last order must tell the same amount and the same status.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY, seedState } from '../state';
import { shipOrder } from './orders_after';

/**
 * Taken from a fresh seed, which holds the same ids and token as the server after each reset.
 */
const patient = seedState().patients[0]!;

/**
 * mrp and price are per unit, while amount is price times quantity; quantity arrives as a string
 * and needs Number() before any sum.
 */
interface Line {
  mrp: number;
  price: number;
  amount: number;
  quantity: string;
}

/**
 * The bill reads amount - discount + shipping + roundoff = total. Redeemed points are not part of
 * total; they come off afterwards to give what is left to pay.
 */
interface OrderView {
  id: string;
  order_status: string;
  order_status_display: string;
  is_payment_done: string;
  delivery_type: string;
  amount: number;
  discount: number;
  shipping: number;
  roundoff: number;
  redeemed_loyalty_points: number;
  total: number;
  medicine_details: Line[];
}

/** Cetriza 10 and Pyrelief 650, one of each, as the cart sends them. */
const twoMedicines = JSON.stringify([
  { medicine_id: '1102', medicine_name: 'Cetriza 10 Tablet', image: '', mrp: 21.0, price: 18.9, amount: 18.9, quantity: '1', packingSize: 'strip of 10 tablets', isRxRequired: '0', discountPercentage: '10' },
  { medicine_id: '1101', medicine_name: 'Pyrelief 650 Tablet', image: '', mrp: 31.5, price: 28.35, amount: 28.35, quantity: '1', packingSize: 'strip of 15 tablets', isRxRequired: '0', discountPercentage: '10' },
]);

/** Paise, so sums of two-decimal amounts compare exactly. */
const paise = (rupees: number) => Math.round(rupees * 100);

describe('sandbox order record', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  const identity = { user_id: patient.user_id, patient_id: patient.patient_id, accesstoken: patient.access_token, apikey: SANDBOX_API_KEY };
  async function post<T>(path: string, fields: Record<string, string> = {}, base = '/v1/quorvel/'): Promise<{ status_code: string; data: T }> {
    // Later fields win over the identity, which lets rows() send an empty patient_id in place of
    // the patient's own.
    const body = new URLSearchParams({ ...identity, ...fields });
    return (await (await fetch(`${sb.url}${base}${path}`, { method: 'POST', body })).json()) as { status_code: string; data: T };
  }
  const view = async (id: string) => (await post<OrderView>('orders/view', { order_id: id })).data;
  const rows = async (page: string) =>
    (await post<{ results: { id: string; amount: number; order_status: string }[] }>('orders/list', { page, patient_id: '' })).data.results;
  // Looks through both pages of the list and gives undefined when neither has the order.
  const row = async (id: string) => [...(await rows('1')), ...(await rows('2'))].find((r) => r.id === id);
  const lastOrder = async () =>
    (await post<{ order_details: { id: string; total: number; order_status: string; is_payment_done: string } }>('dashboard')).data.order_details;

  // Sent as multipart with each required field present, even the empty ones, since placing an
  // order refuses a form-encoded body or an absent field. The reply's order_number carries a 'ZB'
  // prefix, whereas the other endpoints take the bare id, such as 10001.
  async function place(deliveryType: string, points: string): Promise<{ total: string; order_number: string }> {
    const form = new FormData();
    const fields = {
      patient_id: '501', address_id: '701', patient_note: '', delivery_type: deliveryType, redeem_loyalty_points: points, items: twoMedicines,
      show_sale_rate: '1', search_inventory_only: '0', accept_in_stock_order: 'yes', user_id: identity.user_id, device_id: 'd', accesstoken: identity.accesstoken,
      fcmtoken: '', app_version: '', os: 'android', apikey: SANDBOX_API_KEY,
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const reply = (await (await fetch(`${sb.url}/v1/quorvel/orders/place_order`, { method: 'POST', body: form })).json()) as { data: { total: string; order_number: string } };
    return reply.data;
  }

  it.each([
    // 18.90 + 28.35 = 47.25, billed 47; home delivery under the ₹100 minimum adds 40.
    ['home delivery with 4 points', 'delivery', '4', { shipping: 40, total: 87, toPay: 83 }],
    ['home delivery without points', 'delivery', '', { shipping: 40, total: 87, toPay: 87 }],
    ['pickup with 4 points', 'pickup', '4', { shipping: 0, total: 47, toPay: 43 }],
  ])('tells the same amount to pay for %s on every screen, the bill adding up to it', async (_, type, points, expected) => {
    const placed = await place(type, points);
    // The placement reply gives the amount after points as two-decimal text, so 83 is compared as
    // '83.00'.
    expect(placed).toEqual({ total: expected.toPay.toFixed(2), order_number: 'ZB10001' });
    const order = await view('10001');
    // The list prices are 21.00 + 31.50 = 52.50 and the sale prices 47.25, so the discount is 5.25
    // and rounding down to 47 gives a roundoff of -0.25.
    expect(order).toMatchObject({ amount: 52.5, discount: 5.25, shipping: expected.shipping, roundoff: -0.25, total: expected.total });
    // For home delivery in paise: 5250 - 525 + 4000 - 25 = 8700.
    expect(paise(order.amount) - paise(order.discount) + paise(order.shipping) + paise(order.roundoff)).toBe(paise(order.total));
    expect(order.total - order.redeemed_loyalty_points).toBe(expected.toPay);
    expect((await row('10001'))?.amount).toBe(expected.toPay);
    // The dashboard's total is already less the points, unlike the total of the order view.
    expect(await lastOrder()).toMatchObject({ id: '10001', total: expected.toPay });
  });

  it('shows a cancelled, shipped or paid order so in the list, the view and the dashboard', async () => {
    await place('delivery', '4');
    // Each call asks all three endpoints again, so a status kept separately by one of them would
    // show up as a difference.
    const statuses = async () => [(await row('10001'))?.order_status, (await view('10001')).order_status, (await lastOrder()).order_status];
    expect(await statuses()).toEqual(['pending', 'pending', 'pending']);

    expect(await post('orders/cancel_order', { order_id: '10001', reason: '', reason_id: '11' })).toMatchObject({ status_code: '1' });
    expect(await statuses()).toEqual(['cancelled', 'cancelled', 'cancelled']);
    // shipOrder works directly on the state of the server in this process; it returns false for an
    // order that is already cancelled.
    expect(shipOrder(sb.state(), patient.user_id, '10001')).toBe(false);

    // The cancelled order still counts towards the numbering, so this second one becomes 10002.
    await place('delivery', '4');
    expect(shipOrder(sb.state(), patient.user_id, '10002')).toBe(true);
    // 47 for the medicines plus 40 delivery less 4 points leaves 83, and shipping the order does
    // not mark it as paid.
    expect(await lastOrder()).toMatchObject({ id: '10002', order_status: 'shipped', is_payment_done: 'no', total: 83 });
    // Completing a payment is served under the '/v3/' base, not the default one.
    expect(await post('pg_web/complete', { order_id: '10002' }, '/v3/')).toMatchObject({ status_code: '1' });
    expect(await lastOrder()).toMatchObject({ id: '10002', is_payment_done: 'yes' });
    expect((await view('10002')).is_payment_done).toBe('yes');
  });

  it("adds up every seeded order's bill to its total, and lists and shows it at its total less the points", async () => {
    const ids = [...(await rows('1')), ...(await rows('2'))].map((r) => r.id);
    // Pins the number of seeded orders over the two pages, so the loop below cannot pass by having
    // nothing to check.
    expect(ids).toHaveLength(12);
    for (const id of ids) {
      const order = await view(id);
      const lines = order.medicine_details;
      // mrp is multiplied by the quantity here, whereas the line's amount already includes it.
      const mrp = lines.reduce((sum, l) => sum + paise(l.mrp) * Number(l.quantity), 0);
      const sale = lines.reduce((sum, l) => sum + paise(l.amount), 0);
      expect(lines.map((l) => paise(l.amount)), id).toEqual(lines.map((l) => paise(l.price) * Number(l.quantity)));
      // The id given as the message names the order that failed, as the loop checks many in one
      // case.
      expect([paise(order.amount), paise(order.amount) - paise(order.discount)], id).toEqual([mrp, sale]);
      // Billed in whole rupees, the shipping charged on a home delivery under the minimum order value.
      const bill = paise(order.total) - paise(order.shipping);
      // The roundoff is the rounded bill less the exact sale sum, so it is negative when the bill
      // was rounded down.
      expect(bill - sale, id).toBe(paise(order.roundoff));
      expect(bill % 100, id).toBe(0);
      // In paise, a bill below 10,000 (₹100) costs 4000 (₹40) to deliver; pickup and orders
      // without lines are charged nothing. The limit is compared with the bill before points are
      // taken off.
      const charged = order.delivery_type === 'delivery' && lines.length > 0 && bill < 10_000 ? 4000 : 0;
      expect(paise(order.shipping), id).toBe(charged);
      // A row missing from the list becomes -1, which cannot equal an expected amount, so the case
      // fails with the order's id.
      expect(paise((await row(id))?.amount ?? -1), id).toBe(paise(order.total) - paise(order.redeemed_loyalty_points));
    }
  });
});
