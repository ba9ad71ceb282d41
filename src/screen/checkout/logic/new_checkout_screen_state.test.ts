/*
 * Runs order placement end to end, with the real cubit and repositories over a fake transport, and
 * judges it by order requests, sheets shown and routes on the navigator. The setup before each
 * test stores a cart line, an address and a patient, so that a tap leads straight to the delivery
 * sheet. Tests then swap the transport's responder after opening a holder, either to answer at
 * once or to hold the reply while a second tap or a close happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { NavigatorState } from '../../../toolkit/navigator_state';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { LoyaltyPointsRepository } from '../../account_menu/logic/loyalty_points_repository';
import { CheckoutCubit } from './checkout_cubit';
import { CheckoutRepository } from './checkout_repository';
import { NewCheckoutScreenState, type CheckoutView } from './new_checkout_screen_state';
import { type FakePlatform, jsonResponse, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;
let sheetsShown: number;

const json = (body: string, status = 200) => jsonResponse(body, status);
const placed = '{"status_code":"1","data":{"total":"97","order_number":"ZB10001"}}';
const refused = '{"status_code":"0","status_message":"The pharmacy is closed now"}';

/** The order requests the transport received. */
const orders = () => fake.http.requests.filter((r) => r.url.endsWith('orders/place_order'));

/** Dialogs that always choose pickup. */
const view: CheckoutView = {
  choosePatient: () => Promise.resolve(null),
  // Counting here tells a tap stopped before the sheet from one that got as far as choosing a
  // delivery type.
  chooseDeliveryType: () => {
    sheetsShown++;
    return Promise.resolve('pickup');
  },
  showRedeemInfo: () => {},
  closeKeyboard: () => {},
  selectPointsText: () => {},
};

async function openedHolder(): Promise<NewCheckoutScreenState> {
  const holder = new NewCheckoutScreenState({
    navigator: nav,
    route: nav.currentRoute,
    from: '',
    view,
    loyaltyRepository: new LoyaltyPointsRepository(),
    checkout: new CheckoutCubit(new CheckoutRepository()),
  });
  // Opening has to finish first, because the address and patient that placing needs are read from
  // storage.
  await holder.open();
  return holder;
}

const app = setUpTestApp({ cartBox: true });
beforeEach(async () => {
  fake = app.fake;
  sheetsShown = 0;
  await Boxes.getCartDbData().add(new HiveCartDbModel({ medicine_id: 'M1', mrp: 600, price: 600, quantity: '1' }));
  // The address has a non-empty id and the stored patient id below matches FM-501 in this list;
  // without them a tap would lead to adding an address or choosing a patient.
  await SharedPref.setString(
    'init_data',
    JSON.stringify({
      family_member_list: [{ firstname: 'Asha', patient_family_member_id: 'FM-501' }],
      default_address: { id: '701', address: 'Flat 12' },
      setting_results: { minimum_order_value: '500', shipping_charges: 40 },
    }),
  );
  await SharedPref.setString('selected_family_member', 'FM-501');
  // Requests made while opening get a status_code other than "1", so the checkout opens without
  // loyalty points.
  fake.http.responder = () => json('{"status_code":"0"}');
  nav = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }), initialRoute: '/new-checkout' });
});

describe('NewCheckoutScreenState placing the order', () => {
  it('sends one order while one is on its way, and another after a refusal', async () => {
    let answer: (r: Response) => void = () => {};
    const holder = await openedHolder();
    fake.http.responder = () => new Promise<Response>((resolve) => (answer = resolve));
    const first = holder.onPlaceOrder();
    // Waiting for the request ensures that the responder has run and `answer` now holds the real
    // resolve, not the empty placeholder.
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    await holder.onPlaceOrder();
    expect(sheetsShown).toBe(1);
    answer(json(refused));
    await first;
    expect(holder.isPlacing).toBe(false);

    fake.http.responder = () => json(placed);
    await holder.onPlaceOrder();
    expect(orders()).toHaveLength(2);
  });

  it('a placed order keeps the guard, so nothing is placed again while the checkout is being replaced', async () => {
    const holder = await openedHolder();
    fake.http.responder = () => json(placed);
    await holder.onPlaceOrder();
    // Unlike a refusal, success leaves the flag set, and the next tap ends before the sheet.
    expect(holder.isPlacing).toBe(true);
    await holder.onPlaceOrder();
    expect(sheetsShown).toBe(1);
    expect(orders()).toHaveLength(1);
  });

  it('an order still on its way from a checkout that was left keeps the checkout opened again from sending another', async () => {
    let answer: (r: Response) => void = () => {};
    const left = await openedHolder();
    // Only the order is held back; other requests are answered at once, so opening the second
    // checkout neither hangs nor overwrites `answer`.
    fake.http.responder = (request) =>
      request.url.endsWith('orders/place_order') ? new Promise<Response>((resolve) => (answer = resolve)) : json('{"status_code":"0"}');
    const placing = left.onPlaceOrder();
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    left.close();

    const again = await openedHolder();
    await again.onPlaceOrder();
    expect(orders()).toHaveLength(1);
    // The second holder's own flag is down, so what stopped its tap is the order still pending
    // from the first.
    expect(again.isPlacing).toBe(false);

    answer(json(refused));
    // The first placement must settle before the retry, since its end is what lets another order
    // through.
    await placing;
    fake.http.responder = () => json(placed);
    await again.onPlaceOrder();
    expect(orders()).toHaveLength(2);
  });

  it('closed while the order is on its way, it neither shows nor opens anything afterwards', async () => {
    let answer: (r: Response) => void = () => {};
    const holder = await openedHolder();
    fake.http.responder = () => new Promise<Response>((resolve) => (answer = resolve));
    const placing = holder.onPlaceOrder();
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    // The dialog is on the navigator while the reply is pending; after the close only the page may
    // remain.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    holder.close();
    answer(json(placed));
    await placing;
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
    // The cart line added in setup is still there, although the late reply accepted the order.
    expect(Boxes.getCartDbData().length).toBe(1);
  });
});
