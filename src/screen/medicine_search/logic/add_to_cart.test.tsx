/*
 * Drives the add-to-cart rules against a rendered navigator, a real cart box over fake files and a
 * stubbed HTTP responder. Most tests build a row and a host, call `onAddToCart`, let pending work
 * settle, and then check what the patient sees beside what was stored. The shared harness, files
 * and box are rebuilt before each test, so the helpers that read them work only inside a running
 * test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFlavorConfig } from '../../../flavors/flavor_base_config';
import { ZoboConfig } from '../../../flavors/Zobo/zobo_config';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel, HiveCartDbModelAdapter } from '../../../local_hive_db/model/cart_hive_db_model';
import type { Box } from '../../../local_hive_db/store/box';
import { Hive } from '../../../local_hive_db/store/hive';
import { InitData } from '../../../models/init_entity';
import { FakeFiles } from '../../../platform/files';
import { Global } from '../../../support/global';
import { renderNavigator, settle, step, type NavigatorHarness } from '../../../utils/ui/testing_navigator';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import { MedicineSearchDataData } from '../model/medicine_search_entity';
import { cartLineFromRow, onAddToCart, serialiseAdd, type MedicineSearchAddHost } from './add_to_cart';
import { RecentSearchData } from './recent_search_data';

/** Appends wait while held, as a slow storage would. */
class HeldFiles extends FakeFiles {
  /**
   * Null lets appends straight through; a promise makes them wait until it resolves.
   */
  private gate: Promise<void> | null = null;
  /**
   * Starts as a no-op so that `release` also works when nothing was held, as after most tests.
   */
  private open: () => void = () => undefined;
  hold(): void {
    // The promise runs its callback at once, so `open` is already set when `hold` returns.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  release(): void {
    this.gate = null;
    this.open();
  }
  async append(name: string, data: Uint8Array): Promise<void> {
    if (this.gate) await this.gate;
    return super.append(name, data);
  }
}

let h: NavigatorHarness;
let files: HeldFiles;
let box: Box<HiveCartDbModel>;

/**
 * The overrides are spread last, so an explicit null or undefined replaces a default instead of
 * falling back to it.
 */
function row(json: Record<string, unknown> = {}): MedicineSearchDataData {
  return MedicineSearchDataData.fromJson({ medicine_id: '1101', medicine_name: 'Pyrelief 650 Tablet', quantity: 40, ...json });
}

/**
 * With undefined the key is left out altogether, which stands for a pharmacy that has not sent the
 * setting.
 */
function settingsWith(acceptInStockOrder: string | undefined): InitData {
  return InitData.fromJson({ setting_results: acceptInStockOrder === undefined ? {} : { accept_in_stock_order: acceptInStockOrder } });
}

/**
 * By default the stock rule is armed (signed in, in-stock orders only), so a row with quantity 0
 * opens the sheet while the usual 40 is added.
 */
function host(overrides: Partial<MedicineSearchAddHost> = {}) {
  return {
    navigator: h.nav,
    cartBox: box,
    isLogin: '1',
    initData: settingsWith('yes'),
    queryText: 'pyre',
    unfocus: vi.fn(),
    showCartBar: vi.fn(),
    reloadRecentSearches: vi.fn(),
    ...overrides,
  };
}

const cartIds = () => box.values.map((line) => line.medicine_id);
const refusal = () => screen.queryByText("You can't order this medicine online.");
const sheet = () => screen.queryByText('This item is currently out of stock.');

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  h = renderNavigator();
  installFlavorConfig(new ZoboConfig());
  files = new HeldFiles();
  // The fake files go in before the store is initialised, and the adapter is registered before the
  // box that needs it is opened.
  h.fake.files = files;
  Hive.init(await files.documentsDirectory());
  Hive.registerAdapter(new HiveCartDbModelAdapter());
  box = await Boxes.openCartBox();
  // A start other than 0 tells a badge that was raised (5) from one that was left alone (4) or
  // reset.
  Global.cartItemCount.value = 4;
});

afterEach(async () => {
  // Comes first so that no append is still waiting at the gate when the store closes.
  files.release();
  await Hive.close();
  Hive.resetAdapters();
  installFlavorConfig(null);
});

