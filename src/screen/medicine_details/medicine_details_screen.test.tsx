/*
 * Runs the medicine details screen inside a real Navigator, with the platform, the network and the
 * timers replaced by fakes, and checks what is drawn, sent, logged and written to the cart. Before
 * each test the replies map is refilled and a new NavigatorState made; a test then changes a reply
 * or the stored data, and `open` pushes the route. Replies are looked up when a request is made,
 * so such changes must come before `open`, or before the tap that asks for another medicine. After
 * each tap `pass` must run, because the handlers finish asynchronously and the assertions would
 * otherwise see the old page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendCartLine, cartLines, cartLineOf } from '../../local_hive_db/Boxes/cart_lines';
import type { FakePlatform } from '../../test/fake_platform';
import type { RecordedHttpRequest } from '../../platform/http';
import { Global } from '../../support/global';
import { jsonResponse, setUpTestApp, storeSignedIn, storeStartUpData } from '../../test/harness';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { MedicineDetailsScreen } from './medicine_details_screen';
import { MedicineDetailsArguments } from './model/medicine_details_arguments';
import { MedicineDetailsData } from './model/medicine_details_entity';

/**
 * All six texts are non-empty, so a plain `details` reply shows the heading above the warnings as
 * well. A test that blanks one of them loses that heading.
 */
const warningsJson = {
  alcohol: '<p>Avoid alcohol.</p>',
  pregnancy: '<p>Ask your doctor.</p>',
  lactation: '<p>Safe.</p>',
  driving: '<p>Does not affect driving.</p>',
  kidney: '<p>Use with caution.</p>',
  liver: '<p>Do not exceed the dose.</p>',
};

/**
 * `extra` is spread last and so wins over the defaults: { price: 80, mrp: 100 } replaces 139.5 and
 * '155.00'. The merge is shallow, so an `alternative_results` given in `extra` would replace the
 * count and the list together. Numbers come partly as strings and partly as numbers, which makes
 * the tests pass through the entity's parsing.
 */
function details(id: string, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    medicine_name: name,
    packing_size: 'strip of 15 tablets',
    is_rx_required: '0',
    manufacturer_name: 'Kavera Pharma',
    content: 'Pantoprazole (40mg)',
    medicine_uses: '<p>Treatment of <b>acidity</b>.</p>',
    how_medicine_works: 'It reduces stomach acid.',
    ...warningsJson,
    image: `/media/${id}.svg`,
    medicine_images: [],
    mrp: '155.00',
    price: 139.5,
    quantity: '10',
    discount_percentage: '10',
    accept_online_order: 'yes',
    alternative_results: {
      in_stock_count: 2,
      results: [
        { medicine_id: '1105', medicine_name: 'Pantoflux 40 Tablet', packing_size: 'strip of 10', mrp: '120.00', price: 108, quantity: '30' },
        { medicine_id: '1106', medicine_name: 'Gastrozol 40 Tablet', packing_size: 'strip of 15', mrp: '99.00', price: 99, quantity: '0' },
      ],
    },
    ...extra,
  };
}

let fake: FakePlatform;
/**
 * Made anew in `beforeEach`, so that routes pushed by one test do not show up in the stack of the
 * next.
 */
let nav: NavigatorState;
/** Replies by medicine id; a function may hold its reply back. */
let replies: Record<string, () => Promise<Response> | Response>;

/**
 * Gives a function rather than a response, because a response body can be read once and the same
 * medicine may be asked for more than once.
 */
const ok = (data: unknown) => () => jsonResponse({ status_code: '1', status_message: 'ok', data });
/**
 * Any status_code but "1" makes the repository throw, and the message given here ends up in the
 * red snack bar.
 */
const refused = (message: string) => () => jsonResponse({ status_code: '0', status_message: message });

/**
 * Only the details route builds a real screen. Every other name becomes a line of text, so a tap
 * that leads to '/cart' can be checked through the route stack without building the cart.
 */
function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/medicine-details') {
    return { kind: 'page', build: () => MedicineDetailsScreen.create(settings.arguments as MedicineDetailsArguments) };
  }
  return { kind: 'page', build: () => <p>{`page ${settings.name ?? ''}`}</p> };
}

