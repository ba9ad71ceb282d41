/*
 * Drives the checkout screen from opening to leaving, through the rendered page, with fake files,
 * network and HTTP underneath. `beforeEach` scripts the replies, `openCheckout` seeds storage and
 * puts the screen on top of a cart page, and the tests then tap and read by accessible name. What
 * was sent is read back from the recorded requests, and where the user ended up from the
 * navigator's routes. Seeding must come before the screen is pushed, and replies are looked up per
 * request, so a test can change them while the screen is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PrescriptionManager } from '../../component/prescription_manager';
import { ZoboConfig } from '../../flavors/Zobo/zobo_config';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../local_hive_db/model/cart_hive_db_model';
import { AddressData } from '../../models/address_entity';
import { FamilyMemberDetailModel } from '../../models/init_entity';
import type { RecordedHttpRequest } from '../../platform/http';
import { settings } from '../../settings';
import { Global } from '../../support/global';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { settle } from '../../test/testing_navigator';
import { AddAddressArguments } from '../add_address/model/add_address_arguments';
import { AddressListArguments } from '../address_list/model/address_list_arguments';
import { FamilyMemberArguments } from '../family_member_add/model/family_member_arguments';
import { ImageDetailsArguments } from '../image_detail/model/image_details_arguments';
import { MedicineDetailsArguments } from '../medicine_details/model/medicine_details_arguments';
import { ThankYouScreenArguments } from '../thank_you/model/thank_you_screen_arguments';
import { CheckoutScreenArguments } from './model/checkout_screen_arguments';
import { NewCheckoutScreen } from './new_checkout_screen';
import { type FakePlatform, replyJson as json, setUpTestApp } from '../../test/harness';

/**
 * Both are shared by the helpers below: `fake` is taken anew before each test, while `nav` is set
 * only by `openCheckout`, so `pages` and `top` are of use only after it.
 */
let fake: FakePlatform;
let nav: NavigatorState;

type Reply = () => Response | Promise<Response>;
/**
 * Keyed by the path after the API base URL. A test swaps an entry to change what the next request
 * to that path gets.
 */
let replies: Record<string, Reply>;

/**
 * The limit these figures give for the default cart is 10 points: 10 percent of 107 is 10.7, shown
 * as 10, and the balance of 100 is well above it.
 */
const loyaltyOn = json('{"status_code":"1","data":{"loyalty_program_on":true,"balance":100,"max_loyalty_point_redeem_percentage":10}}');
/**
 * Same balance and percentage as `loyaltyOn`, so only the switch can explain a difference in
 * behaviour.
 */
const loyaltyOff = json('{"status_code":"1","data":{"loyalty_program_on":false,"balance":100,"max_loyalty_point_redeem_percentage":10}}');
const placed = json('{"status_code":"1","status_message":"Order placed","data":{"total":"97","order_number":"ZB10001"}}');

/** A reply the test lets through when it wants to. */
function deferred(reply: Reply): { reply: Reply; release: () => Promise<void> } {
  // The promise executor runs at once, so `open` already holds the resolver when `release` can
  // first be called; the empty function only satisfies the type.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    reply: async () => {
      await gate;
      return reply();
    },
    // Flushes after opening the gate, so the caller sees the screen as it is once the reply has
    // been handled. The gate stays open, and later requests through the same reply are answered
    // without waiting.
    release: async () => {
      open();
      await flush();
    },
  };
}

/**
 * The members' `id` and `patient_family_member_id` differ on purpose of the checks: the selection
 * and the order's `patient_id` use the "FM-" value.
 */
const asha = { relation: 'Self', firstname: 'Asha', lastname: 'Kulkarni', patient_family_member_id: 'FM-501', id: '1', profile_picture: '' };
const vinod = { relation: 'Father', firstname: 'Vinod', lastname: 'Kulkarni', patient_family_member_id: 'FM-502', id: '2', profile_picture: '' };
const homeAddress = { id: '701', address: 'Flat 12, Shanti Apartments', address_line2: 'Karve Road', city: 'Pune', zipcode: '411004' };

/**
 * A field left out takes the default cart, family, address or settings. For `familyMembers` and
 * `defaultAddress`, null is a value of its own and is stored as null, and an empty `selected`
 * means no patient is chosen.
 */
