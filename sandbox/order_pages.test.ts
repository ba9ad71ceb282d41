// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { escapeHtml } from './order_pages';
import { createSandboxApp } from './server';
import { SANDBOX_API_KEY, seedState } from './state';

/**
 * Comes from a seed of its own, so its credentials work only while seedState gives the same first
 * patient on each call.
 */
const patient = seedState().patients[0]!;
// Whatever origin the app reached the sandbox on is the one its links name.
const origin = 'http://demo.test:9090';

let sandbox: ReturnType<typeof createSandboxApp>;
// Several tests need order 9110 unpaid at the start and one pays it, so each test gets a new app
// with newly seeded state.
beforeEach(() => {
  sandbox = createSandboxApp();
});

/**
 * Hono answers in process and no port is opened. The handlers take their origin from this absolute
 * URL.
 */
const request = (path: string, init?: RequestInit) => sandbox.app.request(origin + path, init);
/**
 * By default no Origin header is sent, which the pay route lets through to its order checks.
 */
const pay = (id: string, headers: Record<string, string> = {}) => request(`/pay/${id}`, { method: 'POST', headers });

async function api(path: string, fields: Record<string, string> | FormData): Promise<{ status_code: string; data?: Record<string, unknown> }> {
  const body = fields instanceof FormData ? fields : new URLSearchParams(fields);
  // The server refuses a call without the key, or one naming a user without that user's token. The
  // fields are appended to the caller's own form, and a field of the same name already in it would
  // win, since the server reads the first.
  for (const [k, v] of Object.entries({ user_id: patient.user_id, accesstoken: patient.access_token, apikey: SANDBOX_API_KEY })) body.append(k, v);
  return (await (await request(`/v1/quorvel/${path}`, { method: 'POST', body })).json()) as { status_code: string; data?: Record<string, unknown> };
}

/**
 * A reply without data becomes an empty object, so a comparison fails on a missing field instead
 * of throwing.
 */
const view = async (id: string) => (await api('orders/view', { order_id: id })).data ?? {};

/** Places one order of these lines with these prescription parts; gives its id. */
async function placeOrder(items: object[], pictures: File[] = []): Promise<string> {
  const form = new FormData();
  const fields = { patient_id: patient.patient_id, address_id: '701', patient_note: '', delivery_type: 'delivery', redeem_loyalty_points: '', items: JSON.stringify(items) };
  for (const [k, v] of Object.entries({ ...fields, show_sale_rate: 'yes', search_inventory_only: 'no', accept_in_stock_order: 'no', device_id: 'd', fcmtoken: '', app_version: '', os: 'android' })) form.append(k, v);
  // All pictures share one field name, so their order here gives the number in their address: the
  // first becomes rx-<id>-1.jpg.
  for (const picture of pictures) form.append('image', picture);
  const reply = await api('orders/place_order', form);
  // Stops here when the order is refused. Otherwise the missing number would become "undefined",
  // lose all its letters below and leave an empty id.
  expect(reply.status_code).toBe('1');
  // Keeps the digits alone, as the picture lookup does: a number like "AB-123" would give "123".
  return String(reply.data?.order_number).replace(/\D/g, '');
}

const line = (name: string) => ({ medicine_id: '1101', medicine_name: name, image: '', mrp: 20, price: 18.9, quantity: '1', packingSize: 'strip of 10', isRxRequired: '0', discountPercentage: '5' });

describe("an order's links", () => {
  it("name the sandbox's own pages on the origin the app asked, for seeded and placed orders", async () => {
    expect((await view('9110')).payment_url).toBe(`${origin}/pay/9110`);
    expect((await view('9107')).print_url).toBe(`${origin}/invoice/9107`);
    const id = await placeOrder([line('Cetriza 10')], [new File([new Uint8Array([1])], 'rx.jpg', { type: 'image/jpeg' })]);
    // The list must match in length too, so this also proves that one picture makes exactly one
    // prescription. Its address is a path, while the two links carry the origin.
    expect(await view(id)).toMatchObject({
      payment_url: `${origin}/pay/${id}`,
      print_url: `${origin}/invoice/${id}`,
      prescription_details: [{ image: `/media/prescriptions/thumb/rx-${id}-1.jpg`, prescriptionType: '1' }],
    });
  });
});