/**
 * The ids in the order they were asked for, read from the form-encoded bodies. Requests to other
 * paths are left out, so an empty list means that no details were requested, not that the network
 * was idle.
 */
const sentIds = () =>
  fake.http.requests.filter((r) => r.url.endsWith('medicines/details')).map((r) => new URLSearchParams(r.body as string).get('medicine_id'));

/**
 * Lets pending promises and the timers due within `ms` run inside `act`, so React has drawn the
 * result by the time it returns. With the default 0, timers set for later stay pending.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The navigator is drawn first and the route pushed after it. `void` makes the callback return
 * undefined, which keeps this `act` synchronous. The final `pass` carries the screen through the
 * connection check, the reading of the start-up data and the reply, unless the test holds that
 * reply back.
 */
async function open(args: MedicineDetailsArguments): Promise<void> {
  render(<Navigator navigator={nav} handleBack={false} />);
  act(() => void nav.pushNamed('/medicine-details', { arguments: args }));
  await pass();
}

/**
 * Both labels are needed in the pattern: "Cart" with a capital does not match "Added to cart". The
 * lookup throws when there is no bar, so tests for its absence query for it themselves.
 */
const bar = () => screen.getByRole('button', { name: /Cart|Added to cart/ });
/**
 * Names from the bottom of the stack to the top; a route without a name is listed by its kind.
 */
const stack = () => nav.routes.map((r) => r.settings.name ?? r.kind);

const app = setUpTestApp({ cartBox: true });
beforeEach(async () => {
  // Only these two functions are faked. Promises and the date stay real, so awaited work still
  // settles without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = app.fake;
  // This counter is shared by the whole module and outlives a test; without the reset, the
  // expected badge of 1 would depend on which tests ran before.
  Global.cartItemCount.value = 0;
  // `medicineDetailsParams` copies these three settings into each details request, and the same
  // start-up data is handed to the stock check when the bar is tapped.
  await storeStartUpData({ setting_results: { show_sale_rate: '1', search_inventory_only: '0', accept_in_stock_order: 'YES' } });
  replies = { '1104': ok(details('1104', 'Pantora 40 Tablet')) };
  // Looks the reply up at request time, so a test may still change `replies` after this setup. An
  // id without an entry gets a success reply with null data, which the screen treats as an arrived
  // medicine with nothing to show.
  fake.http.responder = (request: RecordedHttpRequest) => {
    const id = new URLSearchParams(request.body as string).get('medicine_id') ?? '';
    return (replies[id] ?? ok(null))();
  };
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: '/start' });
});

// Gives the real timers back, so code running after a test does not wait on a clock that nobody
// moves.
afterEach(() => {
  vi.useRealTimers();
});