interface Setup {
  lines?: HiveCartDbModel[];
  prescriptions?: string[];
  familyMembers?: object[] | null;
  defaultAddress?: object | null;
  minimumOrderValue?: string;
  shippingCharges?: number;
  selected?: string;
  from?: string;
  online?: boolean;
}

/**
 * Most amounts in the tests follow from this line: 2 × 53.50 = 107.00 to pay, 2 × 60 = 120.00 MRP,
 * so a discount of 13.00. It is a function so that every checkout gets a new model to put in the
 * box.
 */
const paracip = () =>
  new HiveCartDbModel({
    medicine_id: 'M1',
    medicine_name: 'Paracip 500',
    image: '',
    mrp: 60,
    price: 53.5,
    amount: 53.5,
    quantity: '2',
    packingSize: '10 tablets',
    isRxRequired: '0',
    discountPercentage: '10',
  });

/**
 * Only the checkout is built for real. Other names get a plain page showing the name, which lets
 * tests check where a tap leads without running those screens.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/new-checkout') return { kind: 'page', build: () => NewCheckoutScreen.create(s.arguments as CheckoutScreenArguments) };
  return { kind: 'page', build: () => <main>{`page ${s.name}`}</main> };
}

/**
 * One tap can set off a chain of storage, network and navigation steps, each continuing in a later
 * turn. Six rounds of settling plus a zero timer let such a chain run out; a longer chain would
 * need more rounds. The timer runs inside `act` so that state updates it lets through are
 * rendered.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * Cart, prescriptions, stored init data and connectivity are all set before the screen is pushed,
 * because the screen starts loading as it opens. The page underneath is "/cart", which the tests
 * on going back rely on.
 */
async function openCheckout(setup: Setup = {}) {
  const box = Boxes.getCartDbData();
  // An empty `lines` array is not replaced by the default, which is how a test gets a cart of
  // prescriptions only.
  for (const l of setup.lines ?? [paracip()]) await box.add(l);
  // The badge counts lines, not pieces: one line with quantity 2 gives 1.
  Global.cartItemCount.value = box.length;
  for (const [i, path] of (setup.prescriptions ?? []).entries()) {
    // The first byte is the prescription's position plus one, so the uploaded files can be told
    // apart and their order checked.
    await fake.files.write(path, new Uint8Array([i + 1, 2, 3]));
    await PrescriptionManager.addPrescriptionImage({ image: path, prescriptionType: '1' });
  }
  // The cart keeps its upload tile at the front while it is open.
  PrescriptionManager.list.unshift({ image: '', prescriptionType: '0' });
  // The whole record is written as one JSON text under "init_data", the key the test of an added
  // family member later reads back.
  await SharedPref.setString(
    'init_data',
    JSON.stringify({
      family_member_list: setup.familyMembers === undefined ? [asha, vinod] : setup.familyMembers,
      default_address: setup.defaultAddress === undefined ? homeAddress : setup.defaultAddress,
      setting_results: {
        show_sale_rate: 'yes',
        search_inventory_only: 'no',
        accept_in_stock_order: 'Yes',
        minimum_order_value: setup.minimumOrderValue ?? '500',
        shipping_charges: setup.shippingCharges ?? 40,
      },
    }),
  );
  // Lower case by default although the member's value is "FM-502", so every test using the default
  // also depends on the match ignoring case.
  await SharedPref.setString('selected_family_member', setup.selected ?? 'fm-502');
  fake.network.connected = setup.online ?? true;
  nav = new NavigatorState({ onGenerateRoute: routes });
  render(<Navigator navigator={nav} handleBack={false} />);
  act(() => void nav.pushNamed('/cart'));
  act(() => void nav.pushNamed('/new-checkout', { arguments: new CheckoutScreenArguments(setup.from ?? '') }));
  await flush();
}

/**
 * Leaves out routes of other kinds, so only full pages are compared. Use `nav.routes` directly
 * where an open dialog or sheet should make the check fail.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
const top = () => nav.currentRoute?.settings;
const pathOf = (r: RecordedHttpRequest) => r.url.slice(settings.apiBaseUrl.length);
const sent = (path: string) => fake.http.requests.filter((r) => pathOf(r) === path);
const valueOf = (label: string) => screen.getByLabelText(label).textContent;
const pointsField = () => screen.getByLabelText('Loyalty points to redeem') as HTMLInputElement;
/**
 * Queried by role and without `hidden`, so it reports an indicator only when that is exposed to
 * assistive technology.
 */
