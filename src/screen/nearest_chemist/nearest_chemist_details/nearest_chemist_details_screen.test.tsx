/*
 * Drives the pharmacy details screen inside a real navigator, with the platform faked and HTTP
 * answered by two replaceable reply functions. A test first sets the replies and any sign-in, then
 * opens the page, acts on it and checks the text, the recorded requests or the route stack. Timers
 * and the date are faked, so progress happens only when `pass` advances the clock. The first group
 * covers what the page shows and opens; the second covers choosing the preferred pharmacy,
 * including repeated taps and failures.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../test/fake_platform';
import type { RecordedHttpRequest } from '../../../platform/http';
import { jsonResponse, setUpTestApp, storeSignedIn } from '../../../test/harness';
import { Navigator } from '../../../toolkit/navigator';
import { NavigatorState } from '../../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../../toolkit/route';
import { NearestChemistDetailsScreen } from './nearest_chemist_details_screen';

/**
 * Wednesday alone closes at 21:15, so a closing time of 09:15 PM proves that today's row was
 * picked and 10:30 PM that another one was.
 */
const week = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day, i) => ({
  id: i + 1,
  day_of_week: day,
  start_time: '09:00:00',
  end_time: day === 'wednesday' ? '21:15:00' : '22:30:00',
}));

/**
 * `extra` is spread last and overrides the defaults; pass null to blank a field. By default the
 * pharmacy is not the preferred one, so the button offers the choice.
 */
function chemist(extra: Record<string, unknown> = {}) {
  return {
    id: '102',
    chemist_code: 'MEHTA102',
    pharmacy_name: 'Mehta Medicals',
    pharmacist_name: 'Meera Kulkarni',
    mobile: '9800012346',
    email: 'mehta@medicals.example',
    profile_picture: '',
    shop_profile_picture: '',
    address: '12 Karve Road',
    address_line2: 'Erandwane',
    city: 'Pune',
    zipcode: '411004',
    reviewer_count: '64',
    is_chemist_preferred: 'no',
    set_preferred_alert_title: 'Set as preferred pharmacy?',
    set_preferred_alert_label1: 'Your orders will go to Mehta Medicals',
    set_preferred_alert_label2: 'you can change it later',
    chemist_since: 1998,
    lat: 19.076,
    lng: 72.8777,
    chemist_rating: 4.0,
    ...extra,
  };
}

/**
 * Set again before each test, so a reply changed by one test does not reach the next.
 */
let fake: FakePlatform;
let nav: NavigatorState;
let detailsReply: () => Response;
let preferredReply: () => Response | Promise<Response>;

/**
 * Returns a function rather than a response because a `Response` body can be read only once; each
 * request gets a new one.
 */
const ok = (data: unknown) => () => jsonResponse({ status_code: '1', status_message: 'ok', data });

/**
 * Only the details route builds the real screen. Any other name, such as `/start`, `/login` or
 * `/home`, gets a plain paragraph, which is enough to check the route stack.
 */
function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/nearest-chemist-details') return { kind: 'page', build: () => NearestChemistDetailsScreen.create(settings.arguments as string) };
  return { kind: 'page', build: () => <p>{`page ${settings.name ?? ''}`}</p> };
}

/**
 * Returns one list of name and value pairs per matching request. Pairs keep the order of the form
 * body, which the tests check and an object comparison would ignore.
 */
const requestsTo = (path: string) =>
  fake.http.requests.filter((r) => r.url.endsWith(path)).map((r) => [...new URLSearchParams(r.body as string)]);
/**
 * Routes of other kinds are left out, so the list holds page names only, from the bottom of the
 * stack to the top.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
/**
 * The pattern fits both captions, "Set as My Preferred Pharmacy" and "Preferred Pharmacy", so the
 * button is found before and after the choice. It throws when there is no match; use a query to
 * check for absence.
 */
const button = () => screen.getByRole('button', { name: /Preferred Pharmacy/ });

