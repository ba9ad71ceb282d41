/*
 * Runs the three dashboard screens against a fake platform and checks what a patient sees and can
 * tap. Each test may alter the reply or the globals first, then calls `show`, which builds a fresh
 * navigator, renders the chosen layout and waits for it to settle. The checks then read section
 * labels, buttons, opened links, the current route or the cart box.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { Global } from '../../../support/global';
import { lightThemeData } from '../../../theme/app_theme';
import { ThemeContext } from '../../../theme/theme_context';
import { Navigator } from '../../../toolkit/navigator';
import { NavigatorState } from '../../../toolkit/navigator_state';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { settle } from '../../../test/testing_navigator';
import { DashboardScreen } from '../dashboard_screen';
import { DashboardTemplate3Screen } from '../dashboard_template3/dashboard_template3_screen';
import { DashboardTemplate5Screen } from '../dashboard_template_5/dashboard_template5_screen';
import { type FakePlatform, jsonResponse, setUpTestApp } from '../../../test/harness';

// The sandbox's own full dashboard, with a last order in front.
const lastOrder = '{"id":"8801","order_number":"ZB10000","order_status":"Shipped","is_payment_done":"no","delivery_type":"delivery","total":1234.5}';
/**
 * Trimming and then cutting the first character removes the fixture's opening brace, so its
 * remaining keys follow the order: '{"a":1}' becomes '{"order_details":{…},"a":1}'. The fixture
 * has to be a non-empty object, or the comma would leave invalid JSON. Its path is relative to the
 * directory the tests run from.
 */
const fullData = `{"order_details":${lastOrder},${readFileSync('sandbox/fixtures/dashboard/dashboard.json', 'utf8').trim().slice(1)}`;

let fake: FakePlatform;
let nav: NavigatorState;
/**
 * The text of the reply's data. The responder reads it at the moment of a request, so a test has
 * to change it before calling `show`.
 */
let data: string;

const screens = { default: DashboardScreen, template3: DashboardTemplate3Screen, template5: DashboardTemplate5Screen };

async function show(layout: keyof typeof screens) {
  // Only '/' builds a real screen. Any other route draws just its name, so a test can prove a
  // navigation without loading the target page.
  nav = new NavigatorState({ onGenerateRoute: (s) => ({ kind: 'page', build: () => (s.name === '/' ? screens[layout].create() : <main>{s.name}</main>) }) });
  render(
    <ThemeContext.Provider value={lightThemeData()}>
      <Navigator navigator={nav} handleBack={false} />
    </ThemeContext.Provider>,
  );
  await settle();
  await settle();
}

/**
 * Labels come in document order, which is what lets the tests compare the layout order. The
 * `data-dashboard` attribute is set by the frame around the sections.
 */
const sections = () => [...document.querySelectorAll('[data-dashboard] section')].map((s) => s.getAttribute('aria-label'));

const app = setUpTestApp({ cartBox: true });
// The login '1' is needed for the membership card, and the stored start-up data supplies the
// numbers behind the header's buttons. The cart counter is global and would otherwise carry over
// from an earlier test.
beforeEach(async () => {
  fake = app.fake;
  data = fullData;
  fake.http.responder = () => jsonResponse(`{"status_code":"1","status_message":"ok","data":${data}}`);
  Global.cartItemCount.value = 0;
  await SharedPref.setString(PrefKeys.isLogin, '1');
  await SharedPref.setString(PrefKeys.isPreferredPharmacyDialogOpened, 'yes');
  await SharedPref.setString(PrefKeys.initData, '{"setting_results":{"display_phone_number":"9800012345","whatsapp_number":"9800012345"}}');
});

// One test turns this global on, and it would outlive that test.
afterEach(() => {
  Global.isPatientApp = false;
});

