// The home dashboard's endpoints, answered from fixtures/dashboard/: the dashboard itself
// (with the signed-in patient's newest order, as the orders list and the order view have it), the paged offers and the paged medicines of a
// category. Pictures are served from fixtures/dashboard/media/ under "/media/dashboard/".
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LosslessNumber, stringify } from 'lossless-json';
import { failure, ok } from '../envelope';
import type { SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';
import { amountToPay, ordersOf } from './orders_after';

const fixtureDir = fileURLToPath(new URL('../fixtures/dashboard/', import.meta.url));
export const DASHBOARD_MEDIA_DIR = fixtureDir + 'media/';

/** Rows per page of the offers and of a category's medicines. */
export const OFFERS_RPP = 10;
export const CATEGORY_ITEMS_RPP = 6;
export const UNKNOWN_CATEGORY_MESSAGE = 'This category is no longer available';

const read = (name: string) => readFileSync(fixtureDir + name, 'utf8').trim();

function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

/** The patient the request is signed in as; the server has already matched the token. */
function signedInUser(request: RecordedRequest, state: SandboxState): string | null {
  const userId = field(request, 'user_id');
  return userId !== '' && state.patients.some((p) => p.user_id === userId) ? userId : null;
}

/** The keys of an order that the dashboard's last-order card carries. */
const ORDER_DETAILS_KEYS = [
  'id', 'delivery_type', 'order_number', 'order_status', 'created_date', 'delivery_pin', 'is_payment_done',
  'order_status_display', 'order_status_display_text', 'bill_no', 'delivery_id', 'delivery_count',
  'address', 'address_line2', 'city', 'state', 'zipcode',
] as const;

function dashboard(request: RecordedRequest, state: SandboxState): string {
  const data = read('dashboard.json');
  const userId = signedInUser(request, state);
  const order = userId === null ? undefined : ordersOf(state, userId)[0]?.data;
  if (order === undefined) return ok(data);
  const details: Record<string, unknown> = Object.fromEntries(ORDER_DETAILS_KEYS.filter((key) => key in order).map((key) => [key, order[key]]));
  // The card says "Payable" or "Paid" beside its total: the amount to pay, points taken off.
  details.total = new LosslessNumber(amountToPay(order).toFixed(2));
  const trackFlag = order.track_flag === true;
  return ok(`{"order_details":${stringify(details)},${data.slice(1).replace('"track_flag": false', `"track_flag": ${trackFlag}`)}`);
}

/** Page n (from 1) of the rows, with the reply's paging keys. */
function page(rows: string[], pageText: string, rpp: number, pageKey: 'current_page' | 'page'): string {
  const n = /^\d+$/.test(pageText) ? Math.max(1, Number(pageText)) : 1;
  const slice = rows.slice((n - 1) * rpp, n * rpp);
  return ok(`{"rpp":${rpp},"${pageKey}":${n},"results":[${slice.join(',')}]}`);
}

function offers(request: RecordedRequest): string {
  const rows = (JSON.parse(read('offers.json')) as unknown[]).map((row) => JSON.stringify(row));
  return page(rows, field(request, 'page'), OFFERS_RPP, 'current_page');
}

function categoryItems(request: RecordedRequest): string {
  const categories = JSON.parse(read('categories.json')) as Record<string, string[]>;
  const id = field(request, 'category_id');
  if (!Object.hasOwn(categories, id)) return failure(UNKNOWN_CATEGORY_MESSAGE);
  const rows = (categories[id] ?? []).map((medicineId) => read(`category_rows/${medicineId}.json`));
  return page(rows, field(request, 'pageno'), CATEGORY_ITEMS_RPP, 'page');
}

export const dashboardEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    dashboard,
    'dashboard/offers': offers,
    'medicines/medicine_category_items': categoryItems,
  },
};
