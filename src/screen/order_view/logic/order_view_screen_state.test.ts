/*
 * Runs a real `OrderViewScreenState`, with its real cubit and repositories, against a fake
 * platform, so each test covers the path from a tap down to the HTTP body and back. Replies come
 * from the `replies` table, keyed by path and looked up when a request is made. What the screen
 * would show goes through `view`, which records dialogs, sheets and tracking arguments in arrays.
 * Tests then compare those arrays with the requests sent, the links opened and the routes left on
 * the navigator. All of this shared state is renewed before each test, and `started` is the usual
 * way in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFlavorConfig } from '../../../flavors/flavor_base_config';
import { ZoboConfig } from '../../../flavors/Zobo/zobo_config';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import type { RecordedHttpRequest } from '../../../platform/http';
import { Global } from '../../../support/global';
import { stackOf } from '../../../test/testing_navigator';
import { NavigatorState } from '../../../toolkit/navigator_state';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import type { PaymentResultDialog } from './order_payment';
import { OrderViewCubit } from './order_view_cubit';
import { OrderViewRepository } from './order_view_repository';
import { OrderViewScreenState, orderViewBody, type OrderViewDialogs, type TrackingSheetArgs } from './order_view_screen_state';
import {
  InitialPaymentTransactionRepository,
  RazorPayInitialPaymentTransactionRepository,
  SubmitPaymentTransactionRepository,
  SubmitRazorPayPaymentTransactionRepository,
} from './payment_repositories';
import { type FakePlatform, jsonResponse as json, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;
/**
 * Functions rather than finished responses, because a `Response` body can be read only once and
 * one path may be asked several times in a test.
 */
let replies: Record<string, () => Response | Promise<Response>>;
let dialogs: PaymentResultDialog[];
/**
 * Keeps the submit callback of each opened cancellation sheet, so a test can choose a reason at
 * the moment it wants, or twice.
 */
let sheets: ((reason: string, reasonId: string) => void)[];
let tracked: TrackingSheetArgs[];

/**
 * `extra` is spread after the defaults and can replace the message. Without an argument the `data`
 * key is left out altogether, which gives an accepted reply with no order in it.
 */
const ok = (data?: unknown, extra: Record<string, unknown> = {}) => json({ status_code: '1', status_message: 'Done', ...extra, ...(data === undefined ? {} : { data }) });

/** The requests to one path, with their bodies read. */
function sent(path: string): URLSearchParams[] {
  // The leading slash makes the match start at a path segment, so a longer name with the same
  // ending is not counted.
  return fake.http.requests.filter((r) => r.url.endsWith('/' + path)).map((r: RecordedHttpRequest) => new URLSearchParams(String(r.body)));
}

/**
 * An unpaid delivery on its way, which makes payment due and tracking possible at once. Tests
 * spread it and override only the fields they are about.
 */
const shipped = {
  id: '9110',
  order_number: 'ZB-0110',
  order_status: 'shipped',
  delivery_type: 'delivery',
  is_payment_done: 'no',
  total: 275,
  address: 'Flat 12',
  address_line2: 'Karve Road',
  city: 'Pune',
  zipcode: '411004',
  payment_url: 'https://pay.example/orders/9110',
  delivery_id: 'D-301',
  delivery_count: '2',
  delivery_timeline: [{ id: 1, action: 'shipped', action_datetime: '2026-02-27 13:20:00' }],
};

const view: OrderViewDialogs = {
  openCancellationSheet: (onSubmit) => {
    sheets.push(onSubmit);
    // A promise that does not settle stands for a sheet left open: `onCancelOrder` stays in its
    // `await`, so its `sheetOpen` guard holds for the rest of the test.
    return new Promise(() => {});
  },
  openTrackingSheet: (args) => void tracked.push(args),
  showResult: (dialog) => {
    dialogs.push(dialog);
    // Resolves at once, as if the patient had closed the dialog straight away, so code waiting for
    // it goes on.
    return Promise.resolve();
  },
};

