/*
 * Tests the dashboard's screen state together with its real cubit and repository, against fakes
 * that record requests, haptics, links and shares. Each test gets a freshly rendered navigator and
 * one successful reply, stores the preferences it depends on, starts a holder, then checks the
 * state, the current route or the recorded calls. Preferences that affect the first load must be
 * stored before the start.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import type { RecordedHttpRequest } from '../../../platform/http';
import type { Route } from '../../../toolkit/route';
import { settings } from '../../../settings';
import { Global } from '../../../support/global';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { renderNavigator, settle, step, type NavigatorHarness } from '../../../test/testing_navigator';
import type { DashboardDataPromotionCategoriesItems } from '../model/dashboard_entity';
import { storeLoginSession } from '../../login/logic/login_session';
import { LoginData } from '../../login/model/login_entity';
import { DashboardCubit } from './dashboard_cubit';
import type { DashboardLayout } from './dashboard_layout';
import { DashboardRepository } from './dashboard_repository';
import { DashboardScreenState } from './dashboard_screen_state';
import { DashboardSuccess } from './dashboard_state';
import { jsonResponse as json, setUpTestApp } from '../../../test/harness';

let h: NavigatorHarness;
let replies: string[];

const ok = (data: object) => JSON.stringify({ status_code: '1', status_message: 'ok', data });

const categories = [
  { image: 'a.svg', search_key: 'diabetes care', category_id: '21' },
  { image: 'b.svg', search_key: 'heart care', category_id: '22' },
  { image: 'c.svg', search_key: 'skin care', category_id: '23' },
];
/**
 * The amounts agree with each other: 31.5 less 10 % is 28.35.
 */
const item = (id: string): Partial<DashboardDataPromotionCategoriesItems> => ({ id, medicine_name: `Medicine ${id}`, mrp: 31.5, price: 28.35, amount: 28.35, packing_size: 'strip', is_rx_required: '0', discount_percentage: '10' });
/**
 * Medicine 1101 is in both rails on purpose. After parsing, these are two separate objects with
 * one id, which the cart test uses to show that lines are matched by id.
 */
const fullReply = {
  is_preferred_chemist: true,
  track_flag: false,
  order_details: { id: '8801', order_status: 'Shipped', is_payment_done: 'no', delivery_type: 'pickup', total: 10, delivery_pin: 'not a pin', address: 'Flat 12, Shanti', address_line2: 'Karve Road', city: 'Pune', state: 'MH', zipcode: '411004' },
  chemist_details: { pharmacy_name: 'Zobo Demo Pharmacy', shop_profile_picture: '' },
  health_care_categories: categories,
  promotion_categories: [
    { category_name: 'Trending', items: [item('1101'), item('1102')] },
    { category_name: 'Seasonal', items: [item('1101')] },
  ],
};

const opened: DashboardScreenState[] = [];

/**
 * Returns the cubit beside the holder so that a test can compare the raw reply with what the
 * holder made of it. The optional random source makes the order of the categories predictable.
 */
function open(layout: DashboardLayout, random?: () => number) {
  const cubit = new DashboardCubit(new DashboardRepository());
  const holder = new DashboardScreenState(layout, h.nav, { cubit, random });
  opened.push(holder);
  return { cubit, holder };
}

async function started(layout: DashboardLayout, random?: () => number) {
  // This local name hides the module's list of the same name; open has already added the holder to
  // that list.
  const opened = open(layout, random);
  step(() => opened.holder.start());
  await settle();
  return opened;
}

/**
 * Cuts the base address off by its length, so it relies on every recorded request going to the
 * API.
 */
const sentPaths = () => h.fake.http.requests.map((r: RecordedHttpRequest) => r.url.slice(settings.apiBaseUrl.length));

const app = setUpTestApp({ cartBox: true });
beforeEach(() => {
  h = renderNavigator(app.fake);
  replies = [ok(fullReply)];
  // Queued replies are used up one by one until a single one is left, which then answers every
  // later request. With the default queue of one, a reload gets the same reply again.
  h.fake.http.responder = () => json(replies.length > 1 ? (replies.shift() as string) : (replies[0] as string));
  Global.cartItemCount.value = 0;
  Global.isPatientApp = true;
});

afterEach(() => {
  // Closed as their routes would be, so none follows the next test's session.
  for (const holder of opened.splice(0)) holder.close();
  Global.isPatientApp = false;
});