describe('the payment page', () => {
  it('shows the amount to pay, and its button pays the order and comes back to say so', async () => {
    const page = await request('/pay/9110');
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<form method="post" action="/pay/9110">');
    expect(html).toContain('Pay ₹ 275.00</button>');

    // Sends the Origin a browser would name for the page's own form; it equals the origin of the
    // request URL, so the payment goes on.
    const paid = await pay('9110', { origin });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe('/pay/9110');
    // Read through the API and not the page, which shows that both work on the same order record.
    // The reference is "WEB-" plus the id in the address.
    expect(await view('9110')).toMatchObject({ is_payment_done: 'yes', payment_ref_id: 'WEB-9110' });
    const after = await (await request('/pay/9110')).text();
    expect(after).toContain('<h1>Payment received</h1>');
    expect(after).not.toContain('<form');
    expect(after).toContain('<a class="button secondary" href="/" data-back-to-app>Back to the app</a>');
  });

  // The first two rows send no Origin, so the order itself must cause the 409. The third uses an
  // order that can be paid, so the foreign Origin alone explains the 403.
  it.each([
    ['an order already paid', '9101', {}, 409],
    ['an order not yet shipped', '9103', {}, 409],
    ['a form of another site', '9110', { origin: 'https://elsewhere.test' }, 403],
  ])('refuses to pay %s and leaves it as it was', async (_case, id, headers, status) => {
    // One of these orders is already paid, so the flag is compared with its own earlier value and
    // not with a fixed one.
    const before = (await view(id)).is_payment_done;
    expect((await pay(id, headers)).status).toBe(status);
    expect((await view(id)).is_payment_done).toBe(before);
  });

  // The requests are wrapped in functions because this table is built before beforeEach has
  // assigned the sandbox.
  it.each([
    ['the payment page', () => request('/pay/9999')],
    ['a payment', () => pay('9999')],
    ['the invoice', () => request('/invoice/9999')],
  ])('of an unknown order answers 404: %s', async (_case, send) => {
    const reply = await send();
    expect(reply.status).toBe(404);
    expect(await reply.text()).toContain('<h1>Order not found</h1>');
  });

  it('loads nothing but its own stylesheet and script, under a policy that allows no more', async () => {
    const page = await request('/pay/9110');
    expect(page.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'self'; script-src 'self'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    );
    const html = await page.text();
    // Looks for inline styles, inline scripts and event attributes, which the policy would make
    // the browser ignore. The page's own script tag passes because it has a src attribute.
    expect(html).not.toMatch(/<style|\sstyle=|<script>|\son\w+=/);
    // Matches come in page order, and the last is the link back to the app. The form's action is
    // not among them, as only href and src are collected.
    expect([...html.matchAll(/(?:href|src)="([^"]+)"/g)].map((m) => m[1])).toEqual(['/pages/order_page.css', '/pages/back_to_app.js', '/']);
    expect((await request('/pages/order_page.css')).headers.get('content-type')).toMatch(/^text\/css/);
    expect((await request('/pages/back_to_app.js')).headers.get('content-type')).toMatch(/^text\/javascript/);
  });
});

describe('the invoice page', () => {
  it("lists the order's items and the bill's lines as the order record holds them", async () => {
    const html = await (await request('/invoice/9110')).text();
    expect(html).toContain('<h1>Invoice B-2201</h1>');
    // Quantity is 1, so price and amount are both ₹ 106.25. The line breaks are those of the
    // itemsTable template, and reformatting it breaks this match.
    expect(html).toMatch(/Azivent 500 Tablet<span class="detail">strip of 3 tablets<\/span><\/td>\n<td class="number">1<\/td>\n<td class="number">₹ 106.25<\/td>\n<td class="number">₹ 106.25<\/td>/);
    expect(html).toContain('Paraflu Cold Syrup');
    // Only bill rows have a row header followed directly by a number cell, so the items table adds
    // nothing here.
    const rows = [...html.matchAll(/<th scope="row">([^<]+)<\/th><td class="number">([^<]+)<\/td>/g)].map((m) => [m[1], m[2]]);
    // The bill adds up: 316.05 - 41.50 + 0.45 = 275.00. Shipping and redeemed points have no row,
    // since those are written only when above zero.
    expect(rows).toEqual([
      ['Total MRP', '₹ 316.05'],
      ['Discount', '- ₹ 41.50'],
      ['Round Off', '₹ 0.45'],
      ['Total', '₹ 275.00'],
      ['Payable Amount', '₹ 275.00'],
    ]);
  });

  it('writes every value of the order as text, never as markup', async () => {
    // Holds all five characters that escapeHtml replaces, and an entity already written out, whose
    // ampersand must be escaped again.
    const hostile = `<script>alert("x")</script><img src=x onerror='alert(1)'>&amp;`;
    const id = await placeOrder([line(hostile)]);
    const html = await (await request(`/invoice/${id}`)).text();
    expect(html).toContain(escapeHtml(hostile));
    // Looks for the script with its content, because the page has a script tag of its own.
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img');
    // The expected text above comes from escapeHtml itself, so this literal is what proves the
    // escaping right.
    expect(escapeHtml(hostile)).toBe('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&lt;img src=x onerror=&#39;alert(1)&#39;&gt;&amp;amp;');
  });
});

describe("an order's prescription pictures", () => {
  // Both addresses lead to the same handler, so the thumbnail must have the full picture's bytes.
  it.each(['/media/prescriptions/thumb/rx-9110-2.jpg', '/media/prescriptions/rx-9110-2.jpg'])('of a seeded order are served: %s', async (path) => {
    const reply = await request(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    const expected = readFileSync(new URL('./fixtures/orders/media/rx-9110-2.jpg', import.meta.url));
    expect(Buffer.from(await reply.arrayBuffer()).equals(expected)).toBe(true);
  });

  it('of a placed order are the pictures it was sent with; a part that is no picture is not served', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // An order may have no medicine lines and consist of prescriptions alone.
    const id = await placeOrder([], [new File([png], 'rx.png', { type: 'image/png' }), new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' })]);
    const first = await request(`/media/prescriptions/thumb/rx-${id}-1.jpg`);
    // The type sent is the picture's own, although the address ends in .jpg.
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(png);
    // Number 2 is the HTML part, whose type is not among the picture types served; number 3 is
    // past the last file sent. Both end in 404.
    expect((await request(`/media/prescriptions/thumb/rx-${id}-2.jpg`)).status).toBe(404);
    expect((await request(`/media/prescriptions/rx-${id}-3.jpg`)).status).toBe(404);
  });
});
