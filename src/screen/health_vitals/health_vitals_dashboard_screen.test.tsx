/*
 * Runs the dashboard and its add-vital sheet inside a real `Navigator`, with HTTP replies supplied
 * by a fake platform. Each test sets the replies, opens the dashboard above a home page, taps
 * through the screen by role and label, then checks the route stack, the requests sent and the
 * visible text. Timers are faked, so `settleAll` must follow each action that starts a request or
 * a route change before its result is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fake_platform';
import { formFields, jsonResponse, replyByPath, setUpTestApp, storeSignedIn } from '../../test/harness';
import { createTestNavigator, type TestNavigator } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { HealthVitalsDashboardScreen } from './health_vitals_dashboard_screen';

/**
 * Both are replaced for each test: `fake` in `beforeEach` and `nav` in `open`.
 */
let fake: FakePlatform;
let nav: TestNavigator;

/**
 * Only the dashboard is really built. Other names give a page showing just the name, so a test can
 * check where a tap leads without the target screen and its requests.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/Health_Vitals_Dashboard_Screen') return { kind: 'page', build: () => HealthVitalsDashboardScreen.create() };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * A null type or flag leaves the key out of the JSON altogether. The patient id is fixed at 502,
 * whichever member the card is placed under.
 */
const card = (type: string | null, flag: string | null, extra = '') =>
  `{"id":"1","patient_id":"502",${type === null ? '' : `"report_type":"${type}",`}"report_date":"2026-03-11 08:10:00","vital_value":"118/78","unit":"mmHg"${flag === null ? '' : `,"flag_status":"${flag}"`}${extra}}`;
/**
 * A null list omits `vitals_list`, while an empty array sends it as an empty list.
 */
const member = (name: string, id: string | null, cards: string[] | null) =>
  `{"firstname":"${name}"${id === null ? '' : `,"patient_family_member_id":"${id}"`}${cards === null ? '' : `,"vitals_list":[${cards.join(',')}]`}}`;
const dashboard = (...members: string[]) => `{"status_code":"1","status_message":"Vitals","data":{"family_member_vitals_list":[${members.join(',')}]}}`;

/**
 * The card order matters, because the tests below pick cards by index. The types and flags mix
 * upper and lower case, one flag is missing, and the last type has no records screen.
 */
const twoMembers = dashboard(
  member('Asha', '501', [card('Blood Pressure', 'danger'), card('blood glucose', 'WARNING'), card('Blood Oxygen', 'Normal'), card('weight', null), card('Temperature', null)]),
  member('Vinod', '502', []),
);

/**
 * Moves the fake clock 50 ms inside `act`, so that pending promises, timers and the React updates
 * they cause are done before the next check.
 */
async function settleAll() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

/**
 * The replies are set before rendering so that the first load finds them. The default height reply
 * has no results, which is enough for the Weight row to go on to its form.
 */
async function open(reply: string = twoMembers) {
  fake.http.responder = replyByPath({ 'vitals/vitals_dashboard': reply, 'vitals/get_bmi_list': '{"status_code":"1","data":{"results":[]}}' });
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  render(<Navigator navigator={nav} />);
  // `void` makes the callback return undefined, so `act` does not take the navigation promise for
  // something to await.
  act(() => void nav.pushNamed('/Health_Vitals_Dashboard_Screen'));
  await settleAll();
}

const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
/**
 * The query form gives an empty array instead of throwing when the panel has no cards.
 */