describe('the three layouts', () => {
  // The lists are compared whole, so a missing, extra or swapped section fails. In the default
  // layout fourteen views give fourteen labels: the bottom promotions draw two rails, and the
  // chemist finder hides because this is not a patient app.
  it.each([
    [
      'template5',
      ['Search', 'Last order', 'Health categories', 'Offers', 'Our promises', 'Medicine categories', 'Prescription', 'Trending Now', 'Refer', 'Vitals', 'Seasonal Essentials', 'Digestive Care', 'Your pharmacy'],
    ],
    [
      'default',
      ['Search', 'Last order', 'Offers', 'Health categories', 'Membership', 'Our promises', 'Trending Now', 'Medicine categories', 'Prescription', 'Refer', 'Seasonal Essentials', 'Digestive Care', 'Vitals', 'Your pharmacy'],
    ],
    ['template3', ['Last order', 'Search', 'Health categories', 'Offers', 'Medicine categories', 'Trending Now', 'Seasonal Essentials', 'Digestive Care', 'Vitals', 'Your pharmacy']],
  ] as const)('%s lays its sections out in its order', async (layout, order) => {
    await show(layout);
    expect(sections()).toEqual(order);
  });

  it.each([
    ['template5', true, true, false],
    ['default', true, true, true],
    ['template3', false, false, false],
  ] as const)('%s: prescription card %s, refer card %s, membership card %s', async (layout, prescription, refer, membership) => {
    await show(layout);
    expect(screen.queryByText('Do You have Prescription?') !== null).toBe(prescription);
    expect(screen.queryByRole('button', { name: 'Refer a friend' }) !== null).toBe(refer);
    expect(screen.queryByRole('button', { name: 'Membership card' }) !== null).toBe(membership);
    expect(screen.getByText('Track Vitals')).toBeTruthy();
  });

  it('the default layout swaps the shop card for the chemist finder when the patient has no preferred pharmacy', async () => {
    Global.isPatientApp = true;
    // The replacement matches the fixture's exact text, including the space after the colon; with
    // different spacing it would change nothing.
    data = data.replace('"is_preferred_chemist": true', '"is_preferred_chemist": false');
    await show('default');
    expect(sections()).toContain('Find chemists nearby you');
    expect(sections()).not.toContain('Your pharmacy');
    expect(screen.getByText('120+ Chemists are serving Online with Zentro.')).toBeTruthy();
  });

  it('the header calls the pharmacy; template 5 has no chat button there, its shop card has', async () => {
    await show('template5');
    // Lookups are limited to the header because the shop card has a chat button of the same name.
    const header = document.querySelector('header') as HTMLElement;
    expect(within(header).queryByRole('button', { name: 'Chat with the pharmacy' })).toBeNull();
    fireEvent.click(within(header).getByRole('button', { name: 'Call the pharmacy' }));
    await settle();
    expect(fake.links.opened).toEqual([{ mode: 'external', url: 'tel:9800012345' }]);
    const shop = screen.getByRole('region', { name: 'Your pharmacy' });
    expect(within(shop).getByRole('button', { name: 'Chat with the pharmacy' })).toBeTruthy();
    fireEvent.click(within(shop).getByRole('button', { name: 'Directions to the pharmacy' }));
    await settle();
    // The phone link opened earlier is still first in the list, so the directions are its last
    // entry.
    expect(fake.links.opened.at(-1)).toEqual({ mode: 'external', url: 'google.navigation:q=18.5308,73.8475' });
  });

  it('a shop whose coordinates are not numbers offers no directions', async () => {
    // The value starts like a number, 18.53, but goes on with other text, so a check that read
    // only the leading digits would let it through.
    data = data.replace('"latitude": "18.5308"', '"latitude": "18.53;javascript:1"');
    await show('template5');
    expect(screen.queryByRole('button', { name: 'Directions to the pharmacy' })).toBeNull();
  });
});

describe('offers and promotions', () => {
  it('shows five offers and then "Show More", which opens the offers list', async () => {
    await show('template5');
    const strip = screen.getByRole('region', { name: 'Offers' });
    // The name has to match in full, so the "Show More" tile is not counted among the five.
    expect(within(strip).getAllByRole('button', { name: 'Offer' })).toHaveLength(5);
    fireEvent.click(within(strip).getByRole('button', { name: 'Show More' }));
    expect(nav.currentRoute?.settings.name).toBe('/medicine-offers-list');
  });

  it('a tile of a medicine in two rails adds it once; both tiles then show it in the cart', async () => {
    await show('template5');
    const adds = () => screen.queryAllByRole('button', { name: 'Add Pyrelief 650 Tablet to the cart' });
    expect(adds()).toHaveLength(2);
    // Both taps happen inside one `act`, so the second arrives before anything awaits the outcome
    // of the first. The cart must still end with a single line and a count of 1.
    await act(async () => {
      fireEvent.click(adds()[0]!);
      fireEvent.click(adds()[1]!);
    });
    await settle();
    expect(Boxes.getCartDbData().values.map((l) => l.medicine_id)).toEqual(['1101']);
    expect(adds()).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Pyrelief 650 Tablet is in the cart' })).toHaveLength(2);
    expect(Global.cartItemCount.value).toBe(1);
  });

  it('a refused load says so in place of the sections, and in red', async () => {
    // The response keeps the default HTTP status 200; the refusal is carried by `status_code` "0"
    // in the body.
    fake.http.responder = () => new Response('{"status_code":"0","status_message":"The pharmacy is closed for stock-taking"}', { headers: { 'content-type': 'application/json' } });
    await show('template5');
    expect(sections()).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('The pharmacy is closed for stock-taking');
    expect(screen.getByRole('alert').textContent).toContain('The pharmacy is closed for stock-taking');
  });

  it('a reply without data is still a success whose sections hide themselves', async () => {
    // The reply then holds `"data":null`. Last order, offers, medicine categories and the rails
    // vanish, while the health categories keep their section because that view draws it even with
    // no entries.
    data = 'null';
    await show('template5');
    expect(sections()).toEqual(['Search', 'Health categories', 'Our promises', 'Prescription', 'Refer', 'Vitals', 'Your pharmacy']);
  });
});