describe('the details page', () => {
  it('asks for the medicine, shows a spinner, then its sections, alternatives row, warnings and price bar', async () => {
    let release: () => void = () => {};
    // The promise's function runs when the request is made and swaps the empty `release` for one
    // that answers. Until the test calls it, the request stays in its loading state and the
    // spinner can be observed.
    replies['1104'] = () => new Promise((resolve) => (release = () => resolve(ok(details('1104', 'Pantora 40 Tablet', { is_rx_required: '1' }))())));
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    expect(sentIds()).toEqual(['1104']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Cart/ })).toBeNull();

    release();
    await pass();
    expect(screen.getByRole('heading', { name: 'Pantora 40 Tablet' })).toBeTruthy();
    for (const text of ['strip of 15 tablets', 'Prescription Required', 'Overview', 'Kavera Pharma', 'Pantoprazole (40mg)', 'It reduces stomach acid.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(within(screen.getByRole('region', { name: 'Uses' })).getByText('acidity').tagName).toBe('B');
    // The row counts the entries of `results`, not `in_stock_count`; both happen to be 2 in the
    // default reply.
    expect(screen.getByRole('button', { name: '2 alternatives with same content' })).toBeTruthy();
    expect(screen.getByText('PANTORA 40 TABLET RELATED WARNINGS')).toBeTruthy();
    expect(screen.getByText('Do not exceed the dose.')).toBeTruthy();
    // `textContent` joins the parts without spaces: the price 139.5 with two decimals, the MRP
    // because 139.5 < 155, then the label.
    expect(bar().textContent).toBe('₹ 139.50₹ 155.00Cart');
  });

  // An empty string and null both count as absent. Blanking the kidney text leaves five rows, and
  // since 5 is not 6 the heading goes too.
  it.each([
    ['five of the six warnings', { kidney: '' }, 5, false],
    ['all six', {}, 6, true],
    ['none', { alcohol: null, pregnancy: null, lactation: null, driving: null, kidney: null, liver: null }, 0, false],
  ])('with %s: one row per present warning, the heading only with all six', async (_, extra, rows, heading) => {
    replies['1104'] = ok(details('1104', 'Pantora 40 Tablet', extra));
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    const titles = ['Alcohol', 'Pregnancy', 'Lactation', 'Driving', 'Kidney', 'Liver'].filter((t) => screen.queryByText(t) !== null);
    expect(titles).toHaveLength(rows);
    expect(screen.queryByText(/RELATED WARNINGS/) !== null).toBe(heading);
  });

  // Null for the list falls back to the main picture, which still makes one page. One page draws
  // no dots; three pages draw three.
  it.each([
    ['no list but a main picture', { medicine_images: null, image: '/a.png' }, 1],
    ['one listed picture', { medicine_images: [{ id: '1', medicine_image: '/a.png' }] }, 1],
    ['three listed pictures', { medicine_images: [{ medicine_image: '/a.png' }, { medicine_image: '/b.png' }, { medicine_image: '/c.png' }] }, 3],
  ])('gallery with %s: a page per picture, dots only from two', async (_, extra, pages) => {
    replies['1104'] = ok(details('1104', 'Pantora 40 Tablet', extra));
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    expect(screen.getAllByRole('group')).toHaveLength(pages);
    expect(screen.queryAllByRole('button', { name: /^Picture \d$/ })).toHaveLength(pages >= 2 ? pages : 0);
  });

  // The MRP is drawn only when the price is strictly below it: 80 < 100 shows both, 100 < 100 only
  // the price. A null counts as 0, so without an MRP the test is 80 < 0 and the second amount
  // stays away.
  it.each([
    ['a price below the MRP', { price: 80, mrp: 100 }, '₹ 80.00₹ 100.00Cart'],
    ['a price equal to the MRP', { price: 100, mrp: '100.00' }, '₹ 100.00Cart'],
    ['no MRP', { price: 80, mrp: null }, '₹ 80.00Cart'],
    ['no price at all', { price: null, mrp: null }, '₹ 0.00Cart'],
  ])('with %s the bar shows %j', async (_, extra, text) => {
    replies['1104'] = ok(details('1104', 'Pantora 40 Tablet', extra));
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    expect(bar().textContent).toBe(text);
  });

  // The markup goes into `medicine_uses` because that field is drawn as HTML, whereas fields such
  // as `content` are drawn as plain text.
  it('draws the server\'s markup inert: no script, no handler, no script link', async () => {
    replies['1104'] = ok(
      details('1104', 'Pantora 40 Tablet', {
        medicine_uses: '<p>Uses</p><script>window.pwned = 1</script><img src="x" onerror="window.pwned = 2"><a href="javascript:alert(1)">more</a>',
      }),
    );
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    const uses = screen.getByRole('region', { name: 'Uses' });
    expect(uses.querySelector('script')).toBeNull();
    expect(uses.querySelector('[onerror]')).toBeNull();
    // Passes both when the link is dropped and when it stays without its address.
    expect(uses.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });

  // A failure shows the message but leaves `shown` at null, and both the page and the bar need a
  // shown medicine.
  it('shows the server\'s refusal in red and an empty page without the bar', async () => {
    replies['1104'] = refused('Medicine not found');
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    expect(screen.getByText('Medicine not found')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: /Cart/ })).toBeNull();
  });

  // The connection check ends the call before the cubit is reached, so there is neither a loading
  // state nor a request.
  it('sends nothing offline', async () => {
    fake.network.connected = false;
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    expect(sentIds()).toEqual([]);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // Preloaded details go through the cubit as a success, the same path a reply takes, and that
  // first success also opens the sheet.
  it('shows preloaded details without a request and opens the alternatives over them at once', async () => {
    const preloaded = MedicineDetailsData.fromJson(details('1104', 'Pantora 40 Tablet') as never);
    await open(new MedicineDetailsArguments({ medicineId: '1104', medicineDetailsData: preloaded, isNeedToShowAlternatives: true }));
    expect(sentIds()).toEqual([]);
    // The page lies under the sheet, hidden from the accessibility tree while the sheet is open.
    expect(screen.getByRole('heading', { name: 'Pantora 40 Tablet', hidden: true })).toBeTruthy();
    const sheet = screen.getByRole('region', { name: 'Alternatives' });
    // A quantity of '30' brings "In Stock" and '0' does not. The second row has equal price and
    // MRP, 99 and 99, so it shows one amount.
    expect(within(sheet).getByRole('button', { name: 'Pantoflux 40 Tablet' }).textContent).toBe('Pantoflux 40 Tablet' + 'strip of 10In Stock₹ 108.00₹ 120.00');
    expect(within(sheet).getByRole('button', { name: 'Gastrozol 40 Tablet' }).textContent).toBe('Gastrozol 40 Tablet' + 'strip of 15₹ 99.00');
  });
});

describe('the bar', () => {
  it('adds the shown medicine once: one line, the badge up by one, a heavy pulse, "Added to cart"', async () => {
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    // Signed out, so the stock rule does not apply.
    fireEvent.click(bar());
    await pass();
    // The `amount` of 0 is what the screen state passes for this page. The line's quantity '1' is
    // the number ordered and has nothing to do with the stock of '10' in the reply.
    expect(cartLines().map((l) => [l.medicine_id, l.medicine_name, l.image, l.mrp, l.price, l.amount, l.quantity, l.packingSize, l.isRxRequired, l.discountPercentage])).toEqual([
      ['1104', 'Pantora 40 Tablet', '/media/1104.svg', 155, 139.5, 0, '1', 'strip of 15 tablets', '0', '10'],
    ]);
    expect(Global.cartItemCount.value).toBe(1);
    expect(fake.haptics.heavyImpacts).toBe(1);
    expect(bar().textContent).toContain('Added to cart');

    // The second tap finds the medicine in the cart box and goes to the cart instead of adding, so
    // the line count stays at one. The details route is replaced, not covered, which is why it is
    // gone from the stack.
    fireEvent.click(bar());
    await pass();
    expect(cartLines()).toHaveLength(1);
    expect(stack()).toEqual(['/start', '/cart']);
  });

  it('reads "Added to cart" from the start for a medicine in the cart, and its tap replaces the screen by the cart', async () => {
    // The blank fields do not matter: the cart flag is looked up by medicine id alone.
    appendCartLine(cartLineOf({ medicineId: '1104', medicineName: 'Pantora 40 Tablet', image: '', mrp: 0, price: 0, amount: 0, packingSize: '', isRxRequired: '', discountPercentage: '' }));
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    expect(bar().textContent).toContain('Added to cart');
    fireEvent.click(bar());
    await pass();
    expect(stack()).toEqual(['/start', '/cart']);
    expect(cartLines()).toHaveLength(1);
  });

  // The second row must pass the online-order and stock checks to reach "Invalid Product", because
  // the screen state tests those first. The default 'yes' and the signed-out patient see to that.
  it.each([
    ['a medicine not taken online', '1104', { accept_online_order: 'NO' }, "You can't order this medicine online."],
    ['a medicine without an id', '', {}, 'Invalid Product'],
  ])('refuses %s in red and writes nothing', async (_, id, extra, message) => {
    replies[id] = ok(details(id, 'Pantora 40 Tablet', extra));
    await open(new MedicineDetailsArguments({ medicineId: id }));
    fireEvent.click(bar());
    await pass();
    expect(screen.getByText(message)).toBeTruthy();
    expect(cartLines()).toHaveLength(0);
  });

  // Being signed in brings the stock rule into play, and the quantity of '0' then leads to the
  // sheet instead of a cart line.
  it('opens the out-of-stock sheet for a signed-in patient, whose "Checkout Alternatives" opens the alternatives', async () => {
    await storeSignedIn({ userId: '501', patientId: '9001' });
    replies['1104'] = ok(details('1104', 'Pantora 40 Tablet', { quantity: '0' }));
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    fireEvent.click(bar());
    await pass();
    expect(cartLines()).toHaveLength(0);
    expect(screen.getByText('This item is currently out of stock.')).toBeTruthy();
    expect(screen.getByText('2 similar products found in stock.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Checkout Alternatives' }));
    await pass();
    expect(screen.queryByText('This item is currently out of stock.')).toBeNull();
    expect(screen.getByRole('region', { name: 'Alternatives' })).toBeTruthy();
    // Still a single request: the alternatives come from the details already shown, not from a new
    // fetch.
    expect(sentIds()).toEqual(['1104']);
  });

  // Same reply as in the test before; only the sign-in differs, so the two together pin down that
  // the stock rule depends on it.
  it('adds the same out-of-stock medicine at once for a signed-out patient', async () => {
    replies['1104'] = ok(details('1104', 'Pantora 40 Tablet', { quantity: '0' }));
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    fireEvent.click(bar());
    await pass();
    expect(cartLines().map((l) => l.medicine_id)).toEqual(['1104']);
  });
});