describe('the rules of Add, in their order', () => {
  // Several rows fix the order of the rules: "No" with quantity 0 meets both blocking conditions
  // and must be refused, not shown the sheet. The stock test needs all of its conditions at once,
  // so changing only the login or only the setting turns "sheet" into "added".
  it.each([
    // accept_online_order, isLogin, quantity, accept_in_stock_order, outcome
    ['no', '1', 5, 'yes', 'refused'],
    ['NO', '0', 5, undefined, 'refused'],
    ['No', '1', 0, 'yes', 'refused'],
    [undefined, '1', 5, 'yes', 'added'],
    ['yes', '1', undefined, 'yes', 'sheet'],
    ['yes', '1', 0, 'YES', 'sheet'],
    ['yes', '1', -2, 'Yes', 'sheet'],
    ['yes', '1', 1, 'yes', 'added'],
    ['yes', '0', 0, 'yes', 'added'],
    ['yes', '', undefined, 'yes', 'added'],
    ['yes', '1', 0, 'no', 'added'],
    ['yes', '1', 0, undefined, 'added'],
  ] as const)('accept_online_order %s, isLogin "%s", quantity %s, accept_in_stock_order %s: %s', async (online, isLogin, quantity, inStockOnly, outcome) => {
    const medicine = row({ accept_online_order: online, quantity, incart: 'no' });
    const screenHost = host({ isLogin, initData: settingsWith(inStockOnly) });

    // The add is not awaited inside `step`; `settle` then lets its follow-up work finish before
    // the checks.
    step(() => void onAddToCart(medicine, screenHost));
    await settle();

    const added = outcome === 'added';
    expect(refusal() !== null).toBe(outcome === 'refused');
    expect(sheet() !== null).toBe(outcome === 'sheet');
    expect(cartIds()).toEqual(added ? ['1101'] : []);
    expect(Global.cartItemCount.value).toBe(added ? 5 : 4);
    expect(h.fake.haptics.heavyImpacts).toBe(added ? 1 : 0);
    expect(medicine.incart).toBe(added ? 'yes' : 'no');
    expect(screenHost.showCartBar).toHaveBeenCalledTimes(added ? 1 : 0);
    expect(screenHost.unfocus).toHaveBeenCalledTimes(added ? 1 : 0);
    // The query "pyre" comes back with a capital, and null means that nothing was stored, so a
    // blocked add leaves no recent search.
    expect(await RecentSearchData.getRecentSearch()).toEqual(added ? ['Pyre'] : null);
  });

  it('also works without start-up data: nothing blocks the add', async () => {
    step(() => void onAddToCart(row({ quantity: 0 }), host({ initData: null })));
    await settle();
    expect(cartIds()).toEqual(['1101']);
  });

  it('opens the sheet for the row: its composition is looked up under its id', async () => {
    // Set before the tap, because the sheet starts its request as soon as it is mounted. The
    // request goes out only because the row has a composition and the sheet is opened with a count
    // of -1.
    h.fake.http.responder = () => new Response('{"status_code":"1","data":{"id":"1104"}}', { headers: { 'content-type': 'application/json' } });
    step(() => void onAddToCart(row({ medicine_id: '1104', quantity: 0, content: 'Pantoprazole (40mg)' }), host()));
    await settle();
    expect(sheet()).toBeTruthy();
    expect([...new URLSearchParams(h.fake.http.requests[0].body as string)][0]).toEqual(['medicine_id', '1104']);
  });
});