describe('loading the dashboard', () => {
  it('sends the identity parameters alone to "dashboard" and sets the last order from the reply', async () => {
    await SharedPref.setString(PrefKeys.userId, '501');
    const { holder, cubit } = await started('template5');
    const request = h.fake.http.requests[0]!;
    expect(sentPaths()).toEqual(['dashboard']);
    // The user id is the one stored before the start. The pattern leaves the app version open and
    // stops at the API key's name, so neither value is fixed by the test.
    expect(String(request.body)).toMatch(/^user_id=501&patient_id=&device_id=&accesstoken=&fcmtoken=&app_version=[^&]*&os=android&apikey=/);
    expect(cubit.state).toBeInstanceOf(DashboardSuccess);
    // Shipped, not paid, a pickup: the ready card and the pin row; an undecryptable pin reads "".
    expect(holder.state).toMatchObject({ showOrderStatusStrip: false, showOrderReadyCard: true, showDeliveryPin: true, deliveryPin: '' });
    // Template 5 keeps no delivery address.
    expect(holder.state.deliveryAddressText).toBe('');
  });

  it('keeps the default layout and template 3 on the order address line', async () => {
    const { holder } = await started('template3');
    // The comma inside "Flat 12, Shanti" is dropped, while the address parts themselves are joined
    // with commas.
    expect(holder.state.deliveryAddressText).toBe('Flat 12 Shanti, Karve Road, Pune, MH, 411004');
  });

  it.each([
    ['a refusal shows the server message', () => json('{"status_code":"0","status_message":"Pharmacy closed"}'), 'Pharmacy closed'],
    ['a bad status says something went wrong', () => new Response('', { status: 201, headers: { 'content-type': 'application/json' } }), 'Something went wrong'],
  ])('%s in red', async (_, reply, message) => {
    // Replaces the queued replies before the start, so the very first load fails. The second case
    // is a 201 with an empty body: a status in the 2xx range is not enough for success.
    h.fake.http.responder = reply;
    await started('template5');
    expect(screen.getByRole('alert').textContent).toContain(message);
  });

  it('offline sends nothing; a pull-to-refresh then ends at once', async () => {
    // Set before the start, so neither the first load nor the refresh may send a request. Awaiting
    // the refresh also proves that it completes while offline.
    h.fake.network.connected = false;
    const { holder } = await started('template5');
    await holder._refreshList();
    expect(sentPaths()).toEqual([]);
  });

  it('shows the health categories in a new order per reply, leaving the reply as it came', async () => {
    const { holder, cubit } = await started('template5', () => 0);
    const shown = holder.state.healthCategories.map((c) => c.category_id);
    // A source that returns 0 each time makes the order exact. Swapping from the end, 21, 22, 23
    // becomes 23, 22, 21 and then 22, 23, 21.
    expect(shown).toEqual(['22', '23', '21']);
    // The cubit still holds the reply's order, so the shuffle must work on a copy.
    const reply = (cubit.state as DashboardSuccess).value?.health_care_categories?.map((c) => c.category_id);
    expect(reply).toEqual(['21', '22', '23']);
    // A tap opens the category it shows, not the reply's entry at that place.
    const shownFirst = holder.state.healthCategories[0]!;
    step(() => holder.openHealthCategory(shownFirst));
    // Category 22 is shown first but is second in the reply, so a lookup by position in the reply
    // would open 21 instead. The title is the search key with its first letter raised.
    expect(h.nav.currentRoute?.settings).toMatchObject({ name: '/medicine-category', arguments: { categoryId: '22', title: 'Heart care' } });
  });


  it("takes the pharmacy's numbers from the stored start-up data again with each reply, keeping the drawn ones while they are the same", async () => {
    await SharedPref.setString(PrefKeys.initData, '{"setting_results":{"display_phone_number":"+91 98000 12345","whatsapp_number":"+91 98000 54321"}}');
    const { holder } = await started('template5');
    const first = holder.state.contacts;
    expect(first).toEqual({ phone: '+91 98000 12345', whatsapp: '+91 98000 54321' });
    await holder._refreshList();
    await settle();
    // toBe compares identity: a refresh with the same numbers must keep the same object, where
    // toEqual would also accept a new equal one.
    expect(holder.state.contacts).toBe(first);
    // Only the phone number differs here, which is enough to require new contacts at the next
    // reply.
    await SharedPref.setString(PrefKeys.initData, '{"setting_results":{"display_phone_number":"+91 98000 11111","whatsapp_number":"+91 98000 54321"}}');
    await holder._refreshList();
    await settle();
    expect(holder.state.contacts).toEqual({ phone: '+91 98000 11111', whatsapp: '+91 98000 54321' });
  });
  it('reloads when the order view opened from the last order closes', async () => {
    const { holder, cubit } = await started('template5');
    step(() => holder.openLastOrder((cubit.state as DashboardSuccess).value));
    expect(h.nav.currentRoute?.settings).toMatchObject({ name: '/order-view', arguments: '8801' });
    // Closing the order view is what triggers the second request; the test does not ask for a
    // refresh itself.
    step(() => h.nav.pop());
    await settle();
    expect(sentPaths()).toEqual(['dashboard', 'dashboard']);
  });
});