/**
 * Builds the state without starting it, for tests that must act before the first load. It takes
 * `nav.currentRoute` as the screen's own route, so the order view has to be on top of the
 * navigator when this is called.
 */
function holderFor(orderId = '9110'): OrderViewScreenState {
  return new OrderViewScreenState({
    navigator: nav,
    route: nav.currentRoute,
    orderId,
    view,
    cubit: new OrderViewCubit(new OrderViewRepository()),
    repository: new OrderViewRepository(),
    paymentRepositories: {
      walletInitiate: new InitialPaymentTransactionRepository(),
      walletSubmit: new SubmitPaymentTransactionRepository(),
      cardInitiate: new RazorPayInitialPaymentTransactionRepository(),
      cardStatus: new SubmitRazorPayPaymentTransactionRepository(),
    },
  });
}

async function started(orderId = '9110'): Promise<OrderViewScreenState> {
  const holder = holderFor(orderId);
  holder.start();
  // Ends as soon as there is an order, or else when the body has turned into a failure. Offline is
  // passed as false here, so an opening without a connection would keep reading as loading and
  // time out; the offline test therefore uses `holderFor`.
  await vi.waitFor(() => expect(holder.order ?? orderViewBody(holder.cubit.state, false).kind).not.toBe('loading'));
  return holder;
}

/**
 * Changes the flavour's name and keeps the rest of the base configuration, which is why the
 * gateway tests still expect that configuration's keys. The names passed in vary in letter case,
 * so choosing a gateway must not depend on it.
 */
class FlavourNamed extends ZoboConfig {
  constructor(private readonly name: string) {
    super();
  }
  override get flavorName(): string {
    return this.name;
  }
}

const app = setUpTestApp({ cartBox: true });
beforeEach(async () => {
  fake = app.fake;
  // The count is global and outlives a test, so it has to go back to zero by hand.
  Global.cartItemCount.value = 0;
  await SharedPref.setString('user_id', '501');
  await SharedPref.setString('patient_id', '9001');
  dialogs = [];
  sheets = [];
  tracked = [];
  replies = { 'orders/view': () => ok(shipped) };
  // `replies` is read on every request, so a test can swap an answer halfway through. A path
  // without an entry gets a refusal, not a request left hanging.
  fake.http.responder = (request) => {
    const path = Object.keys(replies).find((p) => request.url.endsWith('/' + p));
    return path ? (replies[path] as () => Response)() : json({ status_code: '0', status_message: 'unexpected' });
  };
  // The order view lies on top of a home page, so closing it leaves exactly `/home`, which the
  // cancellation and payment tests check.
  nav = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }), initialRoute: '/home' });
  void nav.pushNamed('/order-view', { arguments: '9110' });
});

describe('OrderViewScreenState loading', () => {
  it('loads the order with its id and derives what the sections read', async () => {
    const holder = await started();
    expect(sent('orders/view')[0]?.get('order_id')).toBe('9110');
    // The first two address parts are joined by a bare comma, and city and postcode by a hyphen.
    // The count is 0 because the order carries neither medicines nor prescriptions.
    expect(holder.state).toMatchObject({
      isPaymentDue: true,
      deliveryAddressText: 'Flat 12,Karve Road, Pune-411004',
      shippedDateTime: '2026-02-27 13:20:00',
      itemCount: 0,
    });
  });

  it('loads again on every return to the foreground while the screen lives, and not after', async () => {
    const holder = await started();
    // Going to the background loads nothing, as the listener returns early; coming back adds one
    // load to the opening one, making 2.
    fake.appInfo.setActive(false);
    fake.appInfo.setActive(true);
    await vi.waitFor(() => expect(sent('orders/view')).toHaveLength(2));
    holder.close();
    fake.appInfo.setActive(true);
    await Promise.resolve();
    expect(sent('orders/view')).toHaveLength(2);
  });

  // Three ways to end up without an order: a refusal shows the server's message, an empty message
  // falls back to the general text, and a success holding null has a text of its own.
  it.each([
    ['a refusal', () => json({ status_code: '0', status_message: 'Order not found' }), 'Order not found'],
    ['a refusal without a message', () => json({ status_code: '0' }), 'Something went wrong'],
    ['an accepted reply without an order', () => ok(), 'This order could not be found.'],
  ])('after %s it says why and loads again on "Try again"', async (_, reply, text) => {
    replies['orders/view'] = reply;
    const holder = await started();
    expect(orderViewBody(holder.cubit.state, holder.state.isOffline)).toEqual({ kind: 'failure', text });
    replies['orders/view'] = () => ok(shipped);
    // Awaiting the load itself means the order is already in place at the next line, with no
    // polling.
    await holder._callOrderViewApi();
    expect(holder.order?.id).toBe('9110');
  });

  it('offline at opening sends nothing and offers another try instead of a spinner', async () => {
    // Has to be set before `start`, which checks the connection at once. The cubit then stays in
    // its initial state, and only `isOffline` tells this apart from a load still running.
    fake.network.connected = false;
    const holder = holderFor();
    holder.start();
    await vi.waitFor(() => expect(holder.state.isOffline).toBe(true));
    expect(fake.http.requests).toHaveLength(0);
    expect(orderViewBody(holder.cubit.state, true)).toMatchObject({ kind: 'failure' });
  });
});

