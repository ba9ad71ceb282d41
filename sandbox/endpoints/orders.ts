/*
 * Checks a submitted order, prices it and appends it to the sandbox state. The handler runs its
 * checks in a fixed order and answers with the first failure, so a refused order leaves the state
 * untouched. Item lines are parsed and validated first, and the bill is then summed from them in
 * paise. The order number comes from the count of stored orders.
 */
import { failure, now, ok } from '../envelope';
import type { PlacedOrderItem, SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';

export const ORDER_PLACED_MESSAGE = 'Your order has been placed successfully';

/** The order's own text parts, then the identity parameters, in the order the app sends them. */
export const PLACE_ORDER_FIELDS = [
  'patient_id',
  'address_id',
  'patient_note',
  'delivery_type',
  'redeem_loyalty_points',
  'items',
  'show_sale_rate',
  'search_inventory_only',
  'accept_in_stock_order',
  'user_id',
  'device_id',
  'accesstoken',
  'fcmtoken',
  'app_version',
  'os',
  'apikey',
] as const;

/**
 * Added to the number of stored orders, so the first order of an empty state gets this number.
 */
const FIRST_ORDER_NUMBER = 10001;

/**
 * Gives undefined for an absent field and '' for an empty one; the missing-field check depends on
 * that difference.
 */
function field(request: RecordedRequest, name: string): string | undefined {
  return request.fields.find(([k]) => k === name)?.[1];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // typeof null is 'object' and arrays are objects too, so both have to be ruled out.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The cart lines of "items", or null when they are not a JSON list of well-formed lines. */
function readItems(text: string): PlacedOrderItem[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const items: PlacedOrderItem[] = [];
  // One malformed line rejects the whole list, so an order is not stored with lines silently
  // dropped.
  for (const line of parsed) {
    if (!isRecord(line)) return null;
    const { medicine_id, medicine_name, price, quantity } = line;
    if (typeof medicine_id !== 'string' || medicine_id === '' || typeof medicine_name !== 'string') return null;
    if (typeof price !== 'number' || price < 0) return null;
    // The quantity must be a string of digits worth at least 1: '2' passes, while '0', '1.5' and
    // the number 2 do not.
    if (typeof quantity !== 'string' || !/^\d+$/.test(quantity) || Number(quantity) < 1) return null;
    items.push({ medicine_id, medicine_name, price, quantity: Number(quantity) });
  }
  return items;
}

/** The lines' sum rounded to whole rupees, halves up, as the pharmacy bills. */
function billRupees(items: PlacedOrderItem[]): number {
  // Each unit price is rounded to whole paise before multiplying, which keeps fractions out of the
  // sum: 2750 × 2 + 9925 = 15425.
  const paise = items.reduce((sum, item) => sum + Math.round(item.price * 100) * item.quantity, 0);
  // Adding 50 before the floor rounds halves up: 15425 gives 154, and 15450 would give 155.
  return Math.floor((paise + 50) / 100);
}

function placeOrder(request: RecordedRequest, state: SandboxState): string {
  if (!request.contentType.startsWith('multipart/form-data')) return failure('The order must be sent as multipart form data');
  // An empty value passes here; the fields that must be filled in are checked one by one below.
  const missing = PLACE_ORDER_FIELDS.find((name) => field(request, name) === undefined);
  if (missing) return failure(`Missing field: ${missing}`);
  const value = (name: (typeof PLACE_ORDER_FIELDS)[number]) => field(request, name) ?? '';

  // The server has already matched a given user_id with its access token.
  if (value('user_id') === '') return failure('Please sign in to place an order');
  if (value('patient_id') === '') return failure('Please select a patient');
  const deliveryType = value('delivery_type').toLowerCase();
  if (deliveryType !== 'pickup' && deliveryType !== 'delivery') return failure('Please choose pickup or home delivery');
  if (deliveryType === 'delivery' && value('address_id') === '') return failure('Please add a delivery address');

  const items = readItems(value('items'));
  if (items === null) return failure('The items of the order could not be read');
  if (request.files.some((f) => f.field !== 'image')) return failure('Unexpected file in the order');
  if (items.length === 0 && request.files.length === 0) return failure('Please add medicines or a prescription');

  const pointsText = value('redeem_loyalty_points');
  // Allows digits or nothing, so a sign or a decimal point is refused before Number() sees it.
  if (!/^\d*$/.test(pointsText)) return failure('Invalid loyalty points');
  const bill = billRupees(items);
  const points = pointsText === '' ? 0 : Number(pointsText);
  // Points equal to the bill are accepted and bring the total to 0.00.
  if (points > bill) return failure("You can't redeem more than bill amount.");

  // Must be worked out before the push below. It relies on orders staying in the list, since
  // removing one would make a later number repeat.
  const orderNumber = `ZB${FIRST_ORDER_NUMBER + state.orders.length}`;
  const total = (bill - points).toFixed(2);
  state.orders.push({
    order_number: orderNumber,
    user_id: value('user_id'),
    patient_id: value('patient_id'),
    address_id: value('address_id'),
    delivery_type: deliveryType,
    patient_note: value('patient_note'),
    redeem_loyalty_points: pointsText,
    items,
    prescriptions: request.files.map((f) => f.filename),
    prescription_pictures: request.files.map((f, n) => ({ type: f.type, bytes: request.uploads?.[n] ?? new Uint8Array() })),
    items_json: value('items'),
    total,
    created_date: now(),
  });
  return ok(`{"total":${JSON.stringify(total)},"order_number":${JSON.stringify(orderNumber)}}`, ORDER_PLACED_MESSAGE);
}

export const ordersEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'orders/place_order': placeOrder,
  },
};
