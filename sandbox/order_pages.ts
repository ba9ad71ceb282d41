// The pages of an order that the app hands to the browser, as the platform serves them: the
// payment page of "payment_url" (its button pays the order), the invoice of "print_url", and the
// order's prescription pictures. They are served from the sandbox's own origin and read the same
// order record as "orders/view".
import { Hono, type Context } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  NOT_PAYABLE_MESSAGE,
  ORDER_NOT_FOUND_MESSAGE,
  amountToPay,
  isPaid,
  isPayableOnline,
  markOrderPaid,
  num,
  orderById,
  text,
  type JsonObject,
} from './endpoints/orders_after';
import type { SandboxState } from './state';

const STYLESHEET = readFileSync(fileURLToPath(new URL('./pages/order_page.css', import.meta.url)), 'utf8');
const SEEDED_PRESCRIPTIONS_DIR = fileURLToPath(new URL('./fixtures/orders/media/', import.meta.url));

// The app opened the page in a tab of its own: closing that tab shows the app, which reads the order
// again when it is shown. A tab the browser does not let the page close follows the link to the app.
const BACK_TO_APP_SCRIPT = `for (const link of document.querySelectorAll('a[data-back-to-app]')) {
  link.addEventListener('click', (event) => {
    window.close();
    if (window.closed) event.preventDefault();
  });
}
`;

/** Nothing but the page's own stylesheet and script, and forms posted back to the sandbox. */
const PAGE_POLICY = "default-src 'none'; style-src 'self'; script-src 'self'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/** Pictures a patient's upload may be served as; anything else (HTML, SVG with scripts) is not served from this origin. */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

const rupees = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as the app writes it: "₹ 1,23,456.00". */
export function amountText(amount: number): string {
  return `₹ ${rupees.format(amount)}`;
}

function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/pages/order_page.css">
<script src="/pages/back_to_app.js" defer></script>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

const backToApp = '<a class="button secondary" href="/" data-back-to-app>Back to the app</a>';

function pharmacyLine(order: JsonObject): string {
  return `<p class="pharmacy">${escapeHtml(text(order.pharmacy_name) || 'Pharmacy')}</p>`;
}

function details(rows: [string, string][]): string {
  const shown = rows.filter(([, value]) => value !== '');
  return `<dl>${shown.map(([term, value]) => `<div><dt>${escapeHtml(term)}</dt><dd>${escapeHtml(value)}</dd></div>`).join('')}</dl>`;
}

const orderTitle = (order: JsonObject) => `Order #${text(order.order_number)}`;

function paymentPage(order: JsonObject): string {
  const id = encodeURIComponent(text(order.id));
  const amount = amountText(amountToPay(order));
  if (isPaid(order)) {
    return htmlPage(`${orderTitle(order)} is paid`, `${pharmacyLine(order)}
<h1>Payment received</h1>
<div class="card">
<p>${escapeHtml(orderTitle(order))} is paid. Thank you.</p>
${details([['Amount paid', amount], ['Reference', text(order.payment_ref_id)]])}
</div>
${backToApp}`);
  }
  if (!isPayableOnline(order)) {
    return htmlPage(orderTitle(order), `${pharmacyLine(order)}
<h1>${escapeHtml(orderTitle(order))}</h1>
<div class="card">
<p>${escapeHtml(NOT_PAYABLE_MESSAGE)}.</p>
<p class="note">An order is paid online once the pharmacy has shipped it.</p>
</div>
${backToApp}`);
  }
  return htmlPage(`Pay for ${orderTitle(order)}`, `${pharmacyLine(order)}
<h1>Pay for ${escapeHtml(orderTitle(order))}</h1>
<div class="card">
${details([['Bill No.', text(order.bill_no)], ['Status', text(order.order_status_display)]])}
<p class="amount">${escapeHtml(amount)}</p>
<form method="post" action="/pay/${escapeHtml(id)}">
<button class="button" type="submit">Pay ${escapeHtml(amount)}</button>
</form>
</div>
<p class="note">This demo pharmacy takes no money: paying here marks the order paid.</p>
${backToApp}`);
}