describe('choosing an alternative', () => {
  // Needs a shown medicine with exactly two alternatives, because the row is found by its count.
  // The second `pass` covers the analytics event, the new request and the closing of the sheet.
  async function choose(name: string): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: '2 alternatives with same content' }));
    await pass();
    fireEvent.click(within(screen.getByRole('region', { name: 'Alternatives' })).getByRole('button', { name }));
    await pass();
  }

  it('logs the search, then shows the alternative in place; adding writes the alternative', async () => {
    await storeSignedIn({ userId: '501', patientId: '9001' });
    // With the first medicine already in the cart, the bar must change from "Added to cart" back
    // to "Cart", which shows that the flag is worked out again for the alternative.
    appendCartLine(cartLineOf({ medicineId: '1104', medicineName: 'Pantora 40 Tablet', image: '', mrp: 0, price: 0, amount: 0, packingSize: '', isRxRequired: '', discountPercentage: '' }));
    replies['1105'] = ok(details('1105', 'Pantoflux 40 Tablet', { price: 108, mrp: '120.00', image: '/media/1105.svg' }));
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    expect(bar().textContent).toContain('Added to cart');

    await choose('Pantoflux 40 Tablet');
    expect(fake.analytics.events).toEqual([
      {
        name: 'Search',
        params: {
          App_Name: 'Zobo',
          Search_Text: 'Pantoflux 40 Tablet',
          Search_Type: 'Alternative',
          Query_String: '',
          Patient_Id: '9001',
          Parent_Item: 'Pantora 40 Tablet',
          Parent_Medicine_Id: '1104',
          Medicine_Id: '1105',
          OS: 'Android',
        },
      },
    ]);
    // `toEqual` ignores the order of an object's keys, so the order of the parameters is checked
    // on its own.
    expect(Object.keys(fake.analytics.events[0]?.params ?? {})).toEqual(['App_Name', 'Search_Text', 'Search_Type', 'Query_String', 'Patient_Id', 'Parent_Item', 'Parent_Medicine_Id', 'Medicine_Id', 'OS']);
    expect(sentIds()).toEqual(['1104', '1105']);
    expect(screen.queryByRole('region', { name: 'Alternatives' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Pantoflux 40 Tablet' })).toBeTruthy();
    expect(bar().textContent).toBe('₹ 108.00₹ 120.00Cart');

    fireEvent.click(bar());
    await pass();
    // The earlier line keeps its price of 0 and the alternative is added after it with its own
    // price of 108.
    expect(cartLines().map((l) => [l.medicine_id, l.medicine_name, l.price])).toEqual([
      ['1104', 'Pantora 40 Tablet', 0],
      ['1105', 'Pantoflux 40 Tablet', 108],
    ]);
  });

  // The refusal leaves `shown` as it was, so the heading and the next add both still use '1104'.
  // An id changed ahead of its details would put the wrong medicine in the cart here.
  it('keeps the shown medicine, id and details together, when the alternative cannot be fetched', async () => {
    replies['1105'] = refused('Medicine not found');
    await open(new MedicineDetailsArguments({ medicineId: '1104' }));
    await choose('Pantoflux 40 Tablet');
    expect(screen.getByText('Medicine not found')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Pantora 40 Tablet' })).toBeTruthy();

    fireEvent.click(bar());
    await pass();
    expect(cartLines().map((l) => [l.medicine_id, l.medicine_name])).toEqual([['1104', 'Pantora 40 Tablet']]);
  });
});
