/*
 * Drives the cart's state object without rendering it, on a fake platform whose file writes,
 * remote settings and haptics the tests can steer or count. A test usually fills the cart box,
 * opens the cart through a shared helper, calls a method, then compares the shown state with the
 * badge count or with what was stored. Order matters: stored prescriptions and the old marker are
 * set before the opening, which reads or clears them, while a failing write is installed after it,
 * so that filling the box still succeeds. The checkout tests look at the returned step, not at
 * navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrescriptionManager } from '../../../component/prescription_manager';
import { ClientFlavor } from '../../../flavors/client_flavors';
import { installFlavorConfig } from '../../../flavors/flavor_base_config';
import { ZoboConfig } from '../../../flavors/Zobo/zobo_config';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { Global } from '../../../support/global';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { CheckoutScreenArguments } from '../../checkout/model/checkout_screen_arguments';
import { NavigatorState } from '../../../toolkit/navigator_state';
import { CartScreenState } from './cart_screen_state';
import { reopenCartBox, setUpTestApp, type FakePlatform } from '../../../test/harness';

let fake: FakePlatform;

/**
 * Lets a test pick the flavor name while everything else stays as in ZoboConfig.
 */
class NamedFlavor extends ZoboConfig {
  constructor(private readonly name: string) {
    // The name is assigned after super() returns, so flavorName would still be undefined if read
    // during the base constructor.
    super();
  }
  override get flavorName(): string {
    return this.name;
  }
}

/**
 * The mrp is set 10 above the price so that a total summed from the wrong field would show: two of
 * a 99.5 line give 199 by price but 219 by mrp.
 */
function line(id: string, price: number, quantity: string, isRxRequired = ''): HiveCartDbModel {
  return new HiveCartDbModel({ medicine_id: id, medicine_name: `Medicine ${id}`, mrp: price + 10, price, amount: price, quantity, isRxRequired });
}

/** The box as a restarted process reads it from its file: what was really stored. */
async function storedLines(): Promise<string[]> {
  const box = await reopenCartBox(fake);
  return box.values.map((l) => `${l.medicine_id}×${l.quantity}`);
}

async function openedCart(lines: HiveCartDbModel[]): Promise<CartScreenState> {
  const box = Boxes.getCartDbData();
  // Each add is awaited before the next, so a line's place in the array is also its box position,
  // which the quantity and removal tests use as index.
  for (const l of lines) await box.add(l);
  // Opening the cart does not set the badge, so the helper does; removals count down from this
  // number.
  Global.cartItemCount.value = box.length;
  const nav = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }) });
  const cubit = new CartScreenState(nav, nav.currentRoute!);
  // Awaited directly because start() drops the promise, and a test could then look at the state
  // before the lines are read.
  await cubit._initData();
  return cubit;
}

/**
 * Staged values count once they are activated, so both steps are needed for the cart to see a
 * setting.
 */
async function activateRemote(values: Record<string, boolean>) {
  fake.remoteConfig.staged = values;
  await fake.remoteConfig.fetchAndActivate();
}

const app = setUpTestApp({ cartBox: true });
beforeEach(() => {
  fake = app.fake;
  // The list is shared by the whole module and the cart puts its tile into it in place, so entries
  // from one test could otherwise reach the next.
  PrescriptionManager.list = [];
});

describe('opening the cart', () => {
  it('clears the redirect marker, reads the lines in box order and sums quantity times price', async () => {
    // Stands for a marker left by an earlier signed-out checkout, so that the clearing can be
    // observed.
    await SharedPref.setString('', 'Checkout');
    const cubit = await openedCart([line('A', 99.5, '2'), line('B', 10, '1')]);

    expect(await SharedPref.getString('')).toBe('');
    expect(cubit.state.lines.map((l) => l.medicine_id)).toEqual(['A', 'B']);
    // 99.5 × 2 + 10 × 1 = 209.
    expect(cubit.state.totalAmount).toBe(209);
  });

  // The opening looks at the type of entry 0 alone. With nothing stored, or with a first entry of
  // type "1", it inserts a tile; a list already starting with "0" is left as it is, so no second
  // tile appears.
  it.each([
    ['nothing stored', '', ['0']],
    ['a stored list that starts with the upload tile', '[{"image":"","prescriptionType":"0"},{"image":"rx_1.jpg","prescriptionType":"1"}]', ['0', '1']],
    ['a stored list without the tile', '[{"image":"rx_1.jpg","prescriptionType":"1"}]', ['0', '1']],
  ])('with %s keeps exactly one upload tile, at the front', async (_, stored, types) => {
    await SharedPref.setString('prescriptionList', stored);
    const cubit = await openedCart([]);
    expect(cubit.state.prescriptionList.map((p) => p.prescriptionType)).toEqual(types);
    // The tile is not written by the opening itself.
    expect(await SharedPref.getString('prescriptionList')).toBe(stored);
  });
});

