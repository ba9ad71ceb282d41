// What happens to an order once it is placed: the orders list, the order itself, cancellation,
// tracking and the online payments on the two payment bases. Seeded orders are literal JSON in
// fixtures/orders/<id>.json (read with lossless-json, so 12.0 stays 12.0 on the way back out); the
// orders the checkout places join them, newest first.
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { failure, now, ok } from '../envelope';
import { SANDBOX_PIN_PASSPHRASE, type PlacedOrder, type SandboxState } from '../state';
import type { EndpointTable, RecordedRequest, RequestContext } from '../types';
import { billRupees, linesPaise } from './orders';

export const ORDERS_RPP = 10;
export const ORDER_NOT_FOUND_MESSAGE = 'Order not found';
export const ORDER_CANCELLED_MESSAGE = 'Your order has been cancelled successfully';
export const NOT_CANCELLABLE_MESSAGE = 'This order can no longer be cancelled';
export const TRACKING_NOT_FOUND_MESSAGE = 'Tracking details are not available for this delivery';
export const NOT_PAYABLE_MESSAGE = 'This order cannot be paid online';
export const PAYMENT_RECORDED_MESSAGE = 'Payment received';
const SIGN_IN_MESSAGE = 'Please login to continue';
const NG_VERSION = '2.4';

/** Where the sandbox serves an order's prescription thumbnails (the picture itself without "thumb/"). */
export const PRESCRIPTION_THUMBS = '/media/prescriptions/thumb/';

export type JsonObject = Record<string, unknown>;

const fixturesDir = fileURLToPath(new URL('../fixtures/orders/', import.meta.url));
const fixtureText = (name: string) => readFileSync(fixturesDir + name, 'utf8').trim();

const seededTexts: readonly string[] = readdirSync(fixturesDir)
  .filter((f) => /^\d+\.json$/.test(f))
  .sort()
  .reverse()
  .map(fixtureText);
const REJECT_REASONS = fixtureText('reject_reasons.json');
const PLAIN_PINS = JSON.parse(fixtureText('pins.json')) as Record<string, string>;
const TRACKS = JSON.parse(fixtureText('tracking.json')) as Record<string, { latitude: string; longitude: string }[]>;
const REASONS = JSON.parse(REJECT_REASONS) as { id: string; reason: string }[];

/** One order of the sandbox's: every read of it (the list row, the view, the dashboard's last order) is made from `data`. */
export interface OrderEntry {
  userId: string;
  data: JsonObject;
}

interface OrdersAfterState {
  seeded: OrderEntry[];
  /** Orders of "orders/place_order", made once each so that cancelling or paying them sticks. */
  placed: Map<string, OrderEntry>;
  trackCalls: Map<string, number>;
  /** Gateway references of started payments, to the order ids they pay. */
  payments: Map<string, string[]>;
  nextPayment: number;
}

// One memory per seeded sandbox state: a reset makes a new state, and with it fresh orders.
const memories = new WeakMap<SandboxState, OrdersAfterState>();

function memory(state: SandboxState): OrdersAfterState {
  let m = memories.get(state);
  if (!m) {
    m = {
      seeded: seededTexts.map((text) => ({ userId: '501', data: parse(text) as JsonObject })),
      placed: new Map(),
      trackCalls: new Map(),
      payments: new Map(),
      nextPayment: 1,
    };
    memories.set(state, m);
  }
  return m;
}

function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value instanceof LosslessNumber ? value.toString() : '';
}

export function num(value: unknown): number {
  return value instanceof LosslessNumber ? value.valueOf() as number : typeof value === 'number' ? value : Number(text(value)) || 0;
}

/** A real as the server writes one: at least one decimal, at most two. */
function real(n: number): LosslessNumber {
  const rounded = Math.round(n * 100) / 100;
  return new LosslessNumber(Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded));
}

/** The delivery pin as the platform sends it: OpenSSL's salted AES-256-CBC (MD5 key derivation), Base64. */
export function encipherPin(plain: string, passphrase: string): string {
  const salt = randomBytes(8);
  const password = Buffer.from(passphrase, 'utf8');
  const derived: Buffer[] = [];
  let last = Buffer.alloc(0);
  while (Buffer.concat(derived).length < 48) {
    last = createHash('md5').update(Buffer.concat([last, password, salt])).digest();
    derived.push(last);
  }
  const keyAndIv = Buffer.concat(derived);
  const cipher = createCipheriv('aes-256-cbc', keyAndIv.subarray(0, 32), keyAndIv.subarray(32, 48));
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__', 'latin1'), salt, body]).toString('base64');
}

