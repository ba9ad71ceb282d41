/*
 * Runs the real list screen inside a real navigator, with the platform, the HTTP replies and the
 * timeouts replaced by fakes. A test sets the fake location or `reply`, calls `open`, acts on the
 * field or buttons, and moves time with `pass`. What reached the server is then read through
 * `sent`, and what the patient sees through the rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../test/fake_platform';
import { jsonResponse, setUpTestApp } from '../../../test/harness';
import { Navigator } from '../../../toolkit/navigator';
import { NavigatorState } from '../../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../../toolkit/route';
import { NearestChemistListScreen } from './nearest_chemist_list_screen';

/**
 * `extra` is spread last, so a test can override any default, even with null.
 */
const pharmacy = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  pharmacy_name: name,
  address: 'Shop 4, Sai Plaza',
  address_line2: 'FC Road',
  city: 'Pune',
  zipcode: '411005',
  profile_picture: '',
  distance: 2,
  ...extra,
});

let fake: FakePlatform;
let nav: NavigatorState;
/**
 * A function rather than a stored response, because a response body can be read only once and one
 * test may search several times. The responder looks it up at each request, so a test can swap it
 * halfway through.
 */
let reply: () => Response;

/**
 * Every route but the list is drawn as its name and argument in plain text, which lets a test
 * check where a tap led without the real target screen.
 */
function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/nearest-chemist-list') return { kind: 'page', build: () => NearestChemistListScreen.create(settings.arguments as string) };
  return { kind: 'page', build: () => <p>{`page ${settings.name ?? ''} ${String(settings.arguments ?? '')}`}</p> };
}

/**
 * Returns a reply builder, not a reply. Called without pharmacies, it gives a successful answer
 * with an empty list.
 */
const found = (...pharmacies: object[]) => () => jsonResponse({ status_code: '1', status_message: 'ok', data: { total_pages: 1, current_page: 1, pharmacies } });
/**
 * Keeps only the search requests and the first four parameters of each, as ordered pairs, so the
 * tests also fix the parameter order and ignore whatever follows.
 */
const sent = () => fake.http.requests.filter((r) => r.url.endsWith('master_admin/search_pharmacy')).map((r) => [...new URLSearchParams(r.body as string)].slice(0, 4));
const field = () => screen.getByRole('textbox', { name: 'Search pharmacies' }) as HTMLInputElement;

/**
 * Even with 0 it lets pending promise steps finish, such as the permission check, the position and
 * the reply; `act` has React apply the resulting state before the test goes on.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The search around the device runs during the final `pass`, so where a position is available it
 * is `sent()[0]` and later searches start at index 1.
 */
async function open(hint = 'Pharmacy or area in Pune'): Promise<void> {
  render(<Navigator navigator={nav} handleBack={false} />);
  act(() => void nav.pushNamed('/nearest-chemist-list', { arguments: hint }));
  await pass();
}

/**
 * Moves no time forward, so the typing delay is still running when this returns.
 */
async function type(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await pass();
}