describe('changing a quantity', () => {
  it('stores the new quantity in the box and updates the total', async () => {
    const cubit = await openedCart([line('A', 50, '1'), line('B', 20.25, '3')]);

    // The second argument is the line's position: A goes from 1 to 2 and B from 3 to 2, giving 2 ×
    // 50 + 2 × 20.25 = 140.5.
    cubit._updateItemQty(true, 0);
    cubit._updateItemQty(false, 1);

    expect(cubit.state.lines.map((l) => l.quantity)).toEqual(['2', '2']);
    expect(cubit.state.totalAmount).toBe(140.5);
    expect(fake.haptics.heavyImpacts).toBe(2);
    // The quantity method does not wait for its write, so the reopened box is what proves that the
    // change was stored as well as shown.
    expect(await storedLines()).toEqual(['A×2', 'B×2']);
  });

  it('has no upper limit, and a quantity that is not a whole number starts again from 0', async () => {
    // "two" fails the whole-number pattern and is read as 0, so one step up makes it 1. The total
    // is then 1000 × 1 + 1 × 5 = 1005.
    const cubit = await openedCart([line('A', 1, '999'), line('B', 5, 'two')]);
    cubit._updateItemQty(true, 0);
    cubit._updateItemQty(true, 1);
    expect(cubit.state.lines.map((l) => l.quantity)).toEqual(['1000', '1']);
    expect(cubit.state.totalAmount).toBe(1005);
  });

  it('shows the stored line again when the box cannot be written', async () => {
    const cubit = await openedCart([line('A', 50, '1')]);
    fake.files.append = () => Promise.reject(new Error('disk full'));

    cubit._updateItemQty(true, 0);
    // The change is shown at once, before the rejected write has been handled: 2 × 50 = 100.
    expect(cubit.state.totalAmount).toBe(100);
    // The old line returns in the catch handler of a write nobody awaits, so the test has to poll
    // for it.
    await vi.waitFor(() => expect(cubit.state.lines[0]?.quantity).toBe('1'));
    expect(cubit.state.totalAmount).toBe(50);
  });
});

describe('removing a line', () => {
  it('deletes it from the box, lowers the badge by one and updates the total', async () => {
    const cubit = await openedCart([line('A', 50, '1'), line('B', 20, '2'), line('C', 5, '1')]);
    expect(Global.cartItemCount.value).toBe(3);

    // Removing the middle line shows that the later one moves up: C takes position 1, and 50 + 5 =
    // 55 remains.
    cubit.removeItem(1);

    expect(Global.cartItemCount.value).toBe(2);
    expect(cubit.state.lines.map((l) => l.medicine_id)).toEqual(['A', 'C']);
    expect(cubit.state.totalAmount).toBe(55);
    expect(await storedLines()).toEqual(['A×1', 'C×1']);
  });

  it('gives the badge and the line back when the box cannot be written', async () => {
    const cubit = await openedCart([line('A', 50, '1'), line('B', 20, '1')]);
    fake.files.append = () => Promise.reject(new Error('disk full'));

    cubit.removeItem(0);
    // The badge drops before the write's outcome is known.
    expect(Global.cartItemCount.value).toBe(1);
    await vi.waitFor(() => expect(cubit.state.lines.map((l) => l.medicine_id)).toEqual(['A', 'B']));
    // No second wait is needed: the failure handler raises the badge first, then restores the
    // lines and the total in the same synchronous run.
    expect(Global.cartItemCount.value).toBe(2);
    expect(cubit.state.totalAmount).toBe(70);
  });
});