function pinPassphrase(): string {
  return process.env.VITE_PIN_PASSPHRASE || SANDBOX_PIN_PASSPHRASE;
}

interface SentLine {
  medicine_id?: unknown;
  medicine_name?: unknown;
  image?: unknown;
  mrp?: unknown;
  price?: unknown;
  quantity?: unknown;
  packingSize?: unknown;
  isRxRequired?: unknown;
  discountPercentage?: unknown;
}

function sentLines(order: PlacedOrder): SentLine[] {
  try {
    const lines = parse(order.items_json) as unknown;
    return Array.isArray(lines) ? (lines as SentLine[]) : [];
  } catch {
    return [];
  }
}

/**
 * The order the checkout placed, in the shape of a seeded one: pending until someone acts on it.
 * Its bill reads as the order view adds it up: Total MRP less the discount, the shipping charge and
 * the round-off make the total, and the total less the redeemed points is what is left to pay.
 */
function placedOrderData(order: PlacedOrder, state: SandboxState): JsonObject {
  const id = order.order_number.replace(/\D/g, '');
  const address = order.delivery_type === 'delivery' ? state.addresses.find((a) => a.id === order.address_id) : undefined;
  const member = state.familyMembers.find((m) => m.patient_family_member_id === order.patient_id);
  let mrpPaise = 0;
  const lines = sentLines(order).map((line, index) => {
    const quantity = Number(text(line.quantity)) || 0;
    // A line sent without its MRP is taken at its price: no discount rather than a negative one.
    const mrp = line.mrp === undefined ? num(line.price) : num(line.mrp);
    mrpPaise += Math.round(mrp * 100) * quantity;
    return {
      medicine_id: text(line.medicine_id),
      medicine_name: text(line.medicine_name),
      size: new LosslessNumber('1'),
      image: text(line.image),
      is_rx_required: text(line.isRxRequired),
      medicine_type: '',
      packing_size: text(line.packingSize),
      gst_percentage: new LosslessNumber('12'),
      quantity: String(quantity),
      mrp: real(mrp),
      amount: real(num(line.price) * quantity),
      price: real(num(line.price)),
      manufacturer_name: '',
      order_details_id: new LosslessNumber(String(Number(id) * 100 + index + 1)),
      discount_percentage: text(line.discountPercentage),
    };
  });
  const salePaise = linesPaise(order.items);
  const bill = billRupees(order.items);
  return {
    id,
    tracking_url: '',
    order_number: order.order_number,
    redeemed_loyalty_points: real(Number(order.redeem_loyalty_points) || 0),
    amount: real(mrpPaise / 100),
    discount: real((mrpPaise - salePaise) / 100),
    total: real(bill + order.shipping),
    address_name: address?.address_name ?? '',
    address: address?.address ?? '',
    address_line2: address?.address_line2 ?? '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    zipcode: address?.zipcode ?? '',
    order_status: 'pending',
    created_date: order.created_date,
    updated_date: order.created_date,
    order_delivery_datetime: '',
    pharmacy_name: 'Zobo Demo Pharmacy',
    chemist_mobile: '02025430000',
    chemist_address: 'Shop 3, Prabhat Road, Erandwane',
    chemist_city: 'Pune',
    chemist_latitude: real(18.5102),
    chemist_longitude: real(73.833),
    chemist_state: 'Maharashtra',
    chemist_zipcode: '411004',
    order_patient_name: member ? `${member.firstname} ${member.lastname}` : '',
    patient_id: order.patient_id,
    delivery_pin: '',
    shipping: real(order.shipping),
    patient_note: order.patient_note,
    delivery_type: order.delivery_type,
    roundoff: real((bill * 100 - salePaise) / 100),
    order_status_display: 'Pending',
    order_status_display_text: 'Waiting for the pharmacy',
    is_payment_done: 'no',
    payment_url: `/pay/${id}`,
    medicine_details: lines,
    prescription_details: order.prescriptions.map((_, n) => ({ image: `${PRESCRIPTION_THUMBS}rx-${id}-${n + 1}.jpg`, prescriptionType: '1' })),
    bill_no: '',
    track_flag: false,
    print_url: `/invoice/${id}`,
    delivery_count: '0',
    delivery_id: '',
    delivery_timeline: [],
  };
}

