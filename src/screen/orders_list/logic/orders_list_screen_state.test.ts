/*
 * Exercises the order list's state holder with its real cubit and repository against a fake HTTP
 * responder. Each request is answered from a table keyed by page number, which a test can change
 * midway, and the recorded request bodies show which pages were asked for and in what order. The
 * first group covers paging, failures and reloads; the second covers the status parameter and how
 * applying or resetting the filter loads again. The filter sheet is never drawn: its arguments are
 * captured, and the tests call them as the sheet would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SortFilterCubit } from '../../../logic/sort_filter/sort_filter_cubit';
import { NavigatorState } from '../../../toolkit/navigator_state';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { OrdersListCubit } from './orders_list_cubit';
import { OrdersListRepository } from './orders_list_repository';
import { OrdersListScreenState, statusParameter, type OrdersFilterSheetArgs } from './orders_list_screen_state';
import { OrdersListEmpty, OrdersListError, OrdersListInitial, OrdersListLoading, OrdersListSuccess, shownOrders } from './orders_list_state';
import { type FakePlatform, jsonResponse as json, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;
/**
 * Keyed by page number; a page without an entry is answered with an empty list.
 */
let pages: Record<number, () => Response | Promise<Response>>;
let sheets: OrdersFilterSheetArgs[];

/**
 * Ids run upwards from the first number, so rows(21, 20) gives "21" to "40" and pages do not
 * overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: String(from + i), order_number: 'ZB-' + (from + i) }));
/**
 * Yields a function so that each request gets a fresh Response, whose body can be read only once.
 * Without rpp the key is absent from the answer.
 */
const page = (results: unknown[], rpp?: number) => () => json({ status_code: '1', data: { results, ...(rpp === undefined ? {} : { rpp }) } });

/** The list requests sent, their bodies read. */
const sent = () => fake.http.requests.map((r) => new URLSearchParams(String(r.body)));
const ids = (holder: OrdersListScreenState) => shownOrders(holder.cubit.state).map((o) => o.id);

/**
 * The view only records the sheet's arguments, and its promise resolves at once.
 */
function holderFor(): OrdersListScreenState {
  return new OrdersListScreenState({
    navigator: nav,
    view: {
      openFilterSheet: (args) => {
        sheets.push(args);
        return Promise.resolve();
      },
    },
    cubit: new OrdersListCubit(new OrdersListRepository()),
    sortFilter: new SortFilterCubit(),
  });
}

/**
 * Both waits are needed: start() returns before the first request is under way, so the state is
 * still initial and a check for "not loading" alone would pass too early.
 */
async function started(): Promise<OrdersListScreenState> {
  const holder = holderFor();
  holder.start();
  await vi.waitFor(() => expect(holder.cubit.state).not.toBeInstanceOf(OrdersListInitial));
  await vi.waitFor(() => expect(holder.cubit.state).not.toBeInstanceOf(OrdersListLoading));
  return holder;
}

const app = setUpTestApp();
beforeEach(async () => {
  fake = app.fake;
  await SharedPref.setString('user_id', '501');
  await SharedPref.setString('patient_id', '9001');
  sheets = [];
  // Two full pages of 20 and a short one of 7, 47 rows in all.
  pages = { 1: page(rows(1, 20)), 2: page(rows(21, 20)), 3: page(rows(41, 7)) };
  // Looks the page up at request time, so a test may replace an entry after the first load.
  fake.http.responder = (request) => {
    const n = Number(new URLSearchParams(String(request.body)).get('page'));
    return (pages[n] ?? page([]))();
  };
  nav = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }), initialRoute: '/orders-list' });
});