describe('OrderViewScreenState cancellation', () => {
  // Runs after the outer hook, so this pending order replaces the shipped one for the whole group.
  beforeEach(() => {
    replies['orders/view'] = () => ok({ ...shipped, order_status: 'pending' });
  });

  it('opens one sheet at a time and sends the reason it hands back once, then leaves on success', async () => {
    // The view closes only after the green message has been awaited, so the clock must be moved by
    // hand. `shouldAdvanceTime` keeps it ticking meanwhile, so that the polling in `waitFor` still
    // works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer: (r: Response) => void = () => {};
    // Holds the reply back until `answer` is called, so the second submit arrives while the first
    // cancellation is still on its way.
    replies['orders/cancel_order'] = () => new Promise((resolve) => (answer = resolve));
    const holder = await started();
    void holder.onCancelOrder();
    // Finds `sheetOpen` already set, since the first call sets it before its first `await`.
    void holder.onCancelOrder();
    expect(sheets).toHaveLength(1);
    sheets[0]?.('', '11');
    sheets[0]?.('', '11');
    await vi.waitFor(() => expect(sent('orders/cancel_order')).toHaveLength(1));
    // Only the first three fields are compared, in order; whatever follows them in the body is
    // left open.
    expect([...(sent('orders/cancel_order')[0]?.entries() ?? [])].slice(0, 3)).toEqual([
      ['order_id', '9110'],
      ['reason', ''],
      ['reason_id', '11'],
    ]);
    answer(ok(undefined, { status_message: 'Your order has been cancelled successfully' }));
    await vi.advanceTimersByTimeAsync(4000);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
    vi.useRealTimers();
  });

  it('stays, with nothing reloaded, when the server refuses; a second try is sent', async () => {
    replies['orders/cancel_order'] = () => json({ status_code: '0', status_message: 'This order can no longer be cancelled' });
    const holder = await started();
    await holder.cancelOrderApi('', '11');
    // The red message may sit on the navigator as well, so only pages are compared.
    expect(nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name)).toEqual(['/home', '/order-view']);
    expect(sent('orders/view')).toHaveLength(1);
    // A refusal releases the `cancelling` guard, unlike a success, which keeps it because the view
    // is closing.
    await holder.cancelOrderApi('', '11');
    expect(sent('orders/cancel_order')).toHaveLength(2);
  });
});

