// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AESHelper } from '../../src/utils/AESHelper';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY, seedState } from '../state';
import { encipherPin } from './orders_after';

/**
 * Supplies the credentials that the requests send. The seeded orders are stored under user id 501,
 * so the lists and views below find them only while this first patient has that user id.
 */
const patient = seedState().patients[0]!;

interface Reply {
  status_code: string;
  status_message: string;
  /**
   * Added by okWithVersion, which builds the successful replies for starting a payment and for the
   * card payment status.
   */
  ng_version?: string;
  data?: unknown;
}

interface Row {
  id: string;
  order_number: string;
  order_status: string;
  bill_no: string;
  /**
   * The list row's amount is what is left to pay, the total less redeemed points. In the order
   * view the same key holds the total MRP.
   */
  amount: number;
}

describe('sandbox orders after placement', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from sb.url.
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  // The sandbox keeps its order memory per state, so a reset brings back fresh seeded orders,
  // tracking counters and payment numbers. Without it, the cancelled 9112 or the paid 9110 of one
  // test would break the next. Returning the promise makes the runner wait for the reset.
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  async function post(path: string, fields: Record<string, string>, base = '/v1/quorvel/'): Promise<Reply> {
    // The patient's own values come after the spread and win over a test's fields. Only patient_id
    // can be overridden, and ?? rather than || lets an empty string through.
    const body = new URLSearchParams({
      ...fields,
      user_id: patient.user_id,
      patient_id: fields.patient_id ?? patient.patient_id,
      accesstoken: patient.access_token,
      apikey: SANDBOX_API_KEY,
    });
    return (await (await fetch(`${sb.url}${base}${path}`, { method: 'POST', body })).json()) as Reply;
  }

  // An empty patient_id switches the patient filter off; left out, post would fill in the
  // patient's own id. The spread comes last so that a test can still narrow by family member.
  const list = async (fields: Record<string, string>) =>
    ((await post('orders/list', { patient_id: '', ...fields })).data as { results: Row[]; rpp: number }).results;
  const view = async (id: string) => (await post('orders/view', { order_id: id })).data as Record<string, unknown>;

  describe('orders/list', () => {
    it('pages the orders newest first, ten to a page', async () => {
      const first = await post('orders/list', { page: '1', patient_id: '' });
      expect(first.data).toMatchObject({ rpp: 10, current_page: 1 });
      const ids = (first.data as { results: Row[] }).results.map((r) => r.id);
      expect(ids).toEqual(['9112', '9111', '9110', '9109', '9108', '9107', '9106', '9105', '9104', '9103']);
      expect((await list({ page: '2' })).map((r) => r.id)).toEqual(['9102', '9101']);
      // Page 3 slices rows 20 to 30 of the twelve orders: a page past the end is an empty result,
      // not a failure.
      expect(await list({ page: '3' })).toEqual([]);
    });

    // Filters are combined, so an order must pass each one sent. Statuses are compared in lower
    // case with spaces turned into underscores; order and bill numbers match on any part, ignoring
    // case.
    it.each([
      ['a status sent with underscores', { order_status: 'ready_for_pickup' }, ['9105']],
      ['a family member', { patient_id: '502' }, ['9111', '9107', '9105', '9103']],
      ['part of an order number', { order_number: 'ZB-011' }, ['9112', '9111', '9110']],
      ['a bill number in capitals', { bill_no: 'B-21', order_status: 'completed' }, ['9108', '9107']],
    ])('narrows the list by %s', async (_, filter, expected) => {
      expect((await list({ page: '1', ...filter })).map((r) => r.id)).toEqual(expected);
    });

    it('lists an order placed at checkout first and shows its lines', async () => {
      // The prices are JSON numbers while the quantity is a text, and the sandbox reads both. The
      // 28.35 sent as amount is for one strip; the view works out its own line amount, 28.35 × 2 =
      // 56.7.
      const items =
        '[{"medicine_id":"1101","medicine_name":"Pyrelief 650 Tablet","image":"","mrp":31.5,"price":28.35,"amount":28.35,' +
        '"quantity":"2","packingSize":"strip of 15 tablets","isRxRequired":"0","discountPercentage":"10"}]';
      const form = new FormData();
      const fields: Record<string, string> = {
        patient_id: '502', address_id: '701', patient_note: '', delivery_type: 'delivery', redeem_loyalty_points: '0', items,
        show_sale_rate: '1', search_inventory_only: '0', accept_in_stock_order: '1', user_id: patient.user_id, device_id: 'd',
        accesstoken: patient.access_token, fcmtoken: '', app_version: '', os: 'android', apikey: SANDBOX_API_KEY,
      };
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      await fetch(`${sb.url}/v1/quorvel/orders/place_order`, { method: 'POST', body: form });

      // 56.70 billed 57, with the 40 of a home delivery under the minimum order value.
      const [top] = await list({ page: '1' });
      // The id is the order number stripped of its non-digits. No points are redeemed, so the
      // amount equals the total.
      expect(top).toMatchObject({ id: '10001', order_number: 'ZB10001', order_status: 'pending', amount: 97 });
      expect(await view('10001')).toMatchObject({
        address: 'Flat 12, Shanti Apartments',
        patient_id: '502',
        medicine_details: [{ medicine_id: '1101', quantity: '2', mrp: 31.5, price: 28.35, amount: 56.7, packing_size: 'strip of 15 tablets' }],
      });
    });
  });

  describe('orders/view', () => {
    // Each view draws a new random salt, which changes the key, the IV and the Base64 text. The
    // pin is enciphered into a copy, so the stored order is left as it was.
    it('sends a delivery pin that the app deciphers, enciphered afresh each time', async () => {
      const a = (await view('9110')).delivery_pin as string;
      const b = (await view('9110')).delivery_pin as string;
      expect(a).not.toBe(b);
      expect([AESHelper.decryptAESCryptoJS(a), AESHelper.decryptAESCryptoJS(b)]).toEqual(['4826', '4826']);
      // With a wrong phrase the helper has to return something other than the pin; an exception
      // would fail this test too.
      expect(AESHelper.decryptAESCryptoJS(encipherPin('4826', 'another phrase'))).not.toBe('4826');
    });

    it('refuses an order of no one it knows', async () => {
      expect(await post('orders/view', { order_id: '1' })).toMatchObject({ status_code: '0', status_message: 'Order not found' });
    });
  });

  describe('orders/cancel_order', () => {
    it('offers the reasons and cancels a pending order with one of them, once', async () => {
      const reasons = (await post('orders/reject_reason_list', {})).data as { id: string; reason: string }[];
      expect(reasons.map((r) => r.reason)).toEqual(['Ordered by mistake', 'Found a better price elsewhere', 'Delivery takes too long', 'Other']);

      const cancel = await post('orders/cancel_order', { order_id: '9112', reason: '', reason_id: '11' });
      expect(cancel).toMatchObject({ status_code: '1', status_message: 'Your order has been cancelled successfully' });
      expect(await view('9112')).toMatchObject({ order_status: 'cancelled', order_status_display: 'Cancelled' });
      // The first cancellation changed the stored status, and the status is checked before the
      // reason, so a valid reason no longer helps.
      expect(await post('orders/cancel_order', { order_id: '9112', reason: '', reason_id: '11' })).toMatchObject({
        status_code: '0',
        status_message: 'This order can no longer be cancelled',
      });
    });

    // Each case passes the checks that come before the one it aims at: order found, status, known
    // reason, then text. The last two therefore use the pending 9112, and the single space counts
    // as empty because the text is trimmed.
    it.each([
      ['a shipped order', { order_id: '9110', reason: '', reason_id: '11' }, 'This order can no longer be cancelled'],
      ['an unknown reason', { order_id: '9112', reason: '', reason_id: '99' }, 'Please select reason.'],
      ['"Other" without a text', { order_id: '9112', reason: ' ', reason_id: '14' }, 'Please add any reason here.'],
    ])('refuses %s', async (_, fields, message) => {
      expect(await post('orders/cancel_order', fields)).toMatchObject({ status_code: '0', status_message: message });
    });
  });

  describe('orders/track', () => {
    it('moves the delivery along its route on each call and stays at the end', async () => {
      const positions = [];
      // Calls are counted per delivery, so they must run one after another to keep the positions
      // in order. The route has four points: the fifth call takes index min(4, 3) = 3, the last
      // point again.
      for (let i = 0; i < 5; i++) positions.push((await post('orders/track', { delivery_id: 'D-301' })).data);
      expect(positions.map((p) => (p as { latitude: string }).latitude)).toEqual(['18.5196', '18.5161', '18.5120', '18.5088', '18.5088']);
    });

    it('reports a delivery without a position as "0" and "", and refuses an unknown one', async () => {
      expect((await post('orders/track', { delivery_id: 'D-299' })).data).toEqual({ latitude: '0', longitude: '' });
      expect((await post('orders/track', { delivery_id: 'D-1' })).status_code).toBe('0');
    });
  });

  describe('online payments', () => {
    // The ids travel as JSON text holding an array of strings. Order 9110 is shipped and unpaid,
    // which starting a payment requires.
    const refs = { ref_table: 'orders', ref_table_ids: '["9110"]' };

    it('marks an order paid once the card gateway payment is confirmed', async () => {
      const started = await post('pg_transaction/initiate_transaction', { ...refs, source: 'pg_online', product: 'quorvel' }, '/v3/');
      expect(started).toMatchObject({ status_code: '1', ng_version: '2.4' });
      // The checkout names the signed-in patient, as the profile does.
      expect(started.data).toMatchObject({ payer_details: { entity_id: 9001, fullname: 'Asha Kulkarni', mobile: '9876543210' } });
      const { payment_order_id } = started.data as { payment_order_id: string };
      expect((await view('9110')).is_payment_done).toBe('no');
      // Asking for the status is what settles the payment here: it marks the orders behind the
      // reference paid. An unknown reference would answer "pending" instead of failing.
      const status = await post('pg_transaction/get_transaction_status', { payment_code: payment_order_id, product: 'quorvel' }, '/v3/');
      expect(status.data).toEqual({ payment_status: 'success' });
      expect((await view('9110')).is_payment_done).toBe('yes');
      expect((await post('pg_transaction/initiate_transaction', { ...refs, source: 'pg_online', product: 'quorvel' }, '/v3/')).status_code).toBe('0');
    });

    it('marks an order paid when the wallet result is submitted with RESPCODE "01"', async () => {
      const started = await post('initiate_payment_transaction', { entity_id: '9001', entity: 'patient', ...refs, amount: '275.0', product: 'quorvel' }, '/v3/rest/');
      // This order_id is the gateway's reference, WLT0001 after a reset, not the shop order 9110.
      const { order_id } = started.data as { order_id: string; txnToken: string };
      // A refused result leaves the started payment in place, so the same reference can succeed
      // below. Success needs RESPCODE "01" and an ORDERID equal to payment_code.
      const refused = await post('submit_payment_transaction_status', { payment_params: JSON.stringify({ RESPCODE: '227', ORDERID: order_id }), payment_code: order_id }, '/v3/rest/');
      expect(refused.status_code).toBe('0');
      const paid = await post('submit_payment_transaction_status', { payment_params: JSON.stringify({ RESPCODE: '01', ORDERID: order_id }), payment_code: order_id }, '/v3/rest/');
      expect(paid).toMatchObject({ status_code: '1' });
      expect((await view('9110')).is_payment_done).toBe('yes');
    });

    // One unsuitable id refuses the whole request. The last case names a payable order, but as a
    // number, so it fails on type alone.
    it.each([
      ['an order that is not shipped', '["9112"]'],
      ['an order already paid', '["9109"]'],
      ['ids that are not a JSON list of texts', '[9110]'],
    ])('refuses to start a payment for %s', async (_, ids) => {
      const reply = await post('pg_transaction/initiate_transaction', { ref_table: 'orders', ref_table_ids: ids, source: 'pg_online', product: 'quorvel' }, '/v3/');
      expect(reply).toMatchObject({ status_code: '0', status_message: 'This order cannot be paid online' });
    });

    it('records a payment made on the web payment page', async () => {
      // No payment has to be started first: the order is found by its own id among the user's
      // orders.
      expect((await post('pg_web/complete', { order_id: '9110' }, '/v3/')).status_code).toBe('1');
      expect((await view('9110')).is_payment_done).toBe('yes');
    });
  });
});