describe('OrdersListScreenState paging', () => {
  it('sends the identity parameters first, its patient_id replaced by the filter, then the list parameters', async () => {
    await started();
    // Compares the order as well as the values. patient_id keeps its place among the identity
    // parameters but carries the filter's "" instead of the stored 9001. Three values are left out
    // of the comparison and only their names checked.
    expect([...(sent()[0]?.entries() ?? [])].map(([k, v]) => (k === 'device_id' || k === 'app_version' || k === 'apikey' ? [k] : [k, v]))).toEqual([
      ['user_id', '501'],
      ['patient_id', ''],
      ['device_id'],
      ['accesstoken', ''],
      ['fcmtoken', ''],
      ['app_version'],
      ['os', 'android'],
      ['apikey'],
      ['page', '1'],
      ['order_status', ''],
      ['order_number', ''],
      ['bill_no', ''],
    ]);
  });

  it('appends pages until one holds fewer rows than rpp, and asks nothing after that', async () => {
    const holder = await started();
    expect(await holder.loadMore()).toBe(true);
    expect(await holder.loadMore()).toBe(true);
    expect(ids(holder)).toHaveLength(47);
    expect(holder.cubit.state).toMatchObject({ hasReachedMax: true });
    // Page 3 brought 7 rows, so the end is known and no fourth request goes out.
    expect(await holder.loadMore()).toBe(false);
    expect(sent().map((b) => b.get('page'))).toEqual(['1', '2', '3']);
  });

  // Five rows with an rpp of 5 make a full page, so 20 + 5 rows are shown and more may follow.
  it.each([
    ['an empty later page ends the paging and keeps the rows', page([]), 20, true],
    ['a page of its rpp (5) does not', page(rows(21, 5), 5), 25, false],
  ])('%s', async (_, second, count, reachedMax) => {
    pages[2] = second;
    const holder = await started();
    await holder.loadMore();
    expect(ids(holder)).toHaveLength(count);
    expect(holder.cubit.state).toEqual(new OrdersListSuccess(shownOrders(holder.cubit.state), reachedMax));
  });

  it('moves the page on only for a request really sent: not offline, not while a page is on its way', async () => {
    const holder = await started();
    fake.network.connected = false;
    expect(await holder.loadMore()).toBe(false);
    // The connection is checked before the page number is set, so it stays at 1.
    expect(holder.state.page).toBe(1);
    fake.network.connected = true;
    let answer: (r: Response) => void = () => {};
    // Holds page 2 open until the test calls answer, which keeps the cubit loading meanwhile.
    pages[2] = () => new Promise((resolve) => (answer = resolve));
    const loading = holder.loadMore();
    await vi.waitFor(() => expect(holder.cubit.state).toBeInstanceOf(OrdersListLoading));
    expect(await holder.loadMore()).toBe(false);
    // A refresh is refused as well while a page is on its way; it is not queued for later.
    expect(await holder.refresh()).toBe(false);
    answer(page(rows(21, 20))());
    await loading;
    expect(holder.state.page).toBe(2);
    expect(sent().map((b) => b.get('page'))).toEqual(['1', '2']);
  });

  it('keeps the rows shown when a later page fails, and asks for that page again next', async () => {
    pages[2] = () => json({ status_code: '0', status_message: 'Server busy' });
    const holder = await started();
    await holder.loadMore();
    expect(holder.cubit.state).toBeInstanceOf(OrdersListError);
    expect(ids(holder)).toHaveLength(20);
    // The number went to 2 for the request and back to 1 on failure, so the next load-more asks
    // for 1 + 1 = 2 again.
    expect(holder.state.page).toBe(1);
    pages[2] = page(rows(21, 20));
    await holder.loadMore();
    expect(ids(holder)).toHaveLength(40);
    expect(sent().map((b) => b.get('page'))).toEqual(['1', '2', '2']);
  });

  it('shows "empty" for a first page without rows, and starts over from page 1 on refresh without repeats', async () => {
    const holder = await started();
    await holder.loadMore();
    await holder.loadMore();
    await holder.refresh();
    // Page 1 replaces the 47 rows collected so far instead of being appended to them.
    expect(ids(holder)).toEqual(rows(1, 20).map((r) => r.id));
    pages[1] = page([]);
    await holder.refresh();
    expect(holder.cubit.state).toBeInstanceOf(OrdersListEmpty);
  });

  it('reloads page 1 when an order opened from the list closes', async () => {
    const holder = await started();
    await holder.loadMore();
    // Not awaited yet, because the promise settles only after the order's route is popped and the
    // list has reloaded.
    const opening = holder.openOrder('7');
    expect(nav.currentRoute?.settings).toEqual({ name: '/order-view', arguments: '7' });
    nav.pop();
    await opening;
    expect(sent().map((b) => b.get('page'))).toEqual(['1', '2', '1']);
  });
});

describe('OrdersListScreenState filters', () => {
  it.each([
    ['All', ''],
    ['Pending', 'pending'],
    ['Ready for pickup', 'ready_for_pickup'],
  ])('sends the status %j as %j', (label, parameter) => {
    expect(statusParameter(label)).toBe(parameter);
  });

  it('applies the sheet\'s four values from page 1, and "Reset" clears them and loads again, every time', async () => {
    const holder = await started();
    await holder.loadMore();
    void holder.openFilter();
    const sheet = sheets[0];
    expect(sheet).toMatchObject({ billNo: '', orderNumber: '', orderStatus: 'All', patientId: '' });
    sheet?.onApply('B-2', 'ZB-01', 'Ready for pickup', '502');
    // Follows the order of the sheet's "Apply": values first, then the mark. Only a cleared filter
    // triggers a load from the cubit, so the third request comes from onApply alone.
    sheet?.sortFilter.filterChanged(true);
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(Object.fromEntries([...(sent()[2]?.entries() ?? [])].filter(([k]) => ['page', 'patient_id', 'order_status', 'order_number', 'bill_no'].includes(k)))).toEqual({
      patient_id: '502',
      page: '1',
      order_status: 'ready_for_pickup',
      order_number: 'ZB-01',
      bill_no: 'B-2',
    });
    expect(holder.sortFilter.state.isFiltered).toBe(true);

    holder.sortFilter.filterChanged(false);
    await vi.waitFor(() => expect(sent()).toHaveLength(4));
    // The flag is already false here, yet the list must load again; a reaction to changes of the
    // flag alone would miss this second "Reset".
    holder.sortFilter.filterChanged(false);
    await vi.waitFor(() => expect(sent()).toHaveLength(5));
    expect(holder.state).toMatchObject({ page: 1, billNo: '', orderNumber: '', orderStatus: 'All', patientId: '' });
    expect(sent()[4]?.get('order_status')).toBe('');
  });
});