/** Every patient's orders, the placed ones included. */
function allOrders(state: SandboxState): OrderEntry[] {
  const m = memory(state);
  for (const order of state.orders) {
    if (!m.placed.has(order.order_number)) m.placed.set(order.order_number, { userId: order.user_id, data: placedOrderData(order, state) });
  }
  return [...m.placed.values(), ...m.seeded];
}

/** The user's orders, newest first. */
export function ordersOf(state: SandboxState, userId: string): OrderEntry[] {
  return allOrders(state)
    .filter((entry) => entry.userId === userId)
    // Orders placed within one second are told apart by their numbers, which only grow.
    .sort((a, b) => text(b.data.created_date).localeCompare(text(a.data.created_date)) || Number(text(b.data.id)) - Number(text(a.data.id)));
}

/** The order with this id, whoever it belongs to: the payment and invoice pages are opened without a session. */
export function orderById(state: SandboxState, id: string): JsonObject | undefined {
  return allOrders(state).find((entry) => text(entry.data.id) === id)?.data;
}

/** Shipped and not yet paid: what the platform takes a payment for. */
export function isPayableOnline(data: JsonObject): boolean {
  return text(data.order_status).toLowerCase() === 'shipped' && !isPaid(data);
}

/** What the patient pays: the total less the redeemed loyalty points, as the order view's "Payable Amount". */
export function amountToPay(data: JsonObject): number {
  return num(data.total) - num(data.redeemed_loyalty_points);
}

export function isPaid(data: JsonObject): boolean {
  return text(data.is_payment_done).toLowerCase() === 'yes';
}

/** Records a payment on the order, however it was paid; false for an unknown order. */
export function markOrderPaid(state: SandboxState, id: string, reference: string): boolean {
  const data = orderById(state, id);
  if (!data) return false;
  data.is_payment_done = 'yes';
  data.payment_status = new LosslessNumber('1');
  data.payment_ref_id = reference;
  data.updated_date = now();
  return true;
}

/** The order's page links (kept as paths) as full addresses on the origin the app talks to. */
function withPageLinks(data: JsonObject, origin: string): JsonObject {
  const absolute = (link: unknown) => (text(link).startsWith('/') ? origin + text(link) : link);
  return { ...data, payment_url: absolute(data.payment_url), print_url: absolute(data.print_url) };
}

function findOrder(state: SandboxState, request: RecordedRequest, id: string): OrderEntry | undefined {
  return ordersOf(state, field(request, 'user_id')).find((entry) => text(entry.data.id) === id);
}

const statusParameter = (status: unknown) => text(status).toLowerCase().replace(/ /g, '_');
const containsIgnoringCase = (value: unknown, part: string) => text(value).toLowerCase().includes(part.toLowerCase());

function listRow(data: JsonObject): JsonObject {
  const keys = ['id', 'order_number', 'order_delivery_datetime', 'delivery_type', 'order_status', 'created_date'] as const;
  const row: JsonObject = {};
  for (const key of keys) row[key] = data[key];
  row.amount = real(amountToPay(data));
  row.order_status_display = data.order_status_display;
  row.order_status_display_text = data.order_status_display_text;
  row.bill_no = data.bill_no;
  return row;
}

function ordersList(request: RecordedRequest, state: SandboxState): string {
  const userId = field(request, 'user_id');
  if (userId === '') return failure(SIGN_IN_MESSAGE);
  const page = /^[1-9]\d*$/.test(field(request, 'page')) ? Number(field(request, 'page')) : 1;
  const patientId = field(request, 'patient_id');
  const status = field(request, 'order_status').toLowerCase();
  const orderNumber = field(request, 'order_number');
  const billNo = field(request, 'bill_no');
  const matching = ordersOf(state, userId).filter(
    ({ data }) =>
      (patientId === '' || text(data.patient_id) === patientId) &&
      (status === '' || statusParameter(data.order_status) === status) &&
      (orderNumber === '' || containsIgnoringCase(data.order_number, orderNumber)) &&
      (billNo === '' || containsIgnoringCase(data.bill_no, billNo)),
  );
  const rows = matching.slice((page - 1) * ORDERS_RPP, page * ORDERS_RPP).map((entry) => listRow(entry.data));
  return ok(`{"results":${stringify(rows)},"rpp":${ORDERS_RPP},"current_page":${page}}`);
}