/**
 * Advancing inside `act` lets due timers and pending promises run and React apply the updates they
 * cause. With 0 ms no time goes by, yet replies that are ready still arrive.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(): Promise<void> {
  render(<Navigator navigator={nav} handleBack={false} />);
  // `void` drops the result of `pushNamed`, so `act` gets nothing back to wait for. Waiting for
  // the details reply is left to `pass`.
  act(() => void nav.pushNamed('/nearest-chemist-details', { arguments: '102' }));
  await pass();
}

const app = setUpTestApp();
beforeEach(() => {
  // Only these three are faked; other timing functions stay real and are not moved by `pass`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // A Wednesday.
  vi.setSystemTime(new Date(2026, 0, 7, 10, 0, 0));
  fake = app.fake;
  detailsReply = ok({ shop_timings: week, chemist_details: chemist() });
  preferredReply = () => jsonResponse({ status_code: '1', status_message: 'Preferred pharmacy updated successfully' });
  // The reply functions are looked up at each request, so a test may replace them after this hook.
  // Any address other than the preferred-pharmacy one gets the details reply.
  fake.http.responder = (request: RecordedHttpRequest) => (request.url.endsWith('login/set_preffered_chemist') ? preferredReply() : detailsReply());
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: '/start' });
});

afterEach(() => {
  // Without this the fake clock would stay in place after the test.
  vi.useRealTimers();
});

describe('the pharmacy page', () => {
  it('asks for the pharmacy by its id and shows its header, owner, phone, e-mail, closing time, address, map and year', async () => {
    await open();
    const sent = requestsTo('master_admin/get_chemist_details')[0] ?? [];
    // The request's own parameter comes first and the common ones follow. For those only names and
    // order are compared, as their values depend on the device and the session.
    expect(sent[0]).toEqual(['preferred_chemist_id', '102']);
    expect(sent.map(([k]) => k).slice(1)).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
    for (const text of ['MEHTA102', 'Mehta Medicals', '64 Review(s)', 'Owner', 'Meera Kulkarni', '9800012346', 'mehta@medicals.example', 'Open till 09:15 PM today', '12 Karve Road, Erandwane, Pune, 411004', 'Store established in', '1998']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('img', { name: 'Rated 4 of 5' })).toBeTruthy();
    // Comparing the whole array also proves that the map was requested exactly once.
    expect(fake.staticMap.requests).toEqual([{ latitude: 19.076, longitude: 72.8777, zoom: 15, width: 600, height: 300, mapType: 'roadmap', marker: { color: 'red', label: '' } }]);
    expect(screen.getByRole('img', { name: 'Map of the pharmacy' }).getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(button().textContent).toBe('Set as My Preferred Pharmacy');
  });

  it('opens the week\'s timings with today\'s row marked, and closes them again', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /Open till/ }));
    // Hides the module's `week` inside this test: here it is the opened panel, not the data.
    const week = screen.getByText('Store Timings').parentElement as HTMLElement;
    // `textContent` joins the cells without a space, hence "Monday09:00".
    expect(within(week).getByText('Monday').parentElement?.textContent).toBe('Monday09:00 AM - 10:30 PM');
    expect(week.querySelector('[aria-current="date"]')?.textContent).toBe('Wednesday09:00 AM - 09:15 PM');
    fireEvent.click(screen.getByRole('button', { name: /Open till/ }));
    expect(screen.queryByText('Store Timings')).toBeNull();
  });

  // With today listed twice the later row wins: 18:00 over 21:15, and its capital "Wednesday"
  // still matches. Without a match another row's 22:30 is shown. The 11:00 PM text appears when
  // there are no rows at all, or when today's row has no end time; in that last case no other row
  // is consulted.
  it.each([
    ['no day that matches today', week.map((t) => ({ ...t, day_of_week: 'mittwoch' })), 'Open till 10:30 PM today'],
    ['today listed twice', [...week, { id: 9, day_of_week: 'Wednesday', start_time: '10:00:00', end_time: '18:00:00' }], 'Open till 06:00 PM today'],
    ['no timings', [], 'Open till 11:00 PM today'],
    ['today without an end time', week.map((t) => (t.day_of_week === 'wednesday' ? { ...t, end_time: null } : t)), 'Open till 11:00 PM today'],
  ])('with %s: %s', async (_, timings, text) => {
    detailsReply = ok({ shop_timings: timings, chemist_details: chemist() });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('writes "--" for an empty owner, phone or e-mail and nothing for an absent one', async () => {
    detailsReply = ok({ shop_timings: week, chemist_details: chemist({ pharmacist_name: '', mobile: null, email: '', chemist_since: null }) });
    await open();
    // Two, not three: the empty owner and e-mail give a "--" each, while the null mobile leaves no
    // line.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.queryByText('1998')).toBeNull();
  });

  it('calls the pharmacy and opens directions to its point, whole degrees written with their fraction', async () => {
    detailsReply = ok({ shop_timings: week, chemist_details: chemist({ lat: 19, lng: 72.8777 }) });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Call 9800012346' }));
    fireEvent.click(screen.getByRole('button', { name: /^Directions to/ }));
    await pass();
    expect(fake.links.opened).toEqual([
      { mode: 'external', url: 'tel:9800012346' },
      { mode: 'external', url: 'google.navigation:q=19.0,72.8777' },
    ]);
  });

  it('dials every digit of a mobile written with a blank', async () => {
    detailsReply = ok({ shop_timings: week, chemist_details: chemist({ mobile: '98765 43210' }) });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Call 98765 43210' }));
    await pass();
    expect(fake.links.opened).toEqual([{ mode: 'external', url: 'tel:9876543210' }]);
  });

  // Text such as "north" is already null after conversion, so the first two cases are both a
  // missing coordinate. The other two are numbers just outside the ranges of 90 and 180 degrees.
  // One bad coordinate is enough to drop both the directions and the map.
  it.each([
    ['a latitude that is not a number', { lat: 'north' }],
    ['no longitude', { lng: null }],
    ['a latitude beyond the pole', { lat: 91.5 }],
    ['a longitude beyond the date line', { lng: -181 }],
  ])('with %s offers no directions and draws no map', async (_, coordinates) => {
    detailsReply = ok({ shop_timings: week, chemist_details: chemist(coordinates) });
    await open();
    // The address itself still shows, only not inside a button.
    expect(screen.getByText('12 Karve Road, Erandwane, Pune, 411004').closest('button')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Directions to/ })).toBeNull();
    expect(screen.getByText('Map not available')).toBeTruthy();
    // The point is checked before the map is asked for, so no request goes out for it.
    expect(fake.staticMap.requests).toEqual([]);
  });

  it('shows a refusal in red and an empty page', async () => {
    detailsReply = () => jsonResponse({ status_code: '0', status_message: 'Pharmacy not found' });
    await open();
    expect(screen.getByText('Pharmacy not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Preferred Pharmacy/ })).toBeNull();
  });

  it('sends nothing offline', async () => {
    fake.network.connected = false;
    await open();
    expect(requestsTo('master_admin/get_chemist_details')).toEqual([]);
  });
});

describe('the preferred pharmacy', () => {
  // Needs an open page, a signed-in patient and a pharmacy not yet preferred; otherwise no dialog
  // opens and looking up "Yes" throws. The first `pass` lets the dialog appear, the second lets
  // the reply arrive.
  async function confirm(): Promise<void> {
    fireEvent.click(button());
    await pass();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await pass();
  }

  it('sends a signed-out patient to sign in, and nothing else', async () => {
    await open();
    fireEvent.click(button());
    await pass();
    // Sign-in is put on top of the pharmacy page, which stays in the stack beneath it.
    expect(pages()).toEqual(['/start', '/nearest-chemist-details', '/login']);
    expect(requestsTo('login/set_preffered_chemist')).toEqual([]);
  });

  it('asks first in the server\'s words; "No" sends nothing', async () => {
    await storeSignedIn({ userId: '501' });
    await open();
    fireEvent.click(button());
    await pass();
    const dialog = screen.getByRole('alertdialog', { name: 'Set as preferred pharmacy?' });
    // The two labels are joined by a comma and a line break. Text queries collapse white space by
    // default, so the break is checked on `textContent` instead.
    expect(within(dialog).getByText('Your orders will go to Mehta Medicals,', { exact: false }).textContent).toBe('Your orders will go to Mehta Medicals,\nyou can change it later');
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await pass();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(requestsTo('login/set_preffered_chemist')).toEqual([]);
  });

  it('"Yes" sends the pharmacy and its code, says so in green, and back then opens a fresh home', async () => {
    await storeSignedIn({ userId: '501' });
    await open();
    await confirm();
    const sent = requestsTo('login/set_preffered_chemist')[0] ?? [];
    expect(sent.slice(0, 2)).toEqual([
      ['preferred_chemist_id', '102'],
      ['referral_code', 'MEHTA102'],
    ]);
    expect(sent.map(([k]) => k).slice(2)).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
    expect(screen.getByText('Preferred pharmacy updated successfully')).toBeTruthy();
    // The details reply still says "no", so the new caption comes from the accepted choice.
    expect(button().textContent).toBe('Preferred Pharmacy');

    // Once the pharmacy is preferred, a tap must not open the dialog again.
    fireEvent.click(button());
    await pass();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The message has gone when the patient leaves.
    await pass(4000);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await pass();
    // Home replaces the whole stack, `/start` included, instead of being pushed on top.
    expect(pages()).toEqual(['/home']);
  });

  it('sends one request however often it is asked for while the first is on its way', async () => {
    await storeSignedIn({ userId: '501' });
    // A placeholder until the request is made: the promise below then stores its `resolve` here.
    // Calling `answer` before `confirm` would therefore release nothing.
    let answer: () => void = () => {};
    preferredReply = () => new Promise((resolve) => (answer = () => resolve(jsonResponse({ status_code: '1', status_message: 'Done' }))));
    await open();
    await confirm();
    fireEvent.click(button());
    fireEvent.click(button());
    await pass();
    // The taps are swallowed before the dialog, so there is no second question that could lead to
    // a second request.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    answer();
    await pass();
    expect(requestsTo('login/set_preffered_chemist')).toHaveLength(1);
    expect(button().textContent).toBe('Preferred Pharmacy');
  });

  it('sends nothing more from a screen opened again while the first choice is still on its way', async () => {
    await storeSignedIn({ userId: '501' });
    let answer: () => void = () => {};
    // Holds the reply back so that the first screen can be closed while its request is still open.
    preferredReply = () => new Promise((resolve) => (answer = () => resolve(jsonResponse({ status_code: '1', status_message: 'Done' }))));
    await open();
    await confirm();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await pass();
    act(() => void nav.pushNamed('/nearest-chemist-details', { arguments: '102' }));
    await pass();
    fireEvent.click(button());
    await pass();
    // The reopened page was told "no" by the server, so it is the pending request and not the
    // preferred state that blocks this tap. The block has to outlive the screen that sent the
    // request.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    answer();
    await pass();
    expect(requestsTo('login/set_preffered_chemist')).toHaveLength(1);
  });

  // The two texts differ by origin. A reply that was read but refused shows its own message, or
  // the longer "please try again later" text when it has none. A failed call shows "Something Went
  // Wrong", the one text `SetAsPreferredPharmacy` throws; a 201 counts as such a failure even with
  // status_code "1".
  it.each([
    ['a refusal with its text', () => jsonResponse({ status_code: '0', status_message: 'You already chose a pharmacy' }), 'You already chose a pharmacy'],
    ['a refusal without a text', () => jsonResponse({ status_code: '0' }), 'Something went wrong please try again later'],
    ['a 201 status', () => jsonResponse({ status_code: '1' }, 201), 'Something Went Wrong'],
    ['an unreadable reply', () => new Response('<html>', { status: 200, headers: { 'content-type': 'application/json' } }), 'Something Went Wrong'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Something Went Wrong'],
  ])('after %s: the message in red, the button unchanged, back pops', async (_, reply, message) => {
    await storeSignedIn({ userId: '501' });
    preferredReply = reply;
    await open();
    await confirm();
    expect(screen.getByText(message)).toBeTruthy();
    expect(button().textContent).toBe('Set as My Preferred Pharmacy');
    // The message has gone when the patient leaves.
    await pass(4000);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await pass();
    // Nothing changed, so back only pops the page; the fresh home is kept for a preferred
    // pharmacy.
    expect(pages()).toEqual(['/start']);
  });

  it('reads "Preferred Pharmacy" from the start when the server says so in any case; a tap does nothing; back goes home', async () => {
    await storeSignedIn({ userId: '501' });
    // The capital "Yes" checks that the comparison ignores case.
    detailsReply = ok({ shop_timings: week, chemist_details: chemist({ is_chemist_preferred: 'Yes' }) });
    await open();
    expect(button().textContent).toBe('Preferred Pharmacy');
    fireEvent.click(button());
    await pass();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await pass();
    // Back goes home although nothing was chosen on this visit: the preferred state decides, not a
    // completed request.
    expect(pages()).toEqual(['/home']);
  });
});
