/*
 * Drives the cart page end to end: a box is filled with lines, the page is pushed through a real
 * navigator, buttons are clicked, and the result is read back from the page, the route stack, the
 * box and the stored preferences. openCart does the setup, and the small lookups after it query
 * the document afresh on each call, so they see the page as it stands after a click. Preferences
 * and remote config have to be set before openCart or before the tap that reads them. The
 * navigator, the badge count and the prescription list are shared at module level.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PrescriptionManager } from '../../component/prescription_manager';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../local_hive_db/model/cart_hive_db_model';
import { Global } from '../../support/global';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { showSnackBarGreen } from '../../utils/ui/custom_snackbar';
import { settle } from '../../test/testing_navigator';
import { CheckoutScreenArguments } from '../checkout/model/checkout_screen_arguments';
import { ImageDetailsArguments } from '../image_detail/model/image_details_arguments';
import { MedicineDetailsArguments } from '../medicine_details/model/medicine_details_arguments';
import { MedicineSearchArguments } from '../medicine_search/model/medicine_search_arguments';
import { CartScreen } from './cart_screen';
import { setUpTestApp, type FakePlatform } from '../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;

/**
 * Builds the real page for "/cart" alone; any other name, "/" included, becomes a bare
 * placeholder. Tests can therefore check where a tap leads without mounting the target screen.
 */
function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/cart') return { kind: 'page', build: () => CartScreen.create() };
  return { kind: 'page', build: () => <main>{`page ${settings.name}`}</main> };
}

/**
 * The defaults come before the spread, so a field given by a test wins: line({ medicine_id: 'A',
 * quantity: '2' }) is named "Medicine A" and has quantity 2.
 */
function line(fields: Partial<HiveCartDbModel> & { medicine_id: string }): HiveCartDbModel {
  return new HiveCartDbModel({ medicine_name: `Medicine ${fields.medicine_id}`, quantity: '1', ...fields });
}

/**
 * The lines must be in the box before the page is pushed, because the cart reads them once at
 * opening. The badge count is set by hand here: removing a line only subtracts one from it, so it
 * needs a matching start.
 */
async function openCart(lines: HiveCartDbModel[]) {
  const box = Boxes.getCartDbData();
  for (const l of lines) await box.add(l);
  Global.cartItemCount.value = box.length;
  nav = new NavigatorState({ onGenerateRoute: routes });
  render(<Navigator navigator={nav} handleBack={false} />);
  // The void keeps the callback from returning a promise, which would turn act into its
  // asynchronous form and call for an await.
  act(() => void nav.pushNamed('/cart'));
  // Opening is asynchronous: the lines appear after preferences and prescriptions have been read,
  // so the checks wait for that.
  await settle();
}

/**
 * The route stack from bottom to top. Routes pushed without a name, such as message bars, show up
 * as null in the expectations.
 */
const names = () => nav.routes.map((r) => r.settings.name);
/**
 * The list element must exist even for an empty cart, while its items are looked up with queryAll,
 * so zero rows gives an empty array instead of an error.
 */
const rows = () => within(screen.getByRole('list', { name: 'Cart items' })).queryAllByRole('listitem');
/**
 * Reads the element right after the label, so the amount has to stay its next sibling in the
 * checkout bar.
 */
const payable = () => screen.getByText('Payable Amount').nextElementSibling?.textContent;
const row = (name: string) => within(screen.getByRole('listitem', { name }));

const app = setUpTestApp({ cartBox: true });
beforeEach(() => {
  // Read in a hook and not at import, so each test uses the fake that app holds by then.
  fake = app.fake;
  // The list is static and outlives a test; left alone, prescriptions from one test could show up
  // in the strip of the next.
  PrescriptionManager.list = [];
});