function orderView(request: RecordedRequest, state: SandboxState, context: RequestContext): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_MESSAGE);
  const entry = findOrder(state, request, field(request, 'order_id'));
  if (!entry) return failure(ORDER_NOT_FOUND_MESSAGE);
  const id = text(entry.data.id);
  const plainPin = PLAIN_PINS[id];
  const data = withPageLinks(entry.data, context.origin);
  if (plainPin !== undefined) data.delivery_pin = encipherPin(plainPin, pinPassphrase());
  return ok(stringify(data) ?? 'null');
}

function setStatus(data: JsonObject, status: string, display: string, displayText: string): void {
  data.order_status = status;
  data.order_status_display = display;
  data.order_status_display_text = displayText;
  data.updated_date = now();
  const timeline = Array.isArray(data.delivery_timeline) ? (data.delivery_timeline as unknown[]) : [];
  data.delivery_timeline = [...timeline, { id: new LosslessNumber(String(timeline.length + 1)), action: status, action_datetime: now() }];
}

/** Test equipment: the pharmacy sends the user's pending or confirmed order out; false when there is none such. */
export function shipOrder(state: SandboxState, userId: string, id: string): boolean {
  const entry = ordersOf(state, userId).find((e) => text(e.data.id) === id);
  const status = text(entry?.data.order_status).toLowerCase();
  if (!entry || (status !== 'pending' && status !== 'confirmed')) return false;
  setStatus(entry.data, 'shipped', 'Shipped', 'On its way');
  return true;
}

function cancelOrder(request: RecordedRequest, state: SandboxState): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_MESSAGE);
  const entry = findOrder(state, request, field(request, 'order_id'));
  if (!entry) return failure(ORDER_NOT_FOUND_MESSAGE);
  const status = text(entry.data.order_status).toLowerCase();
  if (status !== 'pending' && status !== 'confirmed') return failure(NOT_CANCELLABLE_MESSAGE);
  const reason = REASONS.find((r) => r.id === field(request, 'reason_id'));
  if (!reason) return failure('Please select reason.');
  if (reason.reason.toLowerCase() === 'other' && field(request, 'reason').trim() === '') return failure('Please add any reason here.');
  setStatus(entry.data, 'cancelled', 'Cancelled', 'Cancelled by you');
  return ok(null, ORDER_CANCELLED_MESSAGE);
}

/** Each call reports the delivery one step further along its route, staying at the last point. */
function track(request: RecordedRequest, state: SandboxState): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_MESSAGE);
  const deliveryId = field(request, 'delivery_id');
  const points = TRACKS[deliveryId];
  if (!points || points.length === 0) return failure(TRACKING_NOT_FOUND_MESSAGE);
  const m = memory(state);
  const calls = m.trackCalls.get(deliveryId) ?? 0;
  m.trackCalls.set(deliveryId, calls + 1);
  const point = points[Math.min(calls, points.length - 1)] ?? points[0];
  return ok(JSON.stringify({ latitude: point?.latitude ?? '', longitude: point?.longitude ?? '' }));
}

function okWithVersion(dataJson: string | null, message = 'Success'): string {
  const data = dataJson === null ? '' : `,"data":${dataJson}`;
  return `{"status_code":"1","status_message":${JSON.stringify(message)},"datetime":${JSON.stringify(now())},"ng_version":"${NG_VERSION}"${data}}`;
}

/** The orders named by "ref_table_ids", when each is the user's, shipped and not yet paid. */
function payableOrders(request: RecordedRequest, state: SandboxState): OrderEntry[] | null {
  if (field(request, 'ref_table') !== 'orders') return null;
  let ids: unknown;
  try {
    ids = JSON.parse(field(request, 'ref_table_ids'));
  } catch {
    return null;
  }
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) return null;
  const entries = (ids as string[]).map((id) => findOrder(state, request, id));
  const payable = (entry: OrderEntry | undefined): entry is OrderEntry => entry !== undefined && isPayableOnline(entry.data);
  return entries.every(payable) ? entries : null;
}

function startPayment(state: SandboxState, prefix: string, entries: OrderEntry[]): string {
  const m = memory(state);
  const reference = `${prefix}${String(m.nextPayment++).padStart(4, '0')}`;
  m.payments.set(reference, entries.map((e) => text(e.data.id)));
  return reference;
}