describe('prescriptions', () => {
  it('adds a picked image after the tile and stores the list with the tile', async () => {
    const cubit = await openedCart([]);
    await cubit._saveImage({ path: 'rx_1.jpg' });
    expect(cubit.state.prescriptionList).toEqual([
      { image: '', prescriptionType: '0' },
      { image: 'rx_1.jpg', prescriptionType: '1' },
    ]);
    // This first write after the opening is also what stores the tile, which until then was held
    // in memory.
    expect(await SharedPref.getString('prescriptionList')).toBe(
      '[{"image":"","prescriptionType":"0"},{"image":"rx_1.jpg","prescriptionType":"1"}]',
    );
  });

  it('removes the entry at its position in the list, the tile counting as 0', async () => {
    const cubit = await openedCart([]);
    await cubit._saveImage({ path: 'rx_1.jpg' });
    await cubit._saveImage({ path: 'rx_2.jpg' });
    // Position 1 is rx_1.jpg because the tile takes 0; an index counted over the picked images
    // alone would remove the wrong entry.
    await cubit.removePrescription(1);
    expect(cubit.state.prescriptionList.map((p) => p.image)).toEqual(['', 'rx_2.jpg']);
    expect(await SharedPref.getString('prescriptionList')).toBe(
      '[{"image":"","prescriptionType":"0"},{"image":"rx_2.jpg","prescriptionType":"1"}]',
    );
  });
});

describe('CHECKOUT', () => {
  it.each([
    ['this build', ZoboConfig, '/login'],
    [ClientFlavor.Palvoria, NamedFlavor, '/login-otp'],
  ] as const)('signed out (%s) stores the marker "Checkout" under "" before naming %s', async (name, Flavor, route) => {
    // The sign-in route depends on the installed flavor, so the flavor is in place before
    // checkoutStep names a route.
    installFlavorConfig(new Flavor(name));
    await SharedPref.setString('isLogin', '0');
    // This cart would also break the prescription rule, with a line that needs one and none
    // picked. Sign-in still wins, because the session is checked first.
    const cubit = await openedCart([line('A', 10, '1', '1')]);
    await activateRemote({ is_prescription_required: true });

    expect(await cubit.checkoutStep()).toEqual({ kind: 'signIn', routeName: route });
    // Opening the cart emptied the marker, so this value can come from checkoutStep alone.
    expect(await SharedPref.getString('')).toBe('Checkout');
  });

  // The message needs four things together: the setting on, at least one line, nothing picked, and
  // a line with isRxRequired "1". The first row meets them all; each later row fails at least one
  // and goes on to checkout.
  it.each([
    ['required, a line needs one, none picked', true, [line('A', 10, '1'), line('B', 10, '1', '1')], 0, 'prescriptionRequired'],
    ['required, a line needs one, one picked', true, [line('B', 10, '1', '1')], 1, 'checkout'],
    ['required, no line needs one', true, [line('A', 10, '1')], 0, 'checkout'],
    ['not required', false, [line('B', 10, '1', '1')], 0, 'checkout'],
    ['required, only picked prescriptions and no lines', true, [], 1, 'checkout'],
  ])('signed in, prescription %s: %s', async (_, required, lines, picked, kind) => {
    await SharedPref.setString('isLogin', '1');
    await SharedPref.setString('', '');
    await activateRemote({ is_prescription_required: required });
    const cubit = await openedCart(lines);
    // Images are added after the opening so that they follow the tile. One pick makes the list two
    // long, and the cart no longer counts as having the tile alone.
    for (let i = 0; i < picked; i++) await cubit._saveImage({ path: `rx_${i}.jpg` });

    const step = await cubit.checkoutStep();
    expect(step.kind).toBe(kind);
    // The kind is already asserted above; these conditions narrow the union so that message and
    // arguments can be read.
    if (step.kind === 'prescriptionRequired') expect(step.message).toBe('Please upload prescription');
    if (step.kind === 'checkout') expect(step.arguments).toEqual(new CheckoutScreenArguments(''));
    // A signed-in patient's checkout leaves the marker alone.
    expect(await SharedPref.getString('')).toBe('');
  });

  it('skips the prescription rule while remote configuration has not been fetched', async () => {
    await SharedPref.setString('isLogin', '1');
    // Staged but not activated, so the setting does not read as true and a cart that would
    // otherwise be stopped goes through.
    fake.remoteConfig.staged = { is_prescription_required: true };
    const cubit = await openedCart([line('B', 10, '1', '1')]);
    expect((await cubit.checkoutStep()).kind).toBe('checkout');
  });
});
