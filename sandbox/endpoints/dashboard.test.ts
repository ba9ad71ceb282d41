// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY, seedState } from '../state';
import { UNKNOWN_CATEGORY_MESSAGE } from './dashboard';

// Checks the dashboard, offer paging, category paging and picture serving over HTTP against one
// shared sandbox server. Sign-in details are taken from a fresh seedState rather than written out,
// and post adds only the API key, so a request is a guest's unless signedIn is passed. State is
// reset before each case, which keeps the order placed in one of them from becoming the newest
// order in another.
describe('sandbox dashboard', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  const patient = seedState().patients[0]!;
  const signedIn = { user_id: patient.user_id, accesstoken: patient.access_token };
  // The cast only informs the type checker. Nothing verifies the reply's shape at run time, so the
  // expectations have to.
  const post = async (path: string, fields: Record<string, string> = {}) => {
    const body = new URLSearchParams({ ...fields, apikey: SANDBOX_API_KEY });
    return (await (await fetch(`${sb.url}/v1/quorvel/${path}`, { method: 'POST', body })).json()) as {
      status_code: string;
      status_message: string;
      data: Record<string, unknown> & { results?: { medicine_id: string }[] };
    };
  };

  it('fills every section and gives the latest order to a signed-in patient only', async () => {
    const guest = await post('dashboard');
    expect(guest.status_code).toBe('1');
    // Without a user_id the handler finds no patient and returns the fixture data as it stands,
    // with no order_details added.
    expect(guest.data).not.toHaveProperty('order_details');
    for (const key of ['offer_results', 'health_care_categories', 'medicine_categories', 'promotion_categories', 'chemist_dashboard_images', 'membership_details']) {
      // The key is passed as the assertion message so that a failure names the empty section.
      expect((guest.data[key] as unknown[]).length, key).toBeGreaterThan(0);
    }
    // More offers than the strip shows, so its "Show More" tile appears.
    expect((guest.data.offer_results as unknown[]).length).toBeGreaterThan(5);
    expect((await post('dashboard', signedIn)).data.order_details).toMatchObject({ id: '9112', order_number: 'ZB-0112', order_status: 'pending' });
  });

  it("shows an order placed in this run as the patient's newest", async () => {
    // The items travel as one form field holding JSON text, because form values are plain strings.
    const items = JSON.stringify([{ medicine_id: '1101', medicine_name: 'Pyrelief 650 Tablet', price: 28.35, quantity: '1' }]);
    const form = new FormData();
    // The literal patient_id has to agree with the user_id spread in from signedIn, as the
    // dashboard looks up orders by the signed-in user.
    const fields = { patient_id: '501', address_id: '', patient_note: '', delivery_type: 'pickup', redeem_loyalty_points: '', items, show_sale_rate: '', search_inventory_only: '', accept_in_stock_order: '', ...signedIn, device_id: '', fcmtoken: '', app_version: '', os: 'android', apikey: SANDBOX_API_KEY };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const placed = (await (await fetch(`${sb.url}/v1/quorvel/orders/place_order`, { method: 'POST', body: form })).json()) as { data: { order_number: string } };
    const details = (await post('dashboard', signedIn)).data.order_details as Record<string, unknown>;
    // Comparing with the number returned by place_order proves that the card moved on from the
    // seeded order, 9112.
    expect(details).toMatchObject({ order_number: placed.data.order_number, order_status: 'pending', delivery_type: 'pickup' });
  });

  it('pages the offers and a category by the reply rpp, the last page short', async () => {
    const first = await post('dashboard/offers', { page: '1' });
    const second = await post('dashboard/offers', { page: '2' });
    expect(first.data).toMatchObject({ rpp: 10, current_page: 1 });
    // Twelve offers at ten a page: page 2 takes rows 10 to 19 and finds only two.
    expect([first.data.results?.length, second.data.results?.length]).toEqual([10, 2]);
    // This endpoint reads its page from pageno, whereas the offers read page. A wrong name would
    // quietly give page 1.
    const items = async (pageno: string) => (await post('medicines/medicine_category_items', { pageno, category_id: '11' })).data.results?.map((r) => r.medicine_id);
    expect(await items('1')).toEqual(['1101', '1102', '1103', '1104', '1105', '1106']);
    // Category 11 lists eight medicines at six a page, which leaves two here.
    expect(await items('2')).toEqual(['1112', '1113']);
  });

  it('refuses an unknown category with a message', async () => {
    // 999 is not a key in the categories fixture, which is refused, unlike a page past the end,
    // which succeeds with empty results.
    expect(await post('medicines/medicine_category_items', { pageno: '1', category_id: '999' })).toMatchObject({ status_code: '0', status_message: UNKNOWN_CATEGORY_MESSAGE });
  });

  it('serves the pictures the replies point at, and nothing outside their folder', async () => {
    const dashboard = await post('dashboard');
    const picture = (dashboard.data.offer_results as { offer_image: string }[])[0]!.offer_image;
    // The offer's picture is a path starting at the server root, so it is appended directly to the
    // base URL.
    const found = await fetch(sb.url + picture);
    expect(found.status).toBe(200);
    expect(found.headers.get('content-type')).toContain('image/webp');
    expect((await fetch(`${sb.url}/media/dashboard/%2e%2e/dashboard.json`)).status).toBe(404);
  });
});