describe('OrderViewScreenState reorder', () => {
  const line = (id: string, quantity: string) => ({
    medicine_id: id,
    medicine_name: 'Medicine ' + id,
    image: '',
    mrp: 30,
    price: 27,
    amount: 27,
    packing_size: 'strip of 10',
    is_rx_required: '0',
    discount_percentage: '10',
    quantity,
  });

  // A goes from 2 to 2 + 3 = 5. B is new, so its first line enters at "1" whatever its quantity of
  // 4, and its second line adds 2, giving 3. C is new too, so its unreadable "x" does no harm and
  // it enters at "1".
  it('adds quantities to lines in the cart, new medicines at "1", and replaces the view with the cart, once', async () => {
    const box = Boxes.getCartDbData();
    await box.add(new HiveCartDbModel({ medicine_id: 'A', medicine_name: 'A', quantity: '2' }));
    Global.cartItemCount.value = 1;
    replies['orders/view'] = () =>
      ok({ ...shipped, order_status: 'completed', medicine_details: [line('A', '3'), line('B', '4'), line('B', '2'), line('C', 'x')] });
    const holder = await started();
    const first = holder.onReorder();
    // Returns at once on the `reordering` guard. A second pass would have added 3 to A again and
    // ended at 8.
    const second = holder.onReorder();
    await Promise.all([first, second]);
    expect(box.values.map((l) => [l.medicine_id, l.quantity])).toEqual([
      ['A', '5'],
      ['B', '3'],
      ['C', '1'],
    ]);
    expect(box.values[1]).toMatchObject({ medicine_name: 'Medicine B', mrp: 30, price: 27, packingSize: 'strip of 10', discountPercentage: '10' });
    // Counts cart lines, not pieces: A, B and C make 3.
    expect(Global.cartItemCount.value).toBe(3);
    // The order view is the current route here, so the cart replaces it and going back leads home.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home', '/cart']);
    expect(fake.haptics.heavyImpacts).toBe(1);
  });
});

