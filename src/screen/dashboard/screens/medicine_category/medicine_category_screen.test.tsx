/*
 * Runs the category and offers screens against a fake HTTP layer, then checks the requests sent,
 * the rendered text and the stored cart. Each test may replace the queued replies in pages before
 * calling show, which mounts a screen in a real navigator and waits for its first load. Replies
 * are chosen by request order, not by URL, so the queue must follow the order in which the screen
 * asks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Boxes } from '../../../../local_hive_db/Boxes/boxes';
import { settings } from '../../../../settings';
import { Global } from '../../../../support/global';
import { lightThemeData } from '../../../../theme/app_theme';
import { ThemeContext } from '../../../../theme/theme_context';
import { Navigator } from '../../../../toolkit/navigator';
import { NavigatorState } from '../../../../toolkit/navigator_state';
import { PrefKeys } from '../../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../../utils/shared_preference/shared_pref';
import { settle } from '../../../../test/testing_navigator';
import { MedicineOffersListScreen } from '../medicine_offers/medicine_offers_list_screen';
import { MedicineCategoryScreen } from './medicine_category_screen';
import { MedicineCategoryArguments } from './model/medicine_category_arguments';
import { type FakePlatform, jsonResponse, setUpTestApp } from '../../../../test/harness';

let fake: FakePlatform;
let pages: string[];

/**
 * The extra fields are spread last, so a test can override any default, such as incart or
 * accept_online_order.
 */
const row = (id: string, extra: object = {}) => ({ medicine_id: id, medicine_name: `Medicine ${id}`, price: 28.35, mrp: 31.5, quantity: 5, accept_online_order: 'yes', incart: 'no', ...extra });
/**
 * Without rpp the key is left out altogether instead of being sent as undefined.
 */
const page = (results: object[], rpp?: number) => JSON.stringify({ status_code: '1', status_message: 'ok', data: { ...(rpp === undefined ? {} : { rpp }), results } });
/**
 * Cuts the base URL off each request and parses its form body, keeping the parameter order that
 * some tests assert.
 */
const bodies = () => fake.http.requests.map((r) => [r.url.slice(settings.apiBaseUrl.length), new URLSearchParams(String(r.body))] as const);

async function show(content: () => ReactElement) {
  // Any route other than "/" renders just its name, so a push needs no real target screen.
  const nav = new NavigatorState({ onGenerateRoute: (s) => ({ kind: 'page', build: () => (s.name === '/' ? content() : <main>{s.name}</main>) }) });
  render(
    <ThemeContext.Provider value={lightThemeData()}>
      <Navigator navigator={nav} handleBack={false} />
    </ThemeContext.Provider>,
  );
  // The category screen awaits its stored data and a connection check before it sends a request;
  // settling twice gives that chain time to finish.
  await settle();
  await settle();
  return nav;
}

const category = () => MedicineCategoryScreen.create(new MedicineCategoryArguments('11', 'Tablets'));

const app = setUpTestApp({ cartBox: true });
beforeEach(() => {
  fake = app.fake;
  // Two rows with rpp 2 make a full page. The upper-case "YES" also covers the case-insensitive
  // cart check.
  pages = [page([row('1101'), row('1102', { incart: 'YES' })], 2)];
  // Replies are consumed in order but the last one stays: with two queued, the first request gets
  // the first, and the second and later ones get the second.
  fake.http.responder = () => jsonResponse((pages.length > 1 ? pages.shift() : pages[0]) ?? '');
  // This counter is global and outlives a test, so an add in one would otherwise shift the count
  // expected in another.
  Global.cartItemCount.value = 0;
});