const busyShown = () => screen.queryByRole('progressbar') !== null;

/**
 * Waits for everything the click sets off. Where two clicks must land before the screen reacts
 * fully, use `fireEvent.click` directly.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await flush();
}

const placeOrder = () => tap(screen.getByRole('button', { name: 'Place Order' }));
/**
 * Searches inside the delivery sheet only, so the sheet must already be open; otherwise the lookup
 * throws and the test stops there.
 */
const choose = (row: RegExp) => tap(within(screen.getByRole('list', { name: 'Delivery type' })).getByRole('button', { name: row }));

/** The parts of the request as [name, value] for texts and [name, file name, type, first byte] for files. */
async function partsOf(request: RecordedHttpRequest): Promise<(string | number)[][]> {
  // A body of another type throws here, which gives a clearer failure than an empty list of parts
  // would.
  const body = request.body;
  if (!(body instanceof FormData)) throw new Error('not a multipart body');
  const out: (string | number)[][] = [];
  for (const [name, value] of body.entries()) {
    // Two elements for a text and four for a file; `fieldsOf` relies on this difference in length
    // to tell them apart.
    if (typeof value === 'string') out.push([name, value]);
    else out.push([name, value.name, value.type, new Uint8Array(await value.arrayBuffer())[0]!]);
  }
  return out;
}

async function fieldsOf(request: RecordedHttpRequest): Promise<Record<string, string | number>> {
  // Drops the files and turns the texts into an object. Order is lost and a repeated name keeps
  // its last value, so checks on either need `partsOf`.
  return Object.fromEntries((await partsOf(request)).filter((p) => p.length === 2));
}

const app = setUpTestApp({ cartBox: true });
// The prescription list is a static field that outlives a test, so it is emptied here, and
// `removeAll` then empties the stored copy too. Without this, images from one test would be
// uploaded in the next.
beforeEach(async () => {
  fake = app.fake;
  PrescriptionManager.list = [];
  await PrescriptionManager.removeAll();
  replies = { 'patients/get_loyalty_points': loyaltyOn, 'orders/place_order': placed };
  // The lookup happens inside the responder, so replacing an entry of `replies` takes effect from
  // the next request on. A path with no entry gets a status "0" reply instead of an exception.
  fake.http.responder = (request) =>
    (replies[pathOf(request)] ?? json('{"status_code":"0","status_message":"No reply scripted"}'))();
});

