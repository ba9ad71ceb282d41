/*
 * Runs the rules of Add against a real cart box whose files are fakes, and checks every visible
 * effect of an add together: the outcome, the stored lines, the badge, the haptic tap and the
 * callbacks of the host. Each test gets a new navigator, new files and an opened box, and starts
 * with the badge at 4, so a written line reads 5 and a blocked one still 4. Adds are started
 * inside step and looked at after settle, when the sheet or the red message has been rendered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../local_hive_db/model/cart_hive_db_model';
import type { Box } from '../../local_hive_db/store/box';
import { Hive } from '../../local_hive_db/store/hive';
import { InitData } from '../../models/init_entity';
import { FakeFiles } from '../../platform/files';
import { Global } from '../../support/global';
import type { Route } from '../../toolkit/route';
import { renderNavigator, settle, step, type NavigatorHarness } from '../../test/testing_navigator';
import { MedicineDetailsArguments } from '../medicine_details/model/medicine_details_arguments';
import type { MedicineDetailsData } from '../medicine_details/model/medicine_details_entity';
import { MedicineSearchDataData } from '../medicine_search/model/medicine_search_entity';
import { cartLineOf } from '../../local_hive_db/Boxes/cart_lines';
import { addableMedicineOf, addToCart, putInCart, type AddToCartHost } from './add_to_cart';
import { closeCartBox, openCartBox, replyJson as jsonReply, setUpTestApp } from '../../test/harness';

/** Appends wait while held, as a slow storage would. */
class HeldFiles extends FakeFiles {
  /**
   * While this is null, appends go straight through; a test has to call hold before the add it
   * wants to slow down.
   */
  private gate: Promise<void> | null = null;
  private open: () => void = () => undefined;
  hold(): void {
    // A promise runs its executor at once, so open already points at the new resolver when hold
    // returns.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  /**
   * Harmless when nothing was held, because open starts as an empty function; the clean-up after
   * each test relies on that.
   */
  release(): void {
    this.gate = null;
    this.open();
  }
  /**
   * The gate is looked at once, when the append begins. An append already waiting goes on when
   * release resolves its promise, and later ones find null and do not wait.
   */
  override async append(name: string, data: Uint8Array): Promise<void> {
    if (this.gate) await this.gate;
    return super.append(name, data);
  }
}

let h: NavigatorHarness;
let files: HeldFiles;
let box: Box<HiveCartDbModel>;

/**
 * The given keys are spread last and win over the defaults, even when undefined: { quantity:
 * undefined } removes the 40 and so tests an absent stock.
 */
function medicine(json: Record<string, unknown> = {}) {
  return addableMedicineOf(MedicineSearchDataData.fromJson({ medicine_id: '1101', medicine_name: 'Pyrelief 650 Tablet', quantity: 40, ...json }));
}

/**
 * For undefined the key is left out but the settings object stays, which is a different case from
 * having no start-up data at all.
 */
function settingsWith(acceptInStockOrder: string | undefined): InitData {
  return InitData.fromJson({ setting_results: acceptInStockOrder === undefined ? {} : { accept_in_stock_order: acceptInStockOrder } });
}

/**
 * The defaults switch the stock rule on: signed in, with accept_in_stock_order "yes". No
 * onCheckoutAlternatives is given, so the sheet's button falls back to openAlternatives unless a
 * test overrides it.
 */
function host(overrides: Partial<Pick<AddToCartHost, 'isSignedIn' | 'initData' | 'onCheckoutAlternatives'>> = {}) {
  return {
    navigator: h.nav,
    isSignedIn: true,
    initData: settingsWith('yes'),
    beforeAdd: vi.fn(),
    onInCart: vi.fn<(medicineId: string, wrote: boolean) => void>(),
    ...overrides,
  };
}

/**
 * Reads the open box, which also shows a line whose append is still being held.
 */
const cartIds = () => box.values.map((line) => line.medicine_id);
const refusal = () => screen.queryByText("You can't order this medicine online.");
const sheet = () => screen.queryByText('This item is currently out of stock.');

const app = setUpTestApp();
// The order matters: the held files must replace the fake's own before the box opens, so that the
// box is opened on files the tests can slow down.
beforeEach(async () => {
  h = renderNavigator(app.fake);
  files = new HeldFiles();
  h.fake.files = files;
  box = await openCartBox(h.fake);
  Global.cartItemCount.value = 4;
});

// Releasing comes first so that a test which failed while holding leaves no append waiting when
// the box closes.
afterEach(async () => {
  files.release();
  await closeCartBox();
});

describe('the rules of Add, in their order', () => {
  // Some rows break two rules at once to fix the order: "No" with quantity 0 is refused and shows
  // no sheet. Others switch off one condition of the stock rule: quantity 0 still adds when the
  // patient is signed out or the setting is "no" or absent.
  it.each([
    // accept_online_order, signed in, quantity, accept_in_stock_order, outcome
    ['no', true, 5, 'yes', 'refused'],
    ['NO', false, 5, undefined, 'refused'],
    ['No', true, 0, 'yes', 'refused'],
    [undefined, true, 5, 'yes', 'added'],
    ['yes', true, undefined, 'yes', 'outOfStock'],
    ['yes', true, 0, 'YES', 'outOfStock'],
    ['yes', true, -2, 'Yes', 'outOfStock'],
    ['yes', true, 1, 'yes', 'added'],
    ['yes', false, 0, 'yes', 'added'],
    ['yes', false, undefined, 'yes', 'added'],
    ['yes', true, 0, 'no', 'added'],
    ['yes', true, 0, undefined, 'added'],
  ] as const)('accept_online_order %s, signed in %s, quantity %s, accept_in_stock_order %s: %s', async (online, isSignedIn, quantity, inStockOnly, expected) => {
    const screenHost = host({ isSignedIn, initData: settingsWith(inStockOnly) });

    let outcome: string | undefined;
    // The promise is not awaited here; its outcome is stored by then and read once everything has
    // settled.
    step(() => void addToCart(medicine({ accept_online_order: online, quantity }), screenHost).then((o) => (outcome = o)));
    await settle();

    // One flag decides all the side effects, since they come together or not at all: an added
    // medicine gives one line, badge 5, one tap and one call of each callback, while a blocked one
    // gives none of them.
    const added = expected === 'added';
    expect(outcome).toBe(expected);
    expect(refusal() !== null).toBe(expected === 'refused');
    expect(sheet() !== null).toBe(expected === 'outOfStock');
    expect(cartIds()).toEqual(added ? ['1101'] : []);
    expect(Global.cartItemCount.value).toBe(added ? 5 : 4);
    expect(h.fake.haptics.heavyImpacts).toBe(added ? 1 : 0);
    expect(screenHost.beforeAdd).toHaveBeenCalledTimes(added ? 1 : 0);
    expect(screenHost.onInCart.mock.calls).toEqual(added ? [['1101', true]] : []);
  });

  // With initData null the setting reads as undefined, which is not "yes", so quantity 0 does not
  // stop a signed-in patient.
  it('also works without start-up data: nothing blocks the add', async () => {
    step(() => void addToCart(medicine({ quantity: 0 }), host({ initData: null })));
    await settle();
    expect(cartIds()).toEqual(['1101']);
  });

  // The composition is not empty and no count is passed, so the sheet gets -1 and has to fetch.
  // The id must be the first field of the form body.
  it('opens the sheet for the medicine: its composition is looked up under its id', async () => {
    h.fake.http.responder = jsonReply('{"status_code":"1","data":{"id":"1104"}}');
    step(() => void addToCart(medicine({ medicine_id: '1104', quantity: 0, content: 'Pantoprazole (40mg)' }), host()));
    await settle();
    expect(sheet()).toBeTruthy();
    expect([...new URLSearchParams(h.fake.http.requests[0]?.body as string)][0]).toEqual(['medicine_id', '1104']);
  });

  // A count of 0 or more makes the section visible from the sheet's first state, and the fetch is
  // skipped although there is a composition.
  it('hands a count the caller knows to the sheet, which then asks nothing', async () => {
    step(() => void addToCart({ ...medicine({ quantity: 0, content: 'Pantoprazole (40mg)' }), inStockCount: 2 }, host()));
    await settle();
    expect(screen.getByText('2 similar products found in stock.')).toBeTruthy();
    expect(h.fake.http.requests).toHaveLength(0);
  });
});

describe('a medicine already in the cart', () => {
  // In the second case addableMedicineOf turns the null id into "", which equals the id of the
  // stored line. Medicines without an id therefore share one line.
  it.each([
    ['the same id', '1101', { medicine_id: '1101' }],
    ['no id, matching a line without one', '', { medicine_id: null }],
  ])('writes no second line for %s, yet counts as in the cart', async (_, lineId, json) => {
    // The stored quantity "3" differs from the "1" of a new line, so a replaced or merged line
    // would be noticed.
    await box.add(new HiveCartDbModel({ medicine_id: lineId, quantity: '3' }));
    const screenHost = host();

    let outcome: string | undefined;
    step(() => void addToCart(medicine(json), screenHost).then((o) => (outcome = o)));
    await settle();

    expect(outcome).toBe('alreadyInCart');
    expect(cartIds()).toEqual([lineId]);
    expect(box.values[0]?.quantity).toBe('3');
    expect(Global.cartItemCount.value).toBe(4);
    expect(h.fake.haptics.heavyImpacts).toBe(0);
    expect(screenHost.onInCart.mock.calls).toEqual([[lineId, false]]);
  });

  // Both outcomes arrive while the append is still held, so an add does not wait for storage. The
  // second add runs after the first and finds its line in the open box.
  it('counts a line added a moment ago whose write has not ended: two taps together write one line', async () => {
    files.hold();
    const screenHost = host();
    expect(await Promise.all([addToCart(medicine(), screenHost), addToCart(medicine(), screenHost)])).toEqual(['added', 'alreadyInCart']);

    expect(cartIds()).toEqual(['1101']);
    expect(Global.cartItemCount.value).toBe(5);
    expect(h.fake.haptics.heavyImpacts).toBe(1);

    files.release();
    await settle();
    // Closing and opening again reads the lines back from the files, which shows that the one line
    // was really stored, and only once.
    await Hive.close();
    expect((await Boxes.openCartBox()).values.map((l) => l.medicine_id)).toEqual(['1101']);
  });

  // The medicine would fail both rules and is in the cart already, yet a second line with the same
  // id appears. The badge goes from 4 to 5 because it is raised by one, not counted from the box.
  it('is written again by putInCart, which asks no rule (the dashboard rails)', async () => {
    await box.add(new HiveCartDbModel({ medicine_id: '1101', quantity: '1' }));
    step(() => putInCart(medicine({ accept_online_order: 'no', quantity: 0 })));
    await settle();
    expect(cartIds()).toEqual(['1101', '1101']);
    expect(Global.cartItemCount.value).toBe(5);
    expect(h.fake.haptics.heavyImpacts).toBe(1);
  });
});

describe('the cart line of a reply row', () => {
  // The row's quantity 12 is the stock, while the line's "1" is the number ordered. The three
  // amounts differ from each other, so a mix-up between them would fail the comparison.
  it('takes the row values under the line names, quantity "1"', () => {
    const line = cartLineOf(
      medicine({
        medicine_id: '1103',
        medicine_name: 'Azivent 500 Tablet',
        image: 'https://img/a.png',
        mrp: 118.05,
        price: 106.25,
        amount: 100.5,
        quantity: 12,
        packing_size: 'strip of 3 tablets',
        is_rx_required: '1',
        discount_percentage: '10',
      }),
    );
    expect(line.toJson()).toEqual(
      new HiveCartDbModel({
        medicine_id: '1103',
        medicine_name: 'Azivent 500 Tablet',
        image: 'https://img/a.png',
        mrp: 118.05,
        price: 106.25,
        amount: 100.5,
        quantity: '1',
        packingSize: 'strip of 3 tablets',
        isRxRequired: '1',
        discountPercentage: '10',
      }).toJson(),
    );
  });

  // An empty row passes through both conversions: addableMedicineOf fills in "" and 0, and
  // cartLineOf still sets the quantity to 1.
  it('writes empty texts and zero amounts for absent values', () => {
    const line = cartLineOf(addableMedicineOf(MedicineSearchDataData.fromJson({})));
    expect(line.toString()).toBe(
      'HiveCartDbModel{medicine_id: , medicine_name: , image: , mrp: 0.0, price: 0.0, amount: 0.0, quantity: 1, packingSize: , isRxRequired: , discountPercentage: }',
    );
  });
});

describe('"Checkout Alternatives"', () => {
  // The count of 2 alone brings up the section; the empty results list plays no part in it.
  const detailsReply = jsonReply('{"status_code":"1","data":{"id":"1104","alternative_results":{"in_stock_count":2,"results":[]}}}');
  const outOfStock = () => medicine({ medicine_id: '1104', quantity: 0, content: 'Pantoprazole (40mg)' });

  // Takes the path both tests share: the add opens the sheet, the fetched count shows the section,
  // and only then is there a button to press.
  async function chooseAlternatives(screenHost: ReturnType<typeof host>): Promise<void> {
    h.fake.http.responder = detailsReply;
    step(() => void addToCart(outOfStock(), screenHost));
    await settle();
    expect(screen.getByText('2 similar products found in stock.')).toBeTruthy();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Checkout Alternatives' })));
    await settle();
  }

  it('by default closes the sheet and opens the details with the fetched details and the alternatives shown', async () => {
    await chooseAlternatives(host());

    // No bottomSheet is left in the stack, because openAlternatives closes it before it pushes the
    // details page.
    expect(h.stack()).toEqual(['page /', 'page /medicine-details']);
    expect(h.fake.http.requests).toHaveLength(1);
    const args = h.nav.currentRoute?.settings.arguments as MedicineDetailsArguments;
    expect(args).toBeInstanceOf(MedicineDetailsArguments);
    // The details fetched by the sheet travel in the arguments, so the new page receives them
    // along with the id.
    expect([args.medicineId, args.isNeedToShowAlternatives, args.medicineDetailsData?.id, args.queryText]).toEqual(['1104', true, '1104', '']);
    expect(cartIds()).toEqual([]);
  });

  it("is the caller's when it has its own, given the details and the sheet's route", async () => {
    const onCheckoutAlternatives = vi.fn<(details: MedicineDetailsData | null, sheet: Route) => void>();
    await chooseAlternatives(host({ onCheckoutAlternatives }));

    const [details, sheetRoute] = onCheckoutAlternatives.mock.calls[0] ?? [];
    expect(details?.id).toBe('1104');
    expect(sheetRoute?.isCurrent).toBe(true);
    // The mock closes nothing, so the sheet stays open: a caller that brings its own action has to
    // close the route it is handed.
    expect(h.stack()).toEqual(['page /', 'bottomSheet']);
  });
});