describe('OrderViewScreenState online payment', () => {
  it('opens the web payment page of this flavour once per tap, and nothing but http(s)', async () => {
    const holder = await started();
    // Both taps start before either has finished, so the second must be stopped by a guard set
    // without waiting.
    await Promise.all([holder.onPayOnline(), holder.onPayOnline()]);
    expect(fake.links.opened).toEqual([{ mode: 'external', url: 'https://pay.example/orders/9110' }]);

    replies['orders/view'] = () => ok({ ...shipped, payment_url: 'javascript:alert(1)' });
    // Does two jobs: it reloads the order with the new address and, through `returnedToApp`, lets
    // payment be tapped again. Otherwise the next tap would stop at the guard and the address
    // would not be tested.
    fake.appInfo.setActive(true);
    await vi.waitFor(() => expect(sent('orders/view')).toHaveLength(2));
    await holder.onPayOnline();
    expect(fake.links.opened).toHaveLength(1);
    // The refused address is reported to the patient by a message lying over the page.
    expect(stackOf(nav)).toContain('overlay');
  });

  it('opens one payment page while it is open, and the next once the order view is shown again', async () => {
    const holder = await started();
    const url = { mode: 'external', url: 'https://pay.example/orders/9110' };
    // Taps a moment apart, each after the page before has gone to the browser.
    for (let tap = 0; tap < 3; tap++) await holder.onPayOnline();
    expect(fake.links.opened).toEqual([url]);
    // Leaving the app does not release the guard; only the return does, so the tap in the
    // background opens nothing.
    fake.appInfo.setActive(false);
    await holder.onPayOnline();
    expect(fake.links.opened).toEqual([url]);

    fake.appInfo.setActive(true);
    // The first tap after the return opens the page and closes the guard again, so the one after
    // it adds nothing and the total is 2.
    await holder.onPayOnline();
    await holder.onPayOnline();
    expect(fake.links.opened).toEqual([url, url]);
  });

  it('lets a tap through again when the page could not be opened', async () => {
    const holder = await started();
    // A page that failed to open must not count as open, or the patient would be locked out until
    // the app had gone to the background and back.
    fake.links.canOpenExternal = false;
    await holder.onPayOnline();
    fake.links.canOpenExternal = true;
    await holder.onPayOnline();
    expect(fake.links.opened).toHaveLength(1);
  });

  it('pays through the card gateway: one initiation per attempt, the checkout, the status, the dialog and a reload', async () => {
    installFlavorConfig(new FlavourNamed('VANTELO'));
    await SharedPref.setString('user_profile_data', JSON.stringify({ mobile: '9876543210', firstname: 'Asha', lastname: 'Rao' }));
    replies['pg_transaction/initiate_transaction'] = () =>
      ok({ payment_order_id: 'PO-7', token: 'order_N7', enable_payment_options: ['debit_card'], disable_payment_options: ['upi', 'credit_card'] });
    replies['pg_transaction/get_transaction_status'] = () => ok({ payment_status: 'Success' });
    const holder = await started();
    await Promise.all([holder.onPayOnline(), holder.onPayOnline()]);

    const initiations = fake.http.requests.filter((r) => r.url === '/v3/pg_transaction/initiate_transaction');
    expect(initiations).toHaveLength(1);
    // The order id travels as a JSON array in text form, even for a single order.
    expect([...new URLSearchParams(String(initiations[0]?.body)).entries()].slice(0, 4)).toEqual([
      ['ref_table_ids', '["9110"]'],
      ['ref_table', 'orders'],
      ['source', 'pg_online'],
      ['product', 'quorvel'],
    ]);
    // The checkout client is made in the state's constructor, so the events fired on it below
    // reach this holder.
    const checkout = fake.cardGateway.current;
    // Card stays "1" because debit cards are enabled, even though credit cards are disabled, while
    // UPI is "0". The contact name is the stored first and last name joined by a space.
    expect(checkout?.opened).toEqual([
      {
        key: 'zobo_sandbox_card_key',
        name: 'Vantelo Pharmacy',
        order_id: 'order_N7',
        prefill: { contact: '9876543210', name: 'Asha Rao' },
        method: { upi: '0', card: '1' },
      },
    ]);

    checkout?.succeed();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // The reference shown is the `payment_order_id` from the initiation, the same value that the
    // status request sends as `payment_code`.
    expect(dialogs[0]).toEqual({ title: 'Payment Successful', message: 'Thank you, your Ref. id is :- PO-7.', button: 'OK', dismissible: false });
    await vi.waitFor(() => expect(sent('orders/view')).toHaveLength(2));
    expect([...(sent('pg_transaction/get_transaction_status')[0]?.entries() ?? [])].slice(0, 2)).toEqual([
      ['payment_code', 'PO-7'],
      ['product', 'quorvel'],
    ]);

    // Confirmed once: later success or wallet events ask nothing.
    checkout?.succeed();
    checkout?.chooseWallet('paytm');
    await Promise.resolve();
    expect(sent('pg_transaction/get_transaction_status')).toHaveLength(1);

    // A failure is still shown after a confirmed payment; only the status request is limited to
    // once.
    checkout?.fail();
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));
    expect(dialogs[1]?.title).toBe('Payment Failed');
    // Closing the state clears the checkout client, so it keeps no handlers of a screen that is
    // gone.
    holder.close();
    expect(checkout?.cleared).toBe(true);
  });

  it('asks the status of a wallet chosen in the card checkout by its name alone', async () => {
    installFlavorConfig(new FlavourNamed('Vantelo'));
    replies['pg_transaction/initiate_transaction'] = () => ok({ payment_order_id: 'PO-8', token: 't' });
    replies['pg_transaction/get_transaction_status'] = () => ok({ payment_status: 'pending' });
    const holder = await started();
    await holder.onPayOnline();
    fake.cardGateway.current?.chooseWallet('paytm');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // The wallet's name takes the place of the payment order id, so "PO-8" is not sent, and
    // `product` is absent.
    expect([...(sent('pg_transaction/get_transaction_status')[0]?.entries() ?? [])][0]).toEqual(['payment_code', 'paytm']);
    expect(sent('pg_transaction/get_transaction_status')[0]?.has('product')).toBe(false);
    expect(dialogs[0]?.title).toBe('Payment Pending');
  });

  // The last column is the total number of order loads: 2 means the opening one and a reload after
  // the payment, 1 means the opening one alone.
  it.each([
    ['"01": submitted, then the success dialog and a reload', { RESPCODE: '01', ORDERID: 'WLT0001' }, 'Payment Successful', 2],
    ['"402": the pending dialog, which leaves the view', { RESPCODE: '402' }, 'Payment is hanging', 1],
    ['any other code: the cancelled dialog', { RESPCODE: '227' }, 'Oops !', 1],
    ['no result: the cancelled dialog', null, 'Oops !', 1],
  ])('pays through the wallet gateway; a result of %s', async (_, result, title, loads) => {
    installFlavorConfig(new FlavourNamed('palvoria'));
    replies['initiate_payment_transaction'] = () => ok({ order_id: 'WLT0001', txnToken: 'tok-1' }, { ng_version: '2.4' });
    replies['submit_payment_transaction_status'] = () => ok();
    const holder = await started();
    // Not awaited yet, because the payment waits for the gateway's result, which is supplied
    // further down.
    const paying = holder.onPayOnline();
    await vi.waitFor(() => expect(fake.walletGateway.started).toHaveLength(1));
    // Order id and token come from the initiation reply, not from the order on screen, and the
    // total of 275 is sent as the text "275.0".
    expect(fake.walletGateway.started[0]).toEqual({
      mid: 'zoboSandboxMerchant01',
      orderId: 'WLT0001',
      amount: '275.0',
      txnToken: 'tok-1',
      callbackUrl: '',
      isStaging: true,
      restrictAppInvoke: false,
      enableAssist: true,
    });
    fake.walletGateway.complete(result);
    await paying;
    expect(dialogs.map((d) => d.title)).toEqual([title]);
    await vi.waitFor(() => expect(sent('orders/view')).toHaveLength(loads));
    // Only code "01" is reported to the server; the other results end with their dialog.
    expect(sent('submit_payment_transaction_status')).toHaveLength(result?.RESPCODE === '01' ? 1 : 0);
    if (title === 'Payment is hanging') expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('a failed wallet initiation shows its message and lets the patient tap again', async () => {
    installFlavorConfig(new FlavourNamed('Palvoria'));
    replies['initiate_payment_transaction'] = () => json({ status_code: '0', status_message: 'This order cannot be paid online' });
    const holder = await started();
    await holder.onPayOnline();
    expect(fake.walletGateway.started).toHaveLength(0);
    // With the flag back to false the next tap can start a new attempt, and no dialog route is
    // left covering the view.
    expect(holder.payment.isStarting).toBe(false);
    expect(nav.routes.every((r) => r.kind !== 'dialog')).toBe(true);
  });
});