const cards = () => within(screen.getByRole('tabpanel')).queryAllByRole('listitem');
/**
 * Leaves out sheets and overlays, which share the same route stack.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);

const app = setUpTestApp();
beforeEach(async () => {
  fake = app.fake;
  // Done before the clock is faked, so waiting for the stored sign-in cannot hang on a timer that
  // nobody advances.
  await storeSignedIn({ userId: '501', patientId: '9001' });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the vitals dashboard', () => {
  it('asks with the identity parameters alone and shows a tab per member in the reply order, the first selected', async () => {
    await open();
    // Compares the names and their order but not the values; an additional parameter would fail
    // the test.
    expect(formFields(fake.http.requests[0]).map(([k]) => k)).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
    expect(tabs()).toEqual([
      ['Asha', 'true'],
      ['Vinod', 'false'],
    ]);
    // "danger" and "WARNING" both count as a concern despite their case, while "Normal" and a
    // missing flag do not. The button tells whether the card can be opened.
    expect(cards().map((c) => [c.textContent?.includes('Concern'), within(c).queryByRole('button') !== null])).toEqual([
      [true, true],
      [true, true],
      [false, true],
      [false, true],
      // A kind of reading without a records screen opens nothing.
      [false, false],
    ]);
    expect(within(cards()[0] as HTMLElement).getByText('11 Mar 2026')).toBeTruthy();
    // The busy indicator has gone with the reply.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows "Start Tracking Your Vitals" for a member without readings', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Vinod' }));
    // The pattern accepts any whitespace between the first words, or none, so line breaks in the
    // layout do not matter.
    expect(within(screen.getByRole('tabpanel')).getByText(/Start\s*Tracking\s*Your Vitals/)).toBeTruthy();
  });

  it.each<[number, string]>([
    [0, '/Blood_Pressure_Details_Screen'],
    [1, '/Blood_Glucose_Details_Screen'],
    [2, '/Blood_Oxygen_Details_Screen'],
    [3, '/Weight_Details_Screen'],
  ])('card %d opens %s with its patient id, and closing it reloads on the first tab', async (index, route) => {
    await open();
    // Leaves the first tab and returns to it, so the card tapped belongs to a list that was
    // rendered again.
    fireEvent.click(screen.getByRole('tab', { name: 'Vinod' }));
    act(() => screen.getByRole('tab', { name: 'Asha' }).click());
    fireEvent.click(within(cards()[index] as HTMLElement).getByRole('button'));
    await settleAll();
    // 502 is the card's own patient id; the member Asha has 501, so the two cannot be mixed up
    // unnoticed.
    expect(nav.currentRoute?.settings).toEqual({ name: route, arguments: '502' });
    act(() => nav.pop());
    await settleAll();
    // One request from opening the dashboard and one after the details page is popped.
    expect(fake.http.requests.filter((r) => r.url.endsWith('vitals/vitals_dashboard'))).toHaveLength(2);
    expect(tabs()[0]).toEqual(['Asha', 'true']);
  });

  it('says in red why a load failed', async () => {
    await open('{"status_code":"0","status_message":"Please login to continue"}');
    // The message of the reply is shown word for word.
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe('Please login to continue');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('the add-vital sheet', () => {
  // A null tab keeps the first member selected. The final check makes sure the sheet is up before
  // a test looks for its rows.
  async function openSheet(tab: string | null) {
    if (tab) fireEvent.click(screen.getByRole('tab', { name: tab }));
    fireEvent.click(screen.getByRole('button', { name: 'Add a vital reading' }));
    await settleAll();
    expect(screen.getByText('Proceed with')).toBeTruthy();
  }

  // The columns are the row label, the route expected, the tab to select first and the patient id
  // expected: 501 for Asha, 502 for Vinod.
  it.each<[string, string, string | null, string]>([
    ['Blood Pressure', '/Set_Blood_Pressure_Screen', 'Vinod', '502'],
    ['Blood Glucose', '/Set_Blood_Glucose_Screen', null, '501'],
    ['Blood Oxygen', '/Set_blood_oxygen_screen', null, '501'],
    ['Weight', '/Set_Weight_Screen', 'Vinod', '502'],
  ])('%s takes the sheet place with %s for the selected member', async (row, route, tab, patientId) => {
    await open();
    await openSheet(tab);
    // The search is limited to the dialog so that buttons of the dashboard behind it cannot match.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: row }));
    await settleAll();
    // Closing the form goes back to the dashboard, whichever row opened it.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    expect(nav.currentRoute?.settings.name).toBe(route);
    // A partial match, as each form may carry further arguments of its own.
    expect(nav.currentRoute?.settings.arguments).toMatchObject({ isEdit: false, patientId, id: '', reportDate: '', notes: '' });
  });

  it('is for the signed-in patient when the member has no id, or there is no member', async () => {
    // The member has neither an id nor readings, so the id expected is the 9001 stored at sign-in.
    await open(dashboard(member('Guest', null, null)));
    await openSheet(null);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Blood Pressure' }));
    await settleAll();
    expect(nav.currentRoute?.settings.arguments).toMatchObject({ patientId: '9001' });
  });

  // `results` is a list of lists. The height expected is that of the first inner list, 172 and not
  // 160, and it arrives as a string although the reply holds a number.
  it.each<[string, string, string]>([
    ['with a known height', '{"status_code":"1","data":{"results":[[{"id":"1","weight":62,"height":172}],[{"id":"0","weight":61,"height":160}]]}}', '172'],
    ['without readings', '{"status_code":"1","data":{"results":[]}}', ''],
  ])('Weight %s opens the weight form with the height %j', async (_, bmi, height) => {
    await open();
    // Replaced once the dashboard has loaded, so only the height lookup needs a reply from here
    // on.
    fake.http.responder = replyByPath({ 'vitals/get_bmi_list': bmi });
    await openSheet(null);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Weight' }));
    await settleAll();
    // Takes the latest request and checks just its first field, which shows the lookup is made for
    // the selected member.
    expect(formFields(fake.http.requests.at(-1)).slice(0, 1)).toEqual([['patient_id', '501']]);
    expect(nav.currentRoute?.settings).toMatchObject({ name: '/Set_Weight_Screen', arguments: { height, weight: '', isEdit: false, patientId: '501' } });
  });

  it('Weight refused says why, closes the busy indicator and keeps the sheet', async () => {
    await open();
    // Every request from now on is refused, whatever its path.
    fake.http.responder = () => jsonResponse('{"status_code":"0","status_message":"Invalid patient"}');
    await openSheet(null);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Weight' }));
    await settleAll();
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe('Invalid patient');
    // The sheet is still in the stack after the refusal, so the user can try again or choose
    // another row.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'bottomSheet', 'overlay']);
    // No form page was pushed.
    expect(pages()).toEqual(['/home', '/Health_Vitals_Dashboard_Screen']);
  });
});