function lines(order: JsonObject): JsonObject[] {
  return Array.isArray(order.medicine_details) ? (order.medicine_details as JsonObject[]) : [];
}

function itemsTable(order: JsonObject): string {
  const rows = lines(order).map(
    (line) => `<tr>
<td>${escapeHtml(text(line.medicine_name))}<span class="detail">${escapeHtml(text(line.packing_size))}</span></td>
<td class="number">${escapeHtml(text(line.quantity))}</td>
<td class="number">${escapeHtml(amountText(num(line.price)))}</td>
<td class="number">${escapeHtml(amountText(num(line.amount)))}</td>
</tr>`,
  );
  const prescriptions = Array.isArray(order.prescription_details) ? order.prescription_details.length : 0;
  const table =
    rows.length === 0
      ? ''
      : `<table>
<caption>Items</caption>
<thead><tr><th scope="col">Medicine</th><th scope="col" class="number">Qty</th><th scope="col" class="number">Price</th><th scope="col" class="number">Amount</th></tr></thead>
<tbody>
${rows.join('\n')}
</tbody>
</table>`;
  const note = prescriptions === 0 ? '' : `<p class="note">${prescriptions === 1 ? '1 prescription' : `${prescriptions} prescriptions`} with the order.</p>`;
  return table === '' && note === '' ? '' : `<div class="card">${table}${note}</div>`;
}

/** The bill's lines as the order view shows them, each amount from the order record. */
function chargesTable(order: JsonObject): string {
  const row = (label: string, amount: string, className = '') =>
    `<tr${className ? ` class="${className}"` : ''}><th scope="row">${escapeHtml(label)}</th><td class="number">${escapeHtml(amount)}</td></tr>`;
  const discount = num(order.discount);
  const shipping = num(order.shipping);
  const points = num(order.redeemed_loyalty_points);
  const rows = [
    row('Total MRP', amountText(num(order.amount))),
    discount > 0 ? row('Discount', `- ${amountText(discount)}`) : '',
    shipping > 0 ? row('Shipping Charge', amountText(shipping)) : '',
    row('Round Off', amountText(num(order.roundoff))),
    row('Total', amountText(num(order.total))),
    points > 0 ? row('Redeemed LP', `- ${amountText(points)}`) : '',
    row(isPaid(order) ? 'Paid Amount' : 'Payable Amount', amountText(amountToPay(order)), 'total'),
  ];
  return `<div class="card"><table>
<caption>Bill</caption>
<tbody>
${rows.filter((r) => r !== '').join('\n')}
</tbody>
</table></div>`;
}

function deliveryText(order: JsonObject): string {
  if (text(order.delivery_type).toLowerCase() !== 'delivery') return 'Pickup at the pharmacy';
  const place = [order.address, order.address_line2, order.city].map(text).filter((part) => part !== '').join(', ');
  const zipcode = text(order.zipcode);
  return `Home delivery: ${place}${zipcode === '' ? '' : ` - ${zipcode}`}`;
}

function invoicePage(order: JsonObject): string {
  const billNo = text(order.bill_no);
  const heading = billNo === '' ? orderTitle(order) : `Invoice ${billNo}`;
  const address = [order.chemist_address, order.chemist_city, order.chemist_state, order.chemist_zipcode].map(text).filter((p) => p !== '').join(', ');
  const phone = text(order.chemist_mobile);
  const paid = isPaid(order);
  return htmlPage(`${heading}: ${orderTitle(order)}`, `${pharmacyLine(order)}
<p class="note">${escapeHtml(address)}${phone === '' ? '' : ` · Phone ${escapeHtml(phone)}`}</p>
<h1>${escapeHtml(heading)}</h1>
${billNo === '' ? '<p class="note">Not billed yet: the amounts are approximate.</p>' : ''}
<div class="card">
${details([
  ['Order', `#${text(order.order_number)}`],
  ['Bill No.', billNo],
  ['Date', text(order.created_date)],
  ['Patient', text(order.order_patient_name)],
  ['Status', text(order.order_status_display)],
  ['Payment', paid ? `Paid${text(order.payment_ref_id) === '' ? '' : ` (${text(order.payment_ref_id)})`}` : 'Not paid'],
])}
<p>${escapeHtml(deliveryText(order))}</p>
</div>
${itemsTable(order)}
${chargesTable(order)}
${backToApp}`);
}

function notFoundPage(): string {
  return htmlPage(ORDER_NOT_FOUND_MESSAGE, `<h1>${escapeHtml(ORDER_NOT_FOUND_MESSAGE)}</h1>