describe('OrderViewScreenState tracking', () => {
  it('opens the sheet with the delivery, the one-line address and the queue', async () => {
    const holder = await started();
    holder.onTrackNow();
    // The address is the text worked out when the order arrived, so the sheet and the order view
    // show the same line.
    expect(tracked).toEqual([{ deliveryId: 'D-301', deliveryAddressText: 'Flat 12,Karve Road, Pune-411004', deliveryCount: '2' }]);
  });
});

describe('OrderViewScreenState directions to the pharmacy', () => {
  // A latitude ends at 90, so 95 is treated like a missing one and no map is opened.
  it.each([
    ['its coordinates', 18.5204, 73.8567, [{ mode: 'external', url: 'https://www.google.com/maps?daddr=18.5204,73.8567' }]],
    ['no latitude', null, 73.8567, []],
    ['a latitude beyond the pole', 95, 73.8567, []],
  ])('with %s opens the web map there, or nothing', async (_, chemist_latitude, chemist_longitude, opened) => {
    replies['orders/view'] = () => ok({ ...shipped, delivery_type: 'pickup', chemist_latitude, chemist_longitude });
    const holder = await started();
    holder.onPharmacyDirections();
    // The handler returns nothing to wait for. A timer turn lets its pending promises run first,
    // so an empty list means that no link was opened, not that it was checked too early.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(fake.links.opened).toEqual(opened);
  });
});