describe('the medicine category list', () => {
  it('asks after the identity parameters for its page, category and preferred pharmacy', async () => {
    // Must be stored before show, because the screen reads it once on start and builds the first
    // request from it.
    await SharedPref.setString(PrefKeys.initData, '{"preferred_pharmacy_details":{"id":"101","accesstoken":"chem-token"}}');
    await show(category);
    const [path, body] = bodies()[0]!;
    expect(path).toBe('medicines/medicine_category_items');
    expect([...body.keys()].slice(0, 8)).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
    // Skips the eight identity keys checked above, leaving the screen's own parameters in the
    // order they were given.
    expect([...body.entries()].slice(8)).toEqual([['pageno', '1'], ['category_id', '11'], ['chemist_id', '101'], ['chemist_accesstoken', 'chem-token']]);
    expect(screen.getByRole('heading', { name: 'Tablets' })).toBeTruthy();
  });

  it('asks for the next page when a drag reaches the end of a page that does not fill the screen, and for none after a short page', async () => {
    // The first page is full at 2 of 2 rows, so another may follow; the second has 1 of 2 and ends
    // the list.
    pages = [page([row('1101'), row('1102')], 2), page([row('1103')], 2)];
    await show(category);
    expect(bodies()).toHaveLength(1);
    const list = screen.getByRole('button', { name: 'Add Medicine 1101' }).closest('[data-scroller]') as HTMLElement;
    // The first drag should fetch page 2 and the second should fetch nothing, so the page numbers
    // stop at 1 and 2.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.touchMove(list);
      });
      await settle();
    }
    expect(bodies().map(([, body]) => body.get('pageno'))).toEqual(['1', '2']);
    expect(screen.getByRole('button', { name: 'Add Medicine 1103' })).toBeTruthy();
  });

  it('adds a medicine once through the add-to-cart rules and marks it "Added"; the server\'s "yes" reads "Added" too', async () => {
    await show(category);
    // A medicine already in the cart has a label in place of its button, so the lookup finds none.
    expect(screen.queryByRole('button', { name: 'Add Medicine 1102' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add Medicine 1101' }));
    });
    await settle();
    // The cart line holds one unit as text, not the 5 in the row's own quantity.
    expect(Boxes.getCartDbData().values.map((l) => [l.medicine_id, l.quantity])).toEqual([['1101', '1']]);
    expect(Global.cartItemCount.value).toBe(1);
    // One label is for 1101, just added here, and the other for 1102, which the reply already
    // marked.
    expect(screen.getAllByText('Added')).toHaveLength(2);
    // No message for an add from this screen.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('refuses a medicine that is not ordered online, in red, adding nothing', async () => {
    pages = [page([row('1107', { accept_online_order: 'NO' })])];
    await show(category);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add Medicine 1107' }));
    });
    await settle();
    expect(screen.getByRole('alert').textContent).toContain("You can't order this medicine online.");
    expect(Boxes.getCartDbData().length).toBe(0);
  });

  it.each([
    ['an empty first page', page([]), 'No record found'],
    ['a refusal, with the server message', '{"status_code":"0","status_message":"This category is no longer available"}', 'This category is no longer available'],
  ])('shows %s', async (_, reply, text) => {
    // A single queued reply answers every request. The refusal carries no data key, so its text
    // can only come from status_message.
    pages = [reply];
    await show(category);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('the offers list', () => {
  it('asks for "page" before the identity parameters and pages on at the end of the grid, until a short page', async () => {
    // Again a full page followed by a short one, giving 2 offers and then 3 in total.
    pages = [
      page([{ offer_image: 'a.webp', medicine_id: '1101' }, { offer_image: 'b.webp', medicine_id: '1102' }], 2),
      page([{ offer_image: 'c.webp', medicine_id: '1103' }], 2),
    ];
    await show(() => MedicineOffersListScreen.create());
    expect(screen.getByRole('heading', { name: 'Ongoing offers' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Offer' })).toHaveLength(2);
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    const scroller = screen.getAllByRole('button', { name: 'Offer' })[0]!.closest('div[class*="scroller"]') as HTMLElement;
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    await settle();
    expect(screen.getAllByRole('button', { name: 'Offer' })).toHaveLength(3);
    // The short page was the last: scrolling on asks for nothing more.
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    await settle();
    // Two entries after two scrolls show that the second scroll sent nothing. The first key is
    // "page", unlike the category list, where the identity keys lead.
    expect(bodies().map(([path, body]) => [path, [...body.keys()][0], body.get('page')])).toEqual([
      ['dashboard/offers', 'page', '1'],
      ['dashboard/offers', 'page', '2'],
    ]);
  });

  it('shows a refusal\'s message rather than an empty list', async () => {
    pages = ['{"status_code":"0","status_message":"Offers are paused today"}'];
    await show(() => MedicineOffersListScreen.create());
    expect(screen.getAllByText('Offers are paused today').length).toBeGreaterThan(0);
    // A refused request also leaves no rows, so this makes sure it is not presented as an empty
    // result.
    expect(screen.queryByText('No record found')).toBeNull();
  });
});