const app = setUpTestApp();
beforeEach(() => {
  // Only the timeout functions are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = app.fake;
  fake.location.position = { latitude: 19.076, longitude: 72.8777 };
  reply = found(pharmacy('101', 'Zobo Demo Pharmacy'));
  fake.http.responder = () => reply();
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: '/start' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the pharmacy list', () => {
  it('focuses the field with the given hint and lists the pharmacies near the device', async () => {
    await open();
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe('Pharmacy or area in Pune');
    expect(sent()).toEqual([[['latitude', '19.076'], ['longitude', '72.8777'], ['searchstring', ''], ['pageno', '1']]]);
    // The comma inside "Shop 4, Sai Plaza" is dropped, leaving commas only between the parts.
    // `textContent` joins name and address without a space.
    expect(screen.getByRole('button', { name: 'Zobo Demo Pharmacy' }).textContent).toBe('Zobo Demo Pharmacy' + 'Shop 4 Sai Plaza, FC Road, Pune, 411005');
  });

  it('writes the address of the parts there are, joined by ", "', async () => {
    // One part is null and another is empty, and both must vanish without leaving a stray
    // separator.
    reply = found(pharmacy('102', 'Mehta Medicals', { address: '12 Karve Road', address_line2: null, zipcode: '' }));
    await open();
    expect(screen.getByRole('button', { name: 'Mehta Medicals' }).textContent).toBe('Mehta Medicals12 Karve Road, Pune');
  });

  it('searches a typed name 500 ms after the last keystroke, without the position; only the later text is sent', async () => {
    await open();
    await type('m');
    await pass(300);
    await type('me');
    // By now 799 ms have passed since "m" and 499 since "me". Had the second keystroke not
    // cancelled the first delay, "m" would have been sent at 500 ms.
    await pass(499);
    expect(sent()).toHaveLength(1);
    await pass(1);
    expect(sent()[1]).toEqual([['latitude', '0.0'], ['longitude', '0.0'], ['searchstring', 'me'], ['pageno', '1']]);
    expect(sent()).toHaveLength(2);
  });

  it('sends a blank as typed', async () => {
    await open();
    await type(' ');
    await pass(500);
    // Only the empty text counts as cleared; a single space is searched as a name, untrimmed.
    expect(sent()[1]?.[2]).toEqual(['searchstring', ' ']);
  });

  it('searches around the stored position again 500 ms after the field is cleared', async () => {
    await open();
    await type('sai');
    await pass(500);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing goes through the same delayed path as typing, so the search isn't immediate.
    await pass(500);
    expect(field().value).toBe('');
    expect(sent()[2]).toEqual([['latitude', '19.076'], ['longitude', '72.8777'], ['searchstring', ''], ['pageno', '1']]);
  });

  it('"Nearby my current location" searches the last known position, or 0.0, 0.0 without one, and empties the field', async () => {
    await open();
    await type('sai');
    fake.location.lastKnown = { latitude: 18.5, longitude: 73 };
    fireEvent.click(screen.getByRole('button', { name: 'Nearby my current location' }));
    // 600 ms outlasts the typing delay, so a search for "sai" that was not cancelled would show up
    // as a second entry in the next check.
    await pass(600);
    expect(field().value).toBe('');
    // Whole numbers keep a decimal in the request: 73 is sent as "73.0".
    expect(sent().slice(1)).toEqual([[['latitude', '18.5'], ['longitude', '73.0'], ['searchstring', ''], ['pageno', '1']]]);

    fake.location.lastKnown = null;
    fireEvent.click(screen.getByRole('button', { name: 'Nearby my current location' }));
    await pass();
    expect(sent()[2]?.slice(0, 2)).toEqual([['latitude', '0.0'], ['longitude', '0.0']]);
  });

  it('says "No data Found" for an empty reply, and shows a refusal in red with an empty list', async () => {
    reply = found();
    await open();
    expect(screen.getByText('No data Found')).toBeTruthy();

    reply = () => jsonResponse({ status_code: '0', status_message: 'Search failed' });
    await type('x');
    await pass(500);
    expect(screen.getByText('Search failed')).toBeTruthy();
    // A failed search has no list at all, which differs from an empty one, so the empty-list text
    // must not appear beside the error.
    expect(screen.queryByText('No data Found')).toBeNull();
  });

  it('opens a pharmacy\'s details with its id', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Zobo Demo Pharmacy' }));
    await pass();
    expect(screen.getByText('page /nearest-chemist-details 101')).toBeTruthy();
  });

  it('sends nothing for a typed name after the screen has closed', async () => {
    await open();
    await type('sai');
    act(() => nav.pop());
    // Twice the typing delay, so a timer that survived the pop would have fired; the single
    // request is the one made on opening.
    await pass(1000);
    expect(sent()).toHaveLength(1);
  });
});

describe('the location permission', () => {
  it('asks once; a refusal for good shows the dialog that leads to the settings, and nothing is searched', async () => {
    fake.location.permission = 'denied';
    fake.location.answerToRequest = 'deniedForever';
    await open();
    expect(fake.location.requests).toBe(1);
    expect(sent()).toEqual([]);
    expect(screen.getByText('Permissions Required')).toBeTruthy();
    expect(screen.getByText(/This app may not work correctly without the requested permissions\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Setting' }));
    await pass();
    expect(fake.systemSettings.opened).toEqual(['app']);
  });

  it('shows the dialog at once when the permission was refused for good before', async () => {
    fake.location.permission = 'deniedForever';
    await open();
    // No system prompt is requested here, since a permission already refused for good goes
    // straight to the dialog.
    expect(fake.location.requests).toBe(0);
    expect(screen.getByText('Permissions Required')).toBeTruthy();
  });

  it('searches nothing when the location is switched off', async () => {
    fake.location.position = null;
    await open();
    expect(sent()).toEqual([]);
    // The permission itself is not refused, so the settings dialog has no place here.
    expect(screen.queryByText('Permissions Required')).toBeNull();
  });

  it('lets a granted request go on to the position search', async () => {
    fake.location.permission = 'denied';
    // Any answer other than "deniedForever" lets the flow continue without the dialog.
    fake.location.answerToRequest = 'whileInUse';
    await open();
    expect(sent()).toHaveLength(1);
  });
});