/** Marks the orders of a started payment paid; false when the reference is unknown. */
function completePayment(state: SandboxState, reference: string): boolean {
  const ids = memory(state).payments.get(reference);
  if (!ids) return false;
  for (const id of ids) markOrderPaid(state, id, reference);
  return true;
}

// Wallet gateway: the platform opens a transaction, the app confirms the gateway's result.
function initiateWalletPayment(request: RecordedRequest, state: SandboxState): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_MESSAGE);
  const entries = payableOrders(request, state);
  if (!entries || field(request, 'entity') !== 'patient' || field(request, 'product') === '') return failure(NOT_PAYABLE_MESSAGE);
  const orderId = startPayment(state, 'WLT', entries);
  return okWithVersion(JSON.stringify({ order_id: orderId, txnToken: `txn-${orderId.toLowerCase()}` }), 'Transaction initiated');
}

function submitWalletPayment(request: RecordedRequest, state: SandboxState): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_MESSAGE);
  let result: Record<string, unknown>;
  try {
    result = JSON.parse(field(request, 'payment_params')) as Record<string, unknown>;
  } catch {
    return failure('The payment result could not be read');
  }
  const code = field(request, 'payment_code');
  if (result.RESPCODE !== '01' || result.ORDERID !== code) return failure('The payment was not successful');
  if (!completePayment(state, code)) return failure('Unknown payment');
  return ok(null, PAYMENT_RECORDED_MESSAGE);
}

/** The signed-in patient as the card gateway's checkout names them. */
function payerOf(request: RecordedRequest, state: SandboxState) {
  const patient = state.patients.find((p) => p.user_id === field(request, 'user_id'));
  const fullname = patient ? `${patient.first_name} ${patient.last_name}`.trim() : '';
  return { entity_id: Number(patient?.patient_id ?? 0), entity: 'patient', fullname, mobile: patient?.mobile ?? '', email: '' };
}

// Card gateway: the platform makes a payment order, the app asks for its status after the checkout.
function initiateCardPayment(request: RecordedRequest, state: SandboxState): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_MESSAGE);
  const entries = payableOrders(request, state);
  if (!entries || field(request, 'source') !== 'pg_online') return failure(NOT_PAYABLE_MESSAGE);
  const reference = startPayment(state, 'PO-', entries);
  const data = {
    payment_order_id: reference,
    token: `order_${reference.replace('PO-', 'N')}`,
    partner_transaction_id: `PT-${reference.slice(3)}`,
    payer_details: payerOf(request, state),
    enable_payment_options: ['upi', 'debit_card'],
    disable_payment_options: ['paytm_wallet', 'credit_card'],
  };
  return okWithVersion(JSON.stringify(data), 'Transaction initiated');
}

function cardPaymentStatus(request: RecordedRequest, state: SandboxState): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_MESSAGE);
  // A wallet chosen inside the card checkout is settled by the wallet later: pending until then.
  const status = completePayment(state, field(request, 'payment_code')) ? 'success' : 'pending';
  return okWithVersion(JSON.stringify({ payment_status: status }));
}

// Test equipment: what the web payment page tells the platform once the patient has paid there.
function completeWebPayment(request: RecordedRequest, state: SandboxState): string {
  const entry = findOrder(state, request, field(request, 'order_id'));
  if (!entry || isPaid(entry.data)) return failure(NOT_PAYABLE_MESSAGE);
  markOrderPaid(state, text(entry.data.id), `WEB-${text(entry.data.id)}`);
  return ok(null, PAYMENT_RECORDED_MESSAGE);
}

export const ordersAfterEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'orders/list': ordersList,
    'orders/view': orderView,
    'orders/reject_reason_list': (request) => (field(request, 'user_id') === '' ? failure(SIGN_IN_MESSAGE) : ok(REJECT_REASONS)),
    'orders/cancel_order': cancelOrder,
    'orders/track': track,
  },
  '/v3/rest/': {
    initiate_payment_transaction: initiateWalletPayment,
    submit_payment_transaction_status: submitWalletPayment,
  },
  '/v3/': {
    'pg_transaction/initiate_transaction': initiateCardPayment,
    'pg_transaction/get_transaction_status': cardPaymentStatus,
    'pg_web/complete': completeWebPayment,
  },
};
