/*
 * Drives the search screen's state holder without drawing the search screen: typing and taps are
 * method calls, the view is a set of mocks, and HTTP replies are scripted by URL. The navigator is
 * rendered for real, so sheets and pushed pages can be clicked and counted. The typing delay runs
 * on fake timers, which the tests advance by hand, and settle lets the pending asynchronous work
 * finish between steps. The reply must be scripted before the step that sends the request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { renderNavigator, settle, step, type NavigatorHarness } from '../../../test/testing_navigator';
import type { MedicineSearchDataData } from '../model/medicine_search_entity';
import { MedicineSearchScreenState, type MedicineSearchView } from './medicine_search_screen_state';
import { MedicineSearchSuccess } from './medicine_search_state';
import { RecentSearchData } from './recent_search_data';
import { jsonResponse, setUpTestApp } from '../../../test/harness';

let h: NavigatorHarness;
let view: { [K in keyof MedicineSearchView]: Mock<() => void> };
let holder: MedicineSearchScreenState;

/**
 * The extra text may repeat a key already in the row. JSON.parse keeps the last one, so
 * ',"quantity":"0"' turns the default 4 into 0.
 */
const row = (id: string, extra = '') => `{"medicine_id":"${id}","medicine_name":"Medicine ${id}","incart":"no","quantity":"4"${extra}}`;

function reply(rows: string[]): string {
  return `{"status_code":"1","data":{"type":"current_search","data":[${rows.join(',')}]}}`;
}

function respond(search: string, details = '{"status_code":"1","data":{"id":"1104","alternative_results":{"in_stock_count":2}}}') {
  // Requests other than the search get the details reply, which the out-of-stock path needs.
  h.fake.http.responder = (request) =>
    jsonResponse(request.url.endsWith('medicines/search') ? search : details);
}

/** Opens the holder, types `query` and lets the search answer; gives the reply's rows. */
async function searchFor(query: string): Promise<MedicineSearchDataData[]> {
  holder.start();
  // Lets the start-up data and sign-in state load before typing, since the search reads its
  // settings from them.
  await settle();
  holder._onTextChangeController(query);
  // Exactly the typing delay; one millisecond less would send nothing.
  await vi.advanceTimersByTimeAsync(500);
  await settle();
  const state = holder.cubit.state;
  if (!(state instanceof MedicineSearchSuccess)) throw new Error('no reply');
  return state.value?.data ?? [];
}

const app = setUpTestApp({ cartBox: true, startUpData: '{"setting_results":{"accept_in_stock_order":"yes"}}' });
beforeEach(() => {
  // Just these two are faked, so promises and microtasks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = renderNavigator(app.fake);
  view = { focusField: vi.fn<() => void>(), unfocus: vi.fn<() => void>(), moveCursorToEnd: vi.fn<() => void>() };
  holder = new MedicineSearchScreenState(h.nav, view);
});

afterEach(async () => {
  holder.close();
  vi.useRealTimers();
});

describe('the in-cart marks', () => {
  it('come from the cart box at each reply, leaving the reply rows as the server sent them', async () => {
    await Boxes.getCartDbData().add(new HiveCartDbModel({ medicine_id: '1104' }));
    respond(reply([row('1101'), row('1104'), row('1105', ',"incart":"YES"')]));
    const rows = await searchFor('tab');

    // 1101 is in neither source, 1104 is in the cart box, and 1105 is marked by the server, whose
    // "YES" matches regardless of case.
    expect(rows.map((r) => holder.state.isInCart(r))).toEqual([false, true, true]);
    expect(rows.map((r) => r.incart)).toEqual(['no', 'no', 'YES']);
  });

  it.each([
    ['a new line', [], ['1101']],
    ['a medicine already in the cart', ['1101'], ['1101']],
  ])('follow an Add of %s, with the cart bar, the closed keyboard and the query kept', async (_, before, after) => {
    for (const id of before) await Boxes.getCartDbData().add(new HiveCartDbModel({ medicine_id: id }));
    respond(reply([row('1101')]));
    const [first] = await searchFor('medi');
    // Kept to show later that an add replaces the state value and its id set instead of changing
    // them in place.
    const shownBefore = holder.state;
    expect(shownBefore.isCartVisible).toBe(before.length > 0);

    step(() => holder.onAddToCart(first!));
    await settle();

    // With 1101 already in the box, the add leaves one line for it and no duplicate.
    expect(Boxes.getCartDbData().values.map((l) => l.medicine_id)).toEqual(after);
    expect(holder.state.isInCart(first!)).toBe(true);
    expect(holder.state.isCartVisible).toBe(true);
    expect(first!.incart).toBe('no');
    expect(shownBefore.isInCart(first!)).toBe(before.length > 0);
    expect(view.unfocus).toHaveBeenCalledTimes(1);
    // The query "medi" is stored with a capital first letter.
    expect(await RecentSearchData.getRecentSearch()).toEqual(['Medi']);
  });
});

describe('"Checkout Alternatives" from the search', () => {
  it('keeps the query, opens the details over the search and reads the recent searches again when they close', async () => {
    await SharedPref.setString('isLogin', '1');
    // A signed-in patient's opening searches at once with the empty text, so that request needs
    // its own reply before the typed one.
    respond(reply([]));
    holder.start();
    await settle();
    respond(reply([row('1104', ',"quantity":"0","content":"Pantoprazole (40mg)"')]));
    holder._onTextChangeController('pantora');
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    const state = holder.cubit.state as MedicineSearchSuccess;

    // With quantity 0 the add opens the out-of-stock sheet, and the cart box stays empty.
    step(() => holder.onAddToCart(state.value!.data![0]!));
    await settle();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Checkout Alternatives' })));
    await settle();

    expect(h.stack()).toEqual(['page /', 'page /medicine-details']);
    expect(Boxes.getCartDbData().length).toBe(0);
    // The query is stored by now, but the list is read again only when the details page closes, so
    // it still holds the null from opening.
    expect(holder.state.recentSearchList).toBeNull();
    step(() => h.nav.pop());
    await settle();
    expect(holder.state.recentSearchList).toEqual(['Pantora']);
  });
});

describe('a closed holder', () => {
  it('changes nothing for late answers and sends no pending search', async () => {
    respond(reply([row('1101')]));
    holder.start();
    // Typed without settling first, so both the opening reads and the typing timer are still
    // pending when the holder closes.
    holder._onTextChangeController('pan');
    // Taken after typing, because typing itself puts a new value in the state.
    const before = holder.state;
    holder.close();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(holder.state).toBe(before);
    expect(h.fake.http.requests.filter((r) => r.url.endsWith('medicines/search'))).toHaveLength(0);
  });
});

describe('a search after the typing delay', () => {
  it('is on its way by the time the loading state is drawn', async () => {
    respond(reply([row('1101')]));
    const sentAtDraw: number[] = [];
    // The screen draws a new state in a microtask after its emit.
    holder.cubit.listen(() => queueMicrotask(() => sentAtDraw.push(h.fake.http.requests.filter((r) => r.url.endsWith('medicines/search')).length)));
    await searchFor('pan');
    // One entry for loading and one for success. The identity parameters are read before loading
    // is emitted, so the request is already counted at the first draw; reading them afterwards
    // would make the first entry 0.
    expect(sentAtDraw).toEqual([1, 1]);
  });
});