describe('a medicine already in the cart', () => {
  it.each([
    ['the same id', '1101', { medicine_id: '1101' }],
    ['no id, matching a line without one', '', { medicine_id: null }],
  ])('writes no second line for %s, yet the row reads "Added" and the query is kept', async (_, lineId, json) => {
    // Written straight to the box, past `addCartLine`, so the badge stays at 4 and any later rise
    // would come from the add under test.
    await box.add(new HiveCartDbModel({ medicine_id: lineId, quantity: '3' }));
    const medicine = row({ ...json, incart: 'no' });
    const screenHost = host();

    step(() => void onAddToCart(medicine, screenHost));
    await settle();

    expect(cartIds()).toEqual([lineId]);
    // The patient's quantity of 3 survives; a repeated add neither replaces it with "1" nor raises
    // it.
    expect(box.values[0].quantity).toBe('3');
    expect(Global.cartItemCount.value).toBe(4);
    expect(h.fake.haptics.heavyImpacts).toBe(0);
    expect(medicine.incart).toBe('yes');
    expect(screenHost.showCartBar).toHaveBeenCalledTimes(1);
    expect(await RecentSearchData.getRecentSearch()).toEqual(['Pyre']);
  });

  it('counts a line added a moment ago whose write has not ended: two taps together write one line', async () => {
    files.hold();
    const screenHost = host();
    // Each call gets its own row object, so the `incart` mark of the first cannot stop the second;
    // only the line already visible in the box does. Both calls finish while the append is held,
    // since an add does not wait for the file write.
    await Promise.all([onAddToCart(row(), screenHost), onAddToCart(row(), screenHost)]);

    expect(cartIds()).toEqual(['1101']);
    expect(Global.cartItemCount.value).toBe(5);
    expect(h.fake.haptics.heavyImpacts).toBe(1);

    files.release();
    await settle();
    await Hive.close();
    // Closing and reopening reads the lines back from the files, which shows that storage holds
    // one line too, not just memory.
    expect((await Boxes.openCartBox()).values.map((l) => l.medicine_id)).toEqual(['1101']);
  });

  it('runs adds one after another, also when one waits or fails', async () => {
    const events: string[] = [];
    const first = serialiseAdd(async () => {
      events.push('first starts');
      // Gives the second task time to start early if the adds were not queued.
      await settle();
      events.push('first ends');
      throw new Error('first failed');
    });
    const second = serialiseAdd(() => {
      events.push('second runs');
    });
    // The failure reaches the caller of the first add, while the queue goes on from a tail that
    // swallows it.
    await expect(first).rejects.toThrow('first failed');
    await second;
    expect(events).toEqual(['first starts', 'first ends', 'second runs']);
  });
});

describe('the cart line', () => {
  it('takes the row values under the line names, quantity "1"', () => {
    // The row's quantity of 12 is stock, whereas the line's is what the patient orders, so it must
    // come out as "1".
    const line = cartLineFromRow(
      row({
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
    // Compared as JSON to cover every field, including those renamed on the way, such as
    // `packing_size` to `packingSize`.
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

  it('writes empty texts and zero amounts for absent values', () => {
    const line = cartLineFromRow(MedicineSearchDataData.fromJson({}));
    expect(line.toString()).toBe(
      'HiveCartDbModel{medicine_id: , medicine_name: , image: , mrp: 0.0, price: 0.0, amount: 0.0, quantity: 1, packingSize: , isRxRequired: , discountPercentage: }',
    );
  });
});

describe('"Checkout Alternatives" from the search', () => {
  it('closes the sheet, keeps the query and opens the details with the fetched details and the alternatives shown', async () => {
    // An `in_stock_count` of 2 makes the button appear even though `results` is empty.
    h.fake.http.responder = () =>
      new Response('{"status_code":"1","data":{"id":"1104","alternative_results":{"in_stock_count":2,"results":[]}}}', {
        headers: { 'content-type': 'application/json' },
      });
    const screenHost = host({ queryText: 'pantora' });
    step(() => void onAddToCart(row({ medicine_id: '1104', quantity: 0, content: 'Pantoprazole (40mg)' }), screenHost));
    await settle();
    expect(screen.getByText('2 similar products found in stock.')).toBeTruthy();

    step(() => fireEvent.click(screen.getByRole('button', { name: 'Checkout Alternatives' })));
    await settle();

    // The sheet has left the stack, so going back from the details leads to the search.
    expect(h.stack()).toEqual(['page /', 'page /medicine-details']);
    const args = h.nav.currentRoute?.settings.arguments as MedicineDetailsArguments;
    expect(args).toBeInstanceOf(MedicineDetailsArguments);
    // The first id comes from the row and the second from the fetched reply. The query text is
    // empty because the arguments are built without it; the query goes to the recent searches
    // instead.
    expect([args.medicineId, args.isNeedToShowAlternatives, args.medicineDetailsData?.id, args.queryText]).toEqual(['1104', true, '1104', '']);
    expect(await RecentSearchData.getRecentSearch()).toEqual(['Pantora']);
    expect(cartIds()).toEqual([]);

    // The reload hangs on the promise of the pushed page, so it runs once the details page is
    // popped and not when it opens.
    expect(screenHost.reloadRecentSearches).not.toHaveBeenCalled();
    step(() => h.nav.pop());
    await settle();
    expect(screenHost.reloadRecentSearches).toHaveBeenCalledTimes(1);
  });
});