describe('the welcome dialog', () => {
  // queryByText gives null for a missing text where getByText would throw, so absence can be
  // checked as well.
  const dialogShown = () => screen.queryByText('Welcomes You..') !== null;

  it('shows once for a signed-in patient of the default layout, the flag stored first', async () => {
    await SharedPref.setString(PrefKeys.isLogin, '1');
    const { holder } = await started('default');
    expect(dialogShown()).toBe(true);
    // Read while the dialog is still open, which shows that storing the flag does not wait for the
    // dialog to close.
    expect(await SharedPref.getString(PrefKeys.isPreferredPharmacyDialogOpened)).toBe('yes');
    // The dialog has to be closed first, or the one already open would still be found after the
    // refresh.
    step(() => h.nav.pop());
    await holder._refreshList();
    await settle();
    expect(dialogShown()).toBe(false);
  });

  it('shows after a sign-in made while the dashboard stays open, with the patient\'s reply', async () => {
    const { holder } = await started('default');
    expect(dialogShown()).toBe(false);
    // Stores the session without touching the holder, which has to notice the change, load again
    // and only then show the dialog. The two recorded paths are the signed-out load and this one.
    await storeLoginSession({ ...LoginData.create(), id: '501', patient_id: '9001', accesstoken: 'token' }, 1);
    await settle();
    expect(holder.state.isSignedIn).toBe(true);
    expect(sentPaths()).toEqual(['dashboard', 'dashboard']);
    expect(dialogShown()).toBe(true);
  });

  // Each row breaks just one of the two conditions: the first has the right layout but no sign-in,
  // the second a sign-in but the wrong layout.
  it.each([
    ['signed out', 'default' as const, '0'],
    ['template 5', 'template5' as const, '1'],
  ])('never shows %s, leaving the flag unset', async (_, layout, isLogin) => {
    await SharedPref.setString(PrefKeys.isLogin, isLogin);
    await started(layout);
    expect(dialogShown()).toBe(false);
    expect(await SharedPref.getString(PrefKeys.isPreferredPharmacyDialogOpened)).toBe('');
  });
});

describe('promotion tiles', () => {
  it('add one line per medicine, even when it shows in two rails, and the marks follow the cart', async () => {
    const { holder, cubit } = await started('template5');
    const rails = (cubit.state as DashboardSuccess).value?.promotion_categories ?? [];
    const inFirst = rails[0]!.items![0]!;
    const inSecond = rails[1]!.items![0]!;
    await holder.addPromotionItem(inFirst);
    // Adds the same medicine through the other rail's object. The second call must change nothing:
    // the quantity stays 1, and there is one count, one haptic and one message.
    await holder.addPromotionItem(inSecond);
    await settle();
    expect(Boxes.getCartDbData().values.map((l) => [l.medicine_id, l.quantity, l.price])).toEqual([['1101', '1', 28.35]]);
    expect(Global.cartItemCount.value).toBe(1);
    expect(h.fake.haptics.heavyImpacts).toBe(1);
    expect(screen.getAllByText('Item added to cart Successfully.')).toHaveLength(1);
    expect([...holder.state.inCartIds]).toEqual(['1101']);

    await Boxes.getCartDbData().clear();
    // The count is kept apart from the box, so the test resets both. The marks must then be empty
    // without a new reply.
    Global.cartItemCount.value = 0;
    expect(holder.state.inCartIds.size).toBe(0);
  });
});

describe('taps', () => {
  // The first two rows show that the module's case does not matter and that orders need a sign-in.
  // The last two show that templates 5 and 3 open the medicine whatever the module says.
  it.each([
    ['default', 'ORDER', '1', '/orders-list'],
    ['default', 'order', '0', '/login'],
    ['default', 'search', '1', '/medicine-search'],
    ['default', 'medicine', '1', '/medicine-details'],
    ['template5', 'order', '1', '/medicine-details'],
    ['template3', 'search', '1', '/medicine-details'],
  ] as const)('an offer in the %s layout with module %s (isLogin %s) opens %s', async (layout, module, isLogin, route) => {
    await SharedPref.setString(PrefKeys.isLogin, isLogin);
    const { holder } = await started(layout);
    // In the signed-in default rows the welcome dialog is on top after the start; going back to
    // the first route removes it before the tap.
    step(() => h.nav.popUntil((r: Route) => r.isFirst));
    step(() => holder.onOfferTap({ medicine_id: '1101', offer_image: '', module, isAddNewItem: false }, null));
    expect(h.nav.currentRoute?.settings.name).toBe(route);
  });

  it.each([
    ['1', '/Health_Vitals_Dashboard_Screen'],
    ['0', '/login'],
  ])('the vitals card with isLogin %s opens %s', async (isLogin, route) => {
    await SharedPref.setString(PrefKeys.isLogin, isLogin);
    const { holder } = await started('template5');
    step(() => holder.openVitals());
    expect(h.nav.currentRoute?.settings.name).toBe(route);
  });

  it('dials the whole number, country code included', async () => {
    const { holder } = await started('template5');
    holder.callPharmacy('+91 98000-12345');
    await settle();
    // The space and hyphen are removed while the leading plus stays: "+91 98000-12345" becomes
    // +919800012345.
    expect(h.fake.links.opened).toEqual([{ mode: 'external', url: 'tel:+919800012345' }]);
  });

  it('shares the stored invitation text, and nothing without stored start-up data', async () => {
    const { holder } = await started('template5');
    // Called before any start-up data is stored. Had it shared something, the list checked at the
    // end would hold two entries.
    await holder.shareReferral();
    await SharedPref.setString(PrefKeys.initData, '{"share_message":"Join me on Zobo"}');
    await holder.shareReferral();
    expect(h.fake.share.shared).toEqual(['Join me on Zobo']);
  });
});