describe('opening the checkout', () => {
  it('shows everything at once with the points row loading, and fills the points when the loyalty data arrives', async () => {
    const loyalty = deferred(loyaltyOn);
    // Held back before the screen opens, since the loyalty request starts with it; the checks up
    // to `release` see the page while that request is pending.
    replies['patients/get_loyalty_points'] = loyalty.reply;
    await openCheckout({ prescriptions: ['rx_1.jpg'] });
    // Nothing covers the page while the loyalty data is on its way: the order can be read and placed.
    expect(busyShown()).toBe(false);
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('Loading loyalty points…');
    expect(screen.queryByLabelText('Loyalty points to redeem')).toBeNull();
    // The full 107.00: no points are taken off until the loyalty data has arrived.
    expect(valueOf('Payable amount')).toBe('₹ 107.00');
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeTruthy();

    await loyalty.release();
    expect(screen.queryByRole('status')).toBeNull();
    // One request for the whole opening, so a rebuild that asked again would be caught here.
    expect(sent('patients/get_loyalty_points')).toHaveLength(1);
    expect(screen.getByText('Flat 12, Shanti Apartments, Karve Road, Pune - 411004')).toBeTruthy();
    // The stored choice is matched ignoring case.
    expect(screen.getByText('Vinod Kulkarni')).toBeTruthy();
    expect(screen.getByText('Father')).toBeTruthy();
    expect(valueOf('Total MRP')).toBe('₹ 120.00');
    expect(valueOf('Discount')).toBe('- ₹ 13.00');
    expect(valueOf('Round Off')).toBe('- ₹ 0.00');
    expect(valueOf('Loyalty balance')).toContain('100.00');
    // The field starts at the most that may be redeemed: 10 percent of 107 is 10.7, cut to 10
    // whole points, and 107 − 10 leaves 97.00 to pay.
    expect(pointsField().value).toBe('10');
    expect(pointsField().readOnly).toBe(false);
    expect(valueOf('Payable amount')).toBe('₹ 97.00');
    expect(within(screen.getByRole('list', { name: 'Terms' })).getAllByRole('listitem').map((t) => t.textContent)).toEqual([
      'Prices shown above are an estimate, the actual prices will be notified once your order is ready for dispatch.',
      'Once we process your prescription, we will notified you about the best price estimate available.',
    ]);
  });

  it.each<[string, { reply?: Reply; online?: boolean }]>([
    ['the loyalty request fails', { reply: json('{}', 500) }],
    ['the loyalty reply is not "1"', { reply: json('{"status_code":"0","status_message":"Try later"}') }],
    ['the device is offline', { online: false }],
  ])('when %s the checkout still opens, without points, and offers to try again', async (_, { reply, online }) => {
    // The offline case has no reply of its own and keeps the default, so the missing connection
    // alone must cause the failure.
    if (reply) replies['patients/get_loyalty_points'] = reply;
    await openCheckout({ online });
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(screen.queryByLabelText('Loyalty points to redeem')).toBeNull();
    expect(valueOf('Payable amount')).toBe('₹ 107.00');
    expect(screen.getByText('Loyalty points could not be loaded.')).toBeTruthy();

    // Both causes are lifted for every case, so the same retry has to succeed whichever one
    // applied.
    fake.network.connected = true;
    replies['patients/get_loyalty_points'] = loyaltyOn;
    await tap(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Loyalty points could not be loaded.')).toBeNull();
    expect(pointsField().value).toBe('10');
    expect(valueOf('Payable amount')).toBe('₹ 97.00');
  });

  it('with the loyalty programme off no points are shown, prefilled or sent', async () => {
    replies['patients/get_loyalty_points'] = loyaltyOff;
    await openCheckout();
    expect(screen.queryByLabelText('Loyalty points to redeem')).toBeNull();
    expect(screen.queryByText('Loyalty points could not be loaded.')).toBeNull();
    expect(valueOf('Payable amount')).toBe('₹ 107.00');
    await placeOrder();
    await choose(/I will Pick-up/);
    // The field is still sent, as "0", when the programme is off.
    expect((await fieldsOf(sent('orders/place_order')[0]!)).redeem_loyalty_points).toBe('0');
  });

  it('a stored patient no member matches leaves no patient chosen and hides the patient panel', async () => {
    // The family list still holds two members here; the panel depends on a match and not on there
    // being members.
    await openCheckout({ selected: 'FM-999' });
    expect(screen.queryByText("I'm ordering for >")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Patient' })).toBeNull();
  });

  it('a cart of prescriptions only shows their thumbnails and no amounts', async () => {
    await openCheckout({ lines: [], prescriptions: ['rx_1.jpg', 'rx_2.jpg'] });
    expect(screen.queryByLabelText('Estimated Amount')).toBeNull();
    // The list is opened first, so the missing "Items" list below comes from having no cart lines
    // and not from being closed.
    await tap(screen.getByRole('button', { name: 'Item(s)' }));
    expect(screen.queryByRole('list', { name: 'Items' })).toBeNull();
    await tap(screen.getByRole('button', { name: 'Prescription 2' }));
    // The cart's upload tile sits at the front of the prescription list but is not numbered:
    // "Prescription 2" is `rx_2.jpg`, the third entry.
    expect(top()).toEqual({ name: '/image-details', arguments: new ImageDetailsArguments('rx_2.jpg', 'Prescription 2', true) });
  });
});

describe('items and points', () => {
  it('the item list opens and closes; a line shows its figures and opens the medicine', async () => {
    await openCheckout();
    expect(screen.queryByRole('list', { name: 'Items' })).toBeNull();
    await tap(screen.getByRole('button', { name: 'Item(s)' }));
    const row = within(screen.getByRole('listitem', { name: 'Paracip 500' }));
    expect(row.getByText('₹ 53.50')).toBeTruthy();
    // The `s` element shows the MRP struck through beside the price actually charged.
    expect(row.getByText('₹ 60.00').tagName).toBe('S');
    expect(row.getByText('x 2')).toBeTruthy();
    expect(row.getByLabelText('Line amount').textContent).toBe('₹ 107.00');
    await tap(screen.getByText('Paracip 500'));
    expect(top()).toEqual({ name: '/medicine-details', arguments: new MedicineDetailsArguments({ medicineId: 'M1' }) });
    // The checkout stays mounted under the medicine page with its item list open, which is why the
    // next tap closes the list.
    act(() => nav.pop());
    await tap(screen.getByRole('button', { name: 'Item(s)' }));
    expect(screen.queryByRole('list', { name: 'Items' })).toBeNull();
  });

  it('typing more than the limit puts the limit back with its message; unticking sends "0"', async () => {
    await openCheckout();
    // One above the limit of 10, the smallest value that must be corrected.
    fireEvent.change(pointsField(), { target: { value: '11' } });
    await flush();
    expect(pointsField().value).toBe('10');
    expect(valueOf('Payable amount')).toBe('₹ 97.00');
    expect(screen.getByText('Maximum 10% of the Bill Amount can be redeemed')).toBeTruthy();
    // The limit put back is selected whole, so the next digit replaces it.
    expect([pointsField().selectionStart, pointsField().selectionEnd]).toEqual([0, 2]);

    // A value within the limit is kept as typed: 107 − 4 = 103.00.
    fireEvent.change(pointsField(), { target: { value: '4' } });
    expect(valueOf('Payable amount')).toBe('₹ 103.00');

    fireEvent.click(screen.getByRole('checkbox', { name: 'Use Loyalty Points' }));
    expect(pointsField().value).toBe('0');
    // Unticking locks the field as well as setting it to 0, so no points can be typed while they
    // are not in use.
    expect(pointsField().readOnly).toBe(true);
    expect(valueOf('Payable amount')).toBe('₹ 107.00');
    await placeOrder();
    await choose(/I will Pick-up/);
    expect((await fieldsOf(sent('orders/place_order')[0]!)).redeem_loyalty_points).toBe('0');
  });

  it('the title opens the note on the redeemable share, and its button closes it', async () => {
    await openCheckout();
    await tap(screen.getByRole('button', { name: /Use Loyalty Points/ }));
    expect(screen.getByText('Maximum 10% of the Bill Amount can be redeemed')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Maximum 10% of the Bill Amount can be redeemed')).toBeNull();
  });
});

describe('address and patient come back from the account screens', () => {
  it('the address list hands back the chosen address; anything else popped changes nothing', async () => {
    await openCheckout();
    await tap(screen.getByRole('button', { name: 'Delivery Address' }));
    expect(top()).toEqual({ name: '/address-list', arguments: new AddressListArguments('Select Address', true) });
    // A popped result can be of any type, so the screen has to check for an address before taking
    // it over; a plain text must leave the old one in place.
    act(() => nav.pop('not an address'));
    await flush();
    expect(screen.getByText('Flat 12, Shanti Apartments, Karve Road, Pune - 411004')).toBeTruthy();

    await tap(screen.getByRole('button', { name: 'Delivery Address' }));
    // The empty second line must vanish from the shown text together with its comma, giving
    // "Office 3, Mumbai - 400001".
    act(() => nav.pop(AddressData.fromJson({ id: '702', address: 'Office 3', address_line2: '', city: 'Mumbai', zipcode: '400001' })));
    await flush();
    expect(screen.getByText('Office 3, Mumbai - 400001')).toBeTruthy();
    await placeOrder();
    await choose(/I will Pick-up/);
    // Checks that the chosen address reaches the order, not only the panel, which could show one
    // address while another is sent.
    expect((await fieldsOf(sent('orders/place_order')[0]!)).address_id).toBe('702');
  });

  it('without an address the panel asks for one and both the panel and Place Order open the editor', async () => {
    await openCheckout({ defaultAddress: null });
    expect(screen.getByText('Please add address to complete the order.')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Delivery Address' }));
    expect(top()).toEqual({ name: '/add-address', arguments: new AddAddressArguments('checkout', AddressData.create(), false) });
    // Popped without a result, so the checkout still has no address and Place Order must lead to
    // the editor again.
    act(() => nav.pop());
    await flush();

    await placeOrder();
    expect(top()?.name).toBe('/add-address');
    // This address leaves out `address_line2` altogether, where the earlier one had it empty; both
    // are shown without a gap.
    act(() => nav.pop(AddressData.fromJson({ id: '703', address: 'House 9', city: 'Nashik', zipcode: '422001' })));
    await flush();
    expect(screen.getByText('House 9, Nashik - 422001')).toBeTruthy();
  });

  it('an address with a text but no id sends Place Order to the address editor, not the delivery sheet', async () => {
    // The order names its address by id, so a readable text alone is not enough to go on to the
    // delivery sheet.
    await openCheckout({ defaultAddress: { ...homeAddress, id: '' } });
    await placeOrder();
    expect(top()?.name).toBe('/add-address');
    expect(screen.queryByRole('list', { name: 'Delivery type' })).toBeNull();
  });

  it('without a patient Place Order opens the patient dialog; the chosen member is stored and shown', async () => {
    await openCheckout({ selected: '' });
    await placeOrder();
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading').textContent).toBe('Select Customer/Patient');
    await tap(dialog.getByRole('button', { name: /Asha Kulkarni/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The choice is stored as the member's `patient_family_member_id`, the same form the screen
    // matches when it opens.
    expect(await SharedPref.getString('selected_family_member')).toBe('FM-501');
    expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
    expect(screen.getByText('Self')).toBeTruthy();
  });

  it('a member added from the dialog becomes the patient, joins the stored family list and is offered again', async () => {
    await openCheckout({ selected: '' });
    await placeOrder();
    await tap(screen.getByRole('button', { name: 'Add New Family Member' }));
    expect(top()).toEqual({
      name: '/family-member-add',
      arguments: new FamilyMemberArguments(FamilyMemberDetailModel.create(), false, 'CheckoutActivity'),
    });
    const ravi = FamilyMemberDetailModel.fromJson({ relation: 'Son', firstname: 'Ravi', lastname: 'Kulkarni', patient_family_member_id: 'FM-503' });
    // Stands in for the add-member page returning its result; from here on the checkout itself
    // must select, store and list the new member.
    act(() => nav.pop(ravi));
    await flush();
    expect(screen.getByText('Ravi Kulkarni')).toBeTruthy();
    expect(await SharedPref.getString('selected_family_member')).toBe('FM-503');
    const stored = JSON.parse(await SharedPref.getString('init_data')) as { family_member_list: { firstname: string }[] };
    // The new member goes at the end and the stored members stay, so the list is extended and not
    // replaced.
    expect(stored.family_member_list.map((m) => m.firstname)).toEqual(['Asha', 'Vinod', 'Ravi']);

    await tap(screen.getByRole('button', { name: 'Patient' }));
    expect(within(screen.getByRole('dialog')).getAllByRole('listitem')).toHaveLength(3);
  });

  it('with no patient and no family members Place Order does nothing', async () => {
    await openCheckout({ selected: '', familyMembers: null });
    await placeOrder();
    // Compares all routes and not just pages, so an empty patient dialog left open would fail the
    // test too.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/cart', '/new-checkout']);
  });
});

describe('the delivery-type sheet', () => {
  it('shows the shipping charge and the amount missing for free delivery; home delivery places the order', async () => {
    await openCheckout();
    await placeOrder();
    const sheet = within(screen.getByRole('list', { name: 'Delivery type' }));
    expect(sheet.getByRole('button', { name: /I will Pick-up/ }).textContent).toContain('Free');
    const delivery = sheet.getByRole('button', { name: /I need Home Delivery/ });
    expect(delivery.textContent).toContain('₹40');
    // The gap is measured from the amount before points: 500 − 107 = 393. Using the payable 97
    // would give 403.
    expect(delivery.textContent).toContain('Add ₹393 worth of Items to get Free Delivery');
    await choose(/I need Home Delivery/);
    expect(screen.queryByRole('list', { name: 'Delivery type' })).toBeNull();
    expect((await fieldsOf(sent('orders/place_order')[0]!)).delivery_type).toBe('delivery');
  });

  it('below the minimum without shipping charges or a prescription, home delivery is refused and pickup goes', async () => {
    // All three conditions for a refusal meet here: 107 is below 500, shipping is 0 and there is
    // no prescription. The minimum is stored as "500.00" and must appear in the message as 500.
    await openCheckout({ shippingCharges: 0, minimumOrderValue: '500.00' });
    await placeOrder();
    expect(within(screen.getByRole('list', { name: 'Delivery type' })).getByRole('button', { name: /I need Home Delivery/ }).textContent).toContain('Free');
    await choose(/I need Home Delivery/);
    expect(screen.getByText('Please make Order Value more than ₹ 500')).toBeTruthy();
    expect(sent('orders/place_order')).toHaveLength(0);

    // The refused choice has closed the sheet, so it is opened again; pickup then passes with the
    // same cart, as the minimum does not hold it back.
    await placeOrder();
    await choose(/I will Pick-up/);
    expect(sent('orders/place_order')).toHaveLength(1);
    expect(pages()).toEqual(['/', '/cart', '/thank-you']);
  });
});

describe('placing the order', () => {
  it('sends one multipart request, then empties prescriptions, box and badge and opens the thank-you screen', async () => {
    // Holding the reply keeps the order in flight long enough to see the busy indicator.
    const placing = deferred(placed);
    replies['orders/place_order'] = placing.reply;
    await SharedPref.setString('user_id', '501');
    await openCheckout({ prescriptions: ['rx_1.jpg', 'rx_2.jpg'] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Note for Pharmacist' }), { target: { value: '  Ring twice  ' } });
    await placeOrder();
    await choose(/I need Home Delivery/);
    expect(busyShown()).toBe(true);

    await placing.release();
    const [request] = sent('orders/place_order');
    // Compares the parts as an ordered list, which also covers the two parts sharing the name
    // "image". The note arrives trimmed, the whole number 60 is written as 60.0, and the upload
    // tile is not sent: the last values, 1 and 2, are the first bytes of the two prescription
    // files.
    expect(await partsOf(request!)).toEqual([
      ['patient_id', 'FM-502'],
      ['address_id', '701'],
      ['patient_note', 'Ring twice'],
      ['delivery_type', 'delivery'],
      ['redeem_loyalty_points', '10'],
      [
        'items',
        '[{"medicine_id":"M1","medicine_name":"Paracip 500","image":"","mrp":60.0,"price":53.5,"amount":53.5,' +
          '"quantity":"2","packingSize":"10 tablets","isRxRequired":"0","discountPercentage":"10"}]',
      ],
      ['show_sale_rate', 'yes'],
      ['search_inventory_only', 'no'],
      ['accept_in_stock_order', 'Yes'],
      ['user_id', '501'],
      ['device_id', ''],
      ['accesstoken', ''],
      ['fcmtoken', ''],
      ['app_version', ''],
      ['os', 'android'],
      ['apikey', new ZoboConfig().apiKey],
      ['image', 'prescription.png', 'image/jpeg', 1],
      ['image', 'prescription.png', 'image/jpeg', 2],
    ]);
    expect(busyShown()).toBe(false);
    expect(pages()).toEqual(['/', '/cart', '/thank-you']);
    // The total is the text from the reply, "97", and not the screen's own "97.00".
    expect(top()?.arguments).toEqual(new ThankYouScreenArguments('ZB10001', '97'));
    expect(Boxes.getCartDbData().length).toBe(0);
    expect(Global.cartItemCount.value).toBe(0);
    expect(PrescriptionManager.list).toEqual([]);
    expect(await SharedPref.getString('prescriptionList')).toBe('');
  });

  it('a second tap while the order is on its way sends nothing more', async () => {
    const placing = deferred(placed);
    replies['orders/place_order'] = placing.reply;
    await openCheckout();
    await placeOrder();
    // Both rows tapped before the sheet has gone, then Place Order again while the request runs.
    const rows = within(screen.getByRole('list', { name: 'Delivery type' }));
    // Clicked without `tap`, whose flush would let the first click close the sheet before the
    // second could land.
    fireEvent.click(rows.getByRole('button', { name: /I will Pick-up/ }));
    fireEvent.click(rows.getByRole('button', { name: /I need Home Delivery/ }));
    await flush();
    // The busy indicator covers the page; a tap that reaches it anyway does nothing.
    await tap(screen.getByRole('button', { name: 'Place Order', hidden: true }));
    // Includes hidden elements on purpose: a sheet opened beneath the busy indicator could be
    // hidden from a normal query and go unnoticed.
    expect(screen.queryByRole('list', { name: 'Delivery type', hidden: true })).toBeNull();
    await placing.release();
    expect(sent('orders/place_order')).toHaveLength(1);
    expect(pages()).toEqual(['/', '/cart', '/thank-you']);
  });

  // Success needs both an HTTP status of 200 and a `status_code` of "1". The second case has the
  // right code in its body but comes with 201, and still counts as failed.
  it.each([
    ['a refusal shows the server message', json('{"status_code":"0","status_message":"The pharmacy is closed now"}'), 'The pharmacy is closed now'],
    ['a 2xx other than 200 shows the general message', json('{"status_code":"1"}', 201), 'Something went wrong'],
    ['a refused status shows the client message', json('{}', 503), 'The request returned an invalid status code of 503.'],
  ])('%s and keeps everything for another try', async (_, reply, message) => {
    replies['orders/place_order'] = reply;
    await openCheckout({ prescriptions: ['rx_1.jpg'] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Note for Pharmacist' }), { target: { value: 'Ring twice' } });
    // Differs from the prefilled 10, so a screen that reset itself after the failure would show up
    // here and in the second request.
    fireEvent.change(pointsField(), { target: { value: '4' } });
    await placeOrder();
    await choose(/I will Pick-up/);

    expect(screen.getByText(message)).toBeTruthy();
    expect(busyShown()).toBe(false);
    expect(pages()).toEqual(['/', '/cart', '/new-checkout']);
    expect(Boxes.getCartDbData().length).toBe(1);
    expect(Global.cartItemCount.value).toBe(1);
    // Counts real images only, since the upload tile may still be in the list after a failed
    // order.
    expect(PrescriptionManager.list.filter((p) => p.prescriptionType === '1')).toHaveLength(1);
    expect((screen.getByRole('textbox', { name: 'Note for Pharmacist' }) as HTMLTextAreaElement).value).toBe('Ring twice');
    expect(pointsField().value).toBe('4');

    replies['orders/place_order'] = placed;
    await placeOrder();
    await choose(/I will Pick-up/);
    expect(sent('orders/place_order')).toHaveLength(2);
    // Index 1 is the retry; the 4 points typed before the failure must be in it.
    expect((await fieldsOf(sent('orders/place_order')[1]!)).redeem_loyalty_points).toBe('4');
    expect(pages()).toEqual(['/', '/cart', '/thank-you']);
  });

  it('offline, or with a prescription file gone, nothing is sent', async () => {
    await openCheckout({ prescriptions: ['rx_1.jpg'] });
    // Cut only after opening, so the loyalty data is loaded and just the order meets the missing
    // connection.
    fake.network.connected = false;
    await placeOrder();
    await choose(/I will Pick-up/);
    expect(sent('orders/place_order')).toHaveLength(0);

    fake.network.connected = true;
    // The prescription is still listed but its file is gone. The order is stopped as a whole, not
    // sent without the image.
    await fake.files.remove('rx_1.jpg');
    await placeOrder();
    await choose(/I will Pick-up/);
    expect(sent('orders/place_order')).toHaveLength(0);
    expect(screen.getByText(/A prescription image could not be read/)).toBeTruthy();
    expect(pages()).toEqual(['/', '/cart', '/new-checkout']);
  });
});

describe('going back', () => {
  it.each([
    ['from the cart, back returns to the cart', '', ['/', '/cart']],
    ['after sign-in, back opens a fresh home with nothing under it', 'SignInScreen', ['/home']],
  ])('%s', async (_, from, after) => {
    await openCheckout({ from });
    // `maybePop` lets the route decide what back does. After sign-in that clears the stack,
    // including the cart page, and leaves only "/home".
    await act(() => nav.maybePop());
    await flush();
    expect(pages()).toEqual(after);
  });

  it('the header arrow goes back to the screen underneath in every case', async () => {
    await openCheckout({ from: 'SignInScreen' });
    await tap(screen.getByRole('button', { name: 'Back' }));
    // The arrow does not take the sign-in path: with the same "SignInScreen" argument it just
    // uncovers the cart.
    expect(pages()).toEqual(['/', '/cart']);
  });
});