<div class="card"><p>The link names no order of this pharmacy.</p></div>
${backToApp}`);
}

function sendPage(c: Context, html: string, status: 200 | 404 | 409 = 200) {
  c.header('content-security-policy', PAGE_POLICY);
  c.header('x-content-type-options', 'nosniff');
  // Not "no-referrer": the payment form's post would then name no origin to check.
  c.header('referrer-policy', 'same-origin');
  return c.html(html, status);
}

/** A placed order's uploaded picture, or a seeded order's from the fixtures, by its file name "rx-<order id>-<n>.jpg". */
function prescriptionPicture(state: SandboxState, name: string): { type: string; bytes: Uint8Array } | null {
  const match = /^rx-(\d+)-([1-9]\d*)\.jpg$/.exec(name);
  if (!match) return null;
  if (existsSync(SEEDED_PRESCRIPTIONS_DIR + name)) return { type: 'image/jpeg', bytes: readFileSync(SEEDED_PRESCRIPTIONS_DIR + name) };
  const placed = state.orders.find((order) => order.order_number.replace(/\D/g, '') === match[1]);
  const picture = placed?.prescription_pictures[Number(match[2]) - 1];
  return picture && PICTURE_TYPES.has(picture.type) ? picture : null;
}

export function orderPages(state: () => SandboxState): Hono {
  const pages = new Hono();

  pages.get('/pages/order_page.css', (c) => c.body(STYLESHEET, 200, { 'content-type': 'text/css; charset=utf-8' }));
  pages.get('/pages/back_to_app.js', (c) => c.body(BACK_TO_APP_SCRIPT, 200, { 'content-type': 'text/javascript; charset=utf-8' }));

  pages.get('/pay/:id', (c) => {
    const order = orderById(state(), c.req.param('id'));
    return order ? sendPage(c, paymentPage(order)) : sendPage(c, notFoundPage(), 404);
  });
  pages.post('/pay/:id', (c) => {
    // Only the payment page itself pays: a form of another site is refused.
    const from = c.req.header('origin');
    if (from !== undefined && from !== new URL(c.req.url).origin) return c.text('Payments are made on the payment page', 403);
    const id = c.req.param('id');
    const order = orderById(state(), id);
    if (!order) return sendPage(c, notFoundPage(), 404);
    if (!isPayableOnline(order)) return sendPage(c, paymentPage(order), 409);
    markOrderPaid(state(), id, `WEB-${id}`);
    // Back to the page, which now says the order is paid; a reload does not pay again.
    return c.redirect(`/pay/${encodeURIComponent(id)}`, 303);
  });
  pages.get('/invoice/:id', (c) => {
    const order = orderById(state(), c.req.param('id'));
    return order ? sendPage(c, invoicePage(order)) : sendPage(c, notFoundPage(), 404);
  });

  // The thumbnail is the picture itself: the app draws it small.
  const servePicture = (c: Context) => {
    const picture = prescriptionPicture(state(), c.req.param('name') ?? '');
    if (!picture) return c.body(null, 404);
    return c.body(new Uint8Array(picture.bytes), 200, { 'content-type': picture.type, 'x-content-type-options': 'nosniff' });
  };
  pages.get('/media/prescriptions/:name', servePicture);
  pages.get('/media/prescriptions/thumb/:name', servePicture);

  return pages;
}
