// The home dashboard's endpoints, answered from fixtures/dashboard/: the dashboard itself
// (with the signed-in patient's latest order), the paged offers and the paged medicines of a
// category. Pictures are served from fixtures/dashboard/media/ under "/media/dashboard/".
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { failure, ok } from '../envelope';
import type { SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';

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

/** An order placed in this run, as the dashboard shows a new one: pending, nothing paid. */
function placedOrderDetails(state: SandboxState, userId: string): string | null {
  const index = state.orders.map((o) => o.user_id).lastIndexOf(userId);
  const order = state.orders[index];
  if (!order) return null;
  return JSON.stringify({
    id: String(9000 + index),
    delivery_type: order.delivery_type,
    order_number: order.order_number,
    order_status: 'Pending',
    created_date: order.created_date,
    total: Number(order.total),
    is_payment_done: 'no',
    order_status_display: 'Pending',
    order_status_display_text: 'Your order is waiting for the pharmacy',
    bill_no: '',
  });
}

function dashboard(request: RecordedRequest, state: SandboxState): string {
  const data = read('dashboard.json');
  const userId = signedInUser(request, state);
  if (userId === null) return ok(data);
  const order = placedOrderDetails(state, userId) ?? read('last_order.json');
  return ok(`{"order_details":${order},${data.slice(1)}`);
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