describe('cart lines and the payable amount', () => {
  it('shows one row per line with its price, struck-through MRP and quantity', async () => {
    await openCart([
      line({ medicine_id: 'A', medicine_name: 'Paracip 500', packingSize: '10 tablets', mrp: 40, price: 35.5, quantity: '2', isRxRequired: '1' }),
      line({ medicine_id: 'B', medicine_name: 'Zincovit', packingSize: '15 tablets', mrp: 110, price: 110, quantity: '1' }),
    ]);
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['Paracip 500', 'Zincovit']);
    expect(row('Paracip 500').getByText('₹ 35.50')).toBeTruthy();
    expect(row('Paracip 500').getByText('₹ 40.00').tagName).toBe('S');
    expect(row('Paracip 500').getByLabelText('Prescription required')).toBeTruthy();
    expect(row('Paracip 500').getByText('10 tablets')).toBeTruthy();
    // With MRP equal to price the struck-through amount is left out, so a single rupee text
    // remains in the row.
    expect(row('Zincovit').queryAllByText(/₹/)).toHaveLength(1);
    expect(row('Zincovit').queryByLabelText('Prescription required')).toBeNull();
    // 2 × 35.50 + 1 × 110.00 = 181.00; the MRP plays no part in the total.
    expect(payable()).toBe('₹ 181.00');
    expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeTruthy();
  });

  // Each case gives [price, quantity] pairs and the text expected in the bar. The rounding case
  // tells two orders apart: 33.333 becomes 33.33 first, and 33.33 × 3 = 99.99, whereas multiplying
  // first would give 99.999 and show 100.00. In the last case "x" counts 0, leaving 2 × 15.75 =
  // 31.50.
  it.each([
    ['paise', [[0.1, '3'], [0.25, '1']], '₹ 0.55'],
    ['each factor rounded to two decimals before multiplying', [[33.333, '3']], '₹ 99.99'],
    ['lakh grouping', [[125000, '10']], '₹ 12,50,000.00'],
    ['crore grouping with paise', [[250000.5, '100'], [0.99, '1']], '₹ 2,50,00,050.99'],
    ['a quantity that is not a number counting 0', [[20, 'x'], [15.75, '2']], '₹ 31.50'],
  ] as const)('%s: %j pays %s', async (_, lines, shown) => {
    // The index serves as the medicine id, which keeps the row names distinct.
    await openCart(lines.map(([price, quantity], i) => line({ medicine_id: String(i), mrp: price, price, quantity })));
    expect(payable()).toBe(shown);
  });

  it('a quantity change shows the new quantity and total at once and stores the line', async () => {
    await openCart([line({ medicine_id: 'A', price: 12.5, mrp: 12.5, quantity: '1' })]);
    fireEvent.click(row('Medicine A').getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(row('Medicine A').getByRole('button', { name: 'Increase quantity' }));
    // Read without settling in between: the new state is emitted in the same turn as the click,
    // and the box write is not awaited.
    expect(row('Medicine A').getByLabelText('Quantity').textContent).toBe('3');
    expect(payable()).toBe('₹ 37.50');
    fireEvent.click(row('Medicine A').getByRole('button', { name: 'Decrease quantity' }));
    expect(payable()).toBe('₹ 25.00');
    // The box already returns the changed line here, although nothing has waited for the write to
    // finish.
    expect(Boxes.getCartDbData().values[0]?.quantity).toBe('2');
  });

  it('at quantity 1 the minus is dimmed and does nothing', async () => {
    await openCart([line({ medicine_id: 'A', price: 10, mrp: 10, quantity: '1' })]);
    const minus = row('Medicine A').getByRole('button', { name: 'Decrease quantity' });
    expect(minus.style.opacity).toBe('0.4');
    fireEvent.click(minus);
    expect(row('Medicine A').getByLabelText('Quantity').textContent).toBe('1');
    // The cubit fires the haptic before it checks the quantity, so a count of 0 proves that the
    // row itself held the tap back.
    expect(fake.haptics.heavyImpacts).toBe(0);
    // The tap on the dimmed button must not bubble up to the row either, or the medicine page
    // would have opened.
    expect(names()).toEqual(['/', '/cart']);
  });

  it('removing lines lowers the badge; the last one leaves the empty view and no checkout bar', async () => {
    await openCart([line({ medicine_id: 'A', price: 10, mrp: 10 }), line({ medicine_id: 'B', price: 5, mrp: 5 })]);
    expect(Global.cartItemCount.value).toBe(2);
    fireEvent.click(row('Medicine A').getByRole('button', { name: 'Remove' }));
    expect(Global.cartItemCount.value).toBe(1);
    expect(payable()).toBe('₹ 5.00');
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();

    // Medicine B was at index 1 and is now at 0. Its removal works because the box and the shown
    // lines both closed the gap after the first one.
    fireEvent.click(row('Medicine B').getByRole('button', { name: 'Remove' }));
    expect(Global.cartItemCount.value).toBe(0);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
    expect(screen.getByText('Add some products to your cart before you checkout')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECKOUT' })).toBeNull();
  });

  it('a tap on the row opens the medicine; the search icon and ADD MEDICINES replace the cart with the search', async () => {
    await openCart([line({ medicine_id: 'M7' })]);
    // The click lands on the name and bubbles up to the list item, which holds the handler.
    fireEvent.click(screen.getByText('Medicine M7'));
    expect(names()).toEqual(['/', '/cart', '/medicine-details']);
    expect(nav.currentRoute?.settings.arguments).toEqual(new MedicineDetailsArguments({ medicineId: 'M7' }));
    act(() => nav.pop());

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // "/cart" is gone from the stack: the search takes its place, unlike the medicine page, which
    // is pushed on top.
    expect(names()).toEqual(['/', '/medicine-search']);
    expect(nav.currentRoute?.settings.arguments).toEqual(new MedicineSearchArguments([], ''));
  });

  it('a line opens once from its named button, where readers hear the prescription mark; its bin and steppers open nothing', async () => {
    await openCart([line({ medicine_id: 'M7', isRxRequired: '1', quantity: '2' })]);
    const row = screen.getByRole('listitem', { name: 'Medicine M7' });
    fireEvent.click(within(row).getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(within(row).getByRole('button', { name: 'Decrease quantity' }));
    // One step up and one down both stop at their buttons, so no route was added.
    expect(names()).toEqual(['/', '/cart']);

    const open = within(row).getByRole('button', { name: /^Medicine M7/ });
    expect(within(open).getByRole('img', { name: 'Prescription required' })).toBeTruthy();
    fireEvent.click(open);
    // A single "/medicine-details" shows that the inner button and the list item do not both open
    // the page for one click.
    expect(names()).toEqual(['/', '/cart', '/medicine-details']);
  });

  it('with a message bar over it, the search replaces the cart and back closes the cart, not the bar', async () => {
    await openCart([]);
    act(() => void showSnackBarGreen(nav, 'Login successfully'));
    fireEvent.click(screen.getByRole('button', { name: 'ADD MEDICINES' }));
    // The null entry is the message bar. The cart is taken out from beneath it while the bar
    // stays, so the replacement must target the cart's own route and not whatever is on top.
    expect(names()).toEqual(['/', null, '/medicine-search']);

    act(() => void nav.pushNamed('/cart'));
    await settle();
    act(() => void showSnackBarGreen(nav, 'Login successfully'));
    // Several Back buttons may match, so the last in document order is taken, the one belonging to
    // the cart pushed last.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await settle();
    // The first null is the earlier bar, the second the one shown over the new cart; only that
    // cart's route has left the stack.
    expect(names()).toEqual(['/', null, '/medicine-search', null]);
  });
});

describe('CHECKOUT', () => {
  it('signed out: stores "Checkout" under "" and opens sign-in over the cart', async () => {
    await SharedPref.setString('isLogin', '0');
    await openCart([line({ medicine_id: 'A', price: 10, mrp: 10 })]);
    // Taps the label instead of the button, since the whole bar is meant to answer.
    fireEvent.click(screen.getByText('Payable Amount'));
    // The step is decided after asynchronous preference reads, so the route appears only once they
    // are done.
    await settle();
    expect(await SharedPref.getString('')).toBe('Checkout');
    expect(names()).toEqual(['/', '/cart', '/login']);
  });

  it('signed in: opens "/new-checkout" from the cart', async () => {
    await SharedPref.setString('isLogin', '1');
    await openCart([line({ medicine_id: 'A', price: 10, mrp: 10 })]);
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    await settle();
    expect(names()).toEqual(['/', '/cart', '/new-checkout']);
    expect(nav.currentRoute?.settings.arguments).toEqual(new CheckoutScreenArguments(''));
  });

  it('signed in with a prescription required and none attached: the message, and the cart stays', async () => {
    await SharedPref.setString('isLogin', '1');
    // A staged value takes effect with fetchAndActivate, which therefore has to finish before
    // CHECKOUT is tapped. The message needs all of: the setting on, a line marked '1', and a strip
    // holding nothing but the upload tile.
    fake.remoteConfig.staged = { is_prescription_required: true };
    await fake.remoteConfig.fetchAndActivate();
    await openCart([line({ medicine_id: 'A', price: 10, mrp: 10, isRxRequired: '1' })]);
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    await settle();
    expect(screen.getByText('Please upload prescription')).toBeTruthy();
    // The null on top is the message's route; no checkout route was pushed.
    expect(names()).toEqual(['/', '/cart', null]);
  });
});

describe('prescription strip', () => {
  const strip = () => within(screen.getByRole('list', { name: 'Prescriptions' }));
  // Starts with the upload tile's own entry, type "0", so opening adds no second one: three
  // entries give three tiles, with the images at positions 1 and 2.
  const stored = '[{"image":"","prescriptionType":"0"},{"image":"rx_1.jpg","prescriptionType":"1"},{"image":"rx_2.jpg","prescriptionType":"1"}]';

  it('an empty cart shows the upload tile alone under the empty view', async () => {
    // Nothing is stored, so the cart itself puts the upload tile at the front of the list.
    await openCart([]);
    expect(strip().getAllByRole('listitem')).toHaveLength(1);
    expect(strip().getByRole('button', { name: 'Upload Prescription' })).toBeTruthy();
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
  });

  it('only picked prescriptions: no empty view, and a bar with CHECKOUT but no amount', async () => {
    await SharedPref.setString('prescriptionList', stored);
    await openCart([]);
    expect(strip().getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();
    expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeTruthy();
    // The amount depends on there being lines, the bar also on picked prescriptions, so here the
    // button stands alone.
    expect(screen.queryByText('Payable Amount')).toBeNull();
  });

  it('the first picked image is "Prescription 1" and opens full size from its local file', async () => {
    await SharedPref.setString('prescriptionList', stored);
    await openCart([]);
    fireEvent.click(strip().getByRole('button', { name: 'Prescription 1' }));
    expect(names()).toEqual(['/', '/cart', '/image-details']);
    expect(nav.currentRoute?.settings.arguments).toEqual(new ImageDetailsArguments('rx_1.jpg', 'Prescription 1', true));
  });

  it('removal asks first: Cancel keeps the image, Delete removes that one from the stored list', async () => {
    await SharedPref.setString('prescriptionList', stored);
    await openCart([]);
    fireEvent.click(strip().getByRole('button', { name: 'Remove Prescription 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel closes the dialog without touching the list: the tile and both images are still
    // there.
    expect(strip().getAllByRole('listitem')).toHaveLength(3);

    fireEvent.click(strip().getByRole('button', { name: 'Remove Prescription 1' }));
    expect(screen.getByText('Are you sure ?')).toBeTruthy();
    const remove = screen.getByRole('button', { name: 'Delete' });
    fireEvent.click(remove);
    // The second click hits the same button while the first removal is running and must be
    // ignored. Were it carried out, position 1 would be removed twice and rx_2.jpg would be lost
    // as well.
    fireEvent.click(remove);
    await settle();

    expect(screen.queryByText('Are you sure ?')).toBeNull();
    expect(strip().queryByRole('button', { name: 'Prescription 2' })).toBeNull();
    // Titles follow positions: rx_2.jpg moved from 2 to 1, so it is now "Prescription 1".
    expect(strip().getByRole('button', { name: 'Prescription 1' })).toBeTruthy();
    expect(await SharedPref.getString('prescriptionList')).toBe(
      '[{"image":"","prescriptionType":"0"},{"image":"rx_2.jpg","prescriptionType":"1"}]',
    );
  });

  it('the upload tile opens the upload sheet; nothing picked changes nothing, a picked image joins the strip', async () => {
    await openCart([]);
    fireEvent.click(strip().getByRole('button', { name: 'Upload Prescription' }));
    // No pick has been prepared in the fake yet, so the picker yields nothing and the strip keeps
    // its single tile.
    fireEvent.click(screen.getByText('Pick from Photos'));
    await settle();
    expect(strip().getAllByRole('listitem')).toHaveLength(1);

    fake.imagePicker.nextPick = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), mimeType: 'image/png' };
    fireEvent.click(strip().getByRole('button', { name: 'Upload Prescription' }));
    fireEvent.click(screen.getByText('Pick from Photos'));
    // The crop step appears asynchronously after the pick, so its button is awaited instead of
    // looked up at once.
    fireEvent.click(await screen.findByRole('button', { name: 'Square' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));

    // The tile joins only after the list is stored, hence the waiting lookup.
    expect(await strip().findByRole('button', { name: 'Prescription 1' })).toBeTruthy();
    expect(names()).toEqual(['/', '/cart']);
    expect(PrescriptionManager.list.map((p) => p.prescriptionType)).toEqual(['0', '1']);
    // The stored name ends in .jpg although the pick was declared as image/png.
    expect(PrescriptionManager.list[1]?.image).toMatch(/^prescription_.*\.jpg$/);
  });
});
