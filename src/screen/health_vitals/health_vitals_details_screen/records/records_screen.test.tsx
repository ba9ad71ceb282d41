/*
 * Runs the four records screens inside a real Navigator against a fake HTTP platform, from the
 * first list request to moving between groups, reading notes, editing and removing. A case scripts
 * replies by the end of an endpoint's address, opens a screen above a home and a dashboard route,
 * taps buttons by their accessible names, and then checks texts, recorded requests and the route
 * stack. The clock is faked before each test, so results appear only after a helper has advanced
 * it. The platform, navigator and scripted replies are shared variables, renewed for each test
 * that uses them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../../test/fake_platform';
import type { RecordedHttpRequest } from '../../../../platform/http';
import { formFields, jsonResponse, setUpTestApp, storeSignedIn } from '../../../../test/harness';
import { createTestNavigator, type TestNavigator } from '../../../../test/testing_navigator';
import { Navigator } from '../../../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../../../toolkit/route';
import { BloodGlucoseDetailsScreen } from '../blood_glucose_details_screen/blood_glucose_details_screen';
import { BloodOxygenDetailsScreen } from '../blood_oxygen_details_screen/blood_oxygen_details_screen';
import { BloodPressureDetailsScreen } from '../blood_pressure_details_screen/blood_pressure_details_screen';
import { WeightDetailsScreen } from '../bmi_details_screen/weight_details_screen';

let fake: FakePlatform;
/**
 * Assigned by open, so pages and the direct uses of the navigator work only after a screen has
 * been opened.
 */
let nav: TestNavigator;
/** The replies by endpoint, each a list used in turn (the last one repeats). */
let replies: Record<string, (string | ((r: RecordedHttpRequest) => string))[]>;

/**
 * The patient id is bound when the route is generated, before the route's builder runs.
 */
const screens: Record<string, (patientId: string) => RouteSpec['build']> = {
  '/Blood_Glucose_Details_Screen': (id) => () => BloodGlucoseDetailsScreen.create(id),
  '/Blood_Oxygen_Details_Screen': (id) => () => BloodOxygenDetailsScreen.create(id),
  '/Blood_Pressure_Details_Screen': (id) => () => BloodPressureDetailsScreen.create(id),
  '/Weight_Details_Screen': (id) => () => WeightDetailsScreen.create(id),
};

function routes(s: RouteSettings): RouteSpec {
  // Names outside the table, such as the home, dashboard and form routes, get a bare page with
  // their name. Tests that leave a screen or open a form therefore check routes and arguments, not
  // the target's content.
  const make = screens[s.name ?? ''];
  return { kind: 'page', build: make ? make(String(s.arguments)) : () => <main>{s.name}</main> };
}

/** One reading of a group: the group's values and the reading's own keys. */
function reading(own: string, group = '"lower_healthy_range":80,"higher_healthy_range":140,"lowest_range_limit":70,"highest_range_limit":200,"lowest_vital_in_group":90,"highest_vital_in_group":150'): string {
  // Writes JSON text and not an object, so a case can leave a key out or write a null, and the
  // reply still passes through the app's own parsing.
  return `{${own},${group}}`;
}

/**
 * Each argument is one group, newest first, with its readings newest first. Without arguments the
 * results are an empty array: no groups at all, which is not the same as one empty group.
 */
const list = (...groups: string[][]) =>
  `{"status_code":"1","status_message":"Records","data":{"current_page":1,"rpp":20,"results":[${groups.map((g) => `[${g.join(',')}]`).join(',')}]}}`;
/**
 * A null message leaves the key out of the reply.
 */
const removed = (message: string | null) => `{"status_code":"1"${message === null ? '' : `,"status_message":"${message}"`}}`;

function requests(end: string): RecordedHttpRequest[] {
  // Compares only the end of the address, so the tests do not depend on the host or the path
  // before it. The order is that of sending.
  return fake.http.requests.filter((r) => r.url.endsWith(end));
}

async function open(name: string) {
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  // The promise of a push is dropped because it completes when the route is gone; awaiting it here
  // would hold up the test.
  void nav.pushNamed('/Health_Vitals_Dashboard_Screen');
  // The rows' list measures its view and rows, which the test document does not lay out.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 49 }}>
      <Navigator navigator={nav} />
    </VirtuosoMockContext.Provider>,
  );
  // Pushed after rendering, so the screen mounts inside act. The id 502 differs from the signed-in
  // user 501 and patient 9001, so a request carrying 502 must have taken it from the route's
  // argument.
  act(() => void nav.pushNamed(name, { arguments: '502' }));
  await settleAll();
}

async function settleAll() {
  // The async advance lets promises settle between timers, so a fake reply and the state changes
  // it causes are done before the test looks. Running it inside act makes React apply those
  // updates.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
}

async function tap(name: string, within_: HTMLElement = document.body) {
  // getByRole throws when no button or more than one matches, so a row or dialog must be passed
  // wherever the same name occurs twice on the page.
  fireEvent.click(within(within_).getByRole('button', { name }));
  await settleAll();
}

/**
 * Routes of other kinds are left out, so the result compares screens alone.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
/**
 * The fields expected after a request's own ones, in exactly this order.
 */
const identity = ['user_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey'];
/**
 * Gives null when no bar of that colour is on the page, which keeps "no message" apart from an
 * empty one.
 */
const redBar = () => document.querySelector('[data-snack-bar="red"]')?.textContent ?? null;
const greenBar = () => document.querySelector('[data-snack-bar="green"]')?.textContent ?? null;
/**
 * The text content joins label, figures and unit without separators, which is why the expected
 * strings look run together. It throws when the region is absent, so tests for its absence query
 * for it themselves.
 */
const average = () => screen.getByRole('region', { name: 'Average' }).textContent;

const app = setUpTestApp();
beforeEach(async () => {
  fake = app.fake;
  await storeSignedIn({ userId: '501', patientId: '9001' });
  // Comes after the awaited sign-in: once the clock is faked, nothing here would advance it for a
  // timer that step might wait on.
  vi.useFakeTimers();
  replies = {};
  // Created anew for each test, so every endpoint starts again with its first scripted reply.
  const used: Record<string, number> = {};
  fake.http.responder = (request) => {
    // A short key such as "list" or "_record" matches the endpoints of several kinds, which lets
    // one table of cases cover different screens. If two keys match, the one added first wins.
    const end = Object.keys(replies).find((e) => request.url.endsWith(e));
    // An endpoint without a script answers with a refusal, so a forgotten reply shows up as an
    // error message and not as a request that never ends.
    if (!end) return jsonResponse('{"status_code":"0","status_message":"No reply scripted"}');
    const turn = used[end] ?? 0;
    used[end] = turn + 1;
    const list = replies[end] ?? [];
    // With a single scripted reply, turns 0, 1 and 2 all read index 0. An empty list gives index
    // -1, hence the empty body as a fallback.
    const body = list[Math.min(turn, list.length - 1)] ?? '';
    return jsonResponse(typeof body === 'function' ? body(request) : body);
  };
});

afterEach(() => {
  // Without this the next test's sign-in would run on the faked clock.
  vi.useRealTimers();
});

/**
 * A null id leaves the key out. The notes are raw JSON, so a text needs its own quotes and the
 * four letters null mean a JSON null.
 */
const pressure = (id: string | null, high: number | null, low: number, pulse: number, date: string, notes = '""') =>
  reading(`${id === null ? '' : `"id":"${id}",`}"high_blood_pressure":${high},"low_blood_pressure":${low},"heart_rate":${pulse},"notes":${notes},"report_date":"${date}","unit":"mmHg"`);

describe('the groups', () => {
  // The newest group has two readings and the older one a single reading, so averages and dates
  // differ between them and show which group is on view.
  const twoGroups = list(
    [pressure('2', 130, 85, 80, '2026-03-11 08:00:00', '"dizzy"'), pressure('1', 120, 80, 70, '2026-03-09 21:40:00')],
    [pressure('0', 141, 90, 81, '2026-03-04 07:55:00')],
  );

  it('show the newest group as it came, with its averages and dates, and the chevrons move between the groups', async () => {
    replies['get_blood_pressure_list'] = [twoGroups];
    await open('/Blood_Pressure_Details_Screen');
    // Pressure asks with the patient id alone; there is no meal situation among its fields.
    expect(formFields(requests('get_blood_pressure_list')[0]).map(([k]) => k)).toEqual(['patient_id', ...identity]);
    // The means are 250 / 2 = 125, 165 / 2 = 82.5 cut to 82, and 150 / 2 = 75.
    expect(average()).toBe('Average125/82 75  bpm');
    expect(screen.getByText('09 Mar 2026 - 11 Mar 2026')).toBeTruthy();
    const rows = within(screen.getByRole('list', { name: 'Readings' })).getAllByRole('listitem');
    // Rows keep the order of the reply, newest first, while the chart runs oldest first. The time
    // is written on a 12-hour clock, so 21:40 reads 09:40 PM.
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['130/85, 11 Mar 08:00 AM', '120/80, 09 Mar 09:40 PM']);
    expect(within(rows[0] as HTMLElement).getByText('80 bpm')).toBeTruthy();
    // Only the reading with notes carries their icon.
    expect(rows.map((r) => within(r).queryByRole('button', { name: 'Notes' }) !== null)).toEqual([true, false]);

    // Already at the newest group, so this tap must leave the dates as they are.
    await tap('Newer readings');
    expect(screen.getByText('09 Mar 2026 - 11 Mar 2026')).toBeTruthy();
    await tap('Older readings');
    expect(average()).toBe('Average141/90 81  bpm');
    expect(screen.getByText('04 Mar 2026 - 04 Mar 2026')).toBeTruthy();
    // The second tap finds no older group and must stay on the last one.
    await tap('Older readings');
    expect(screen.getByText('04 Mar 2026 - 04 Mar 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Older readings' }).getAttribute('aria-disabled')).toBe('true');
    // Only the chevron towards the newer groups gives haptic feedback, also at its end.
    expect(fake.haptics.heavyImpacts).toBe(1);
    // Both groups came with the first reply, so moving between them sends nothing.
    expect(requests('get_blood_pressure_list')).toHaveLength(1);
  });

  it('average what their readings carry: a reading without a value counts for nothing, a group without values shows "-"', async () => {
    // The second reading has no weight key, so the average is 62 / 1 and not 62 / 2. The older
    // group has no weight at all and has nothing to average.
    replies['get_bmi_list'] = [
      list(
        [
          reading('"id":"2","weight":62,"height":160,"notes":"","report_date":"2026-03-10 07:00:00","unit":"kg"'),
          reading('"id":"1","height":160,"notes":"","report_date":"2026-03-09 07:00:00","unit":"kg"'),
        ],
        [reading('"id":"0","height":160,"notes":"","report_date":"2026-03-02 07:00:00","unit":"kg"')],
      ),
    ];
    await open('/Weight_Details_Screen');
    expect(average()).toBe('Average62kg');
    await tap('Older readings');
    expect(average()).toBe('Average-kg');
    expect(document.body.textContent).not.toContain('NaN');
  });
});

describe('a long group', () => {
  it('draws its newest rows, as many as fill the view, not the whole group', async () => {
    // The systolic value follows the index, 100, 101, 102 and so on, so the first rows can be
    // recognised. It repeats after 50, which is why only the first few are compared.
    const readings = Array.from({ length: 200 }, (_, i) => pressure(String(1000 + i), 100 + (i % 50), 70, 70, `2026-03-11 ${String(i % 24).padStart(2, '0')}:00:00`));
    replies['get_blood_pressure_list'] = [list(readings)];
    await open('/Blood_Pressure_Details_Screen');
    // A row's label starts with its values and a comma, so the part before the comma identifies
    // the reading.
    const drawn = within(screen.getByRole('list', { name: 'Readings' }))
      .getAllByRole('listitem')
      .map((r) => r.getAttribute('aria-label')?.split(',')[0]);
    // An 800-high view holds 17 rows of 49.
    expect(drawn.slice(0, 3)).toEqual(['100/70', '101/70', '102/70']);
    // The lower bound is 800 / 49, rounded up. The upper bound leaves room for some extra rows
    // beyond the view but would catch all 200 being drawn.
    expect(drawn.length).toBeGreaterThanOrEqual(17);
    expect(drawn.length).toBeLessThan(40);
  });
});

describe('the glucose screen', () => {
  const glucose = (id: string, value: number, date: string) => reading(`"id":"${id}","glucose":${value},"notes":"","report_date":"${date}","unit":"mg/dL"`);

  it('asks for "before" first and walks the meal situations, each with a fetch from the newest group', async () => {
    replies['get_blood_glucose_list'] = [list([glucose('1', 96, '2026-03-11 07:30:00')], [glucose('0', 104, '2026-03-03 07:30:00')])];
    await open('/Blood_Glucose_Details_Screen');
    // Moves away from the newest group first; otherwise seeing its date after a switch would not
    // show that the position was reset.
    await tap('Older readings');
    // A function, because the text has to be read again after each tap.
    const meal = () => screen.getByRole('status', { name: 'Meal situation' }).textContent;
    const shown = [meal()];
    // Three steps over three situations wrap round, so the last one shown is the first again.
    for (let i = 0; i < 3; i++) {
      await tap('Next meal situation');
      shown.push(meal());
      expect(screen.getByText('11 Mar 2026 - 11 Mar 2026')).toBeTruthy();
    }
    // Steps back from the first situation, which wraps to the last.
    await tap('Previous meal situation');
    expect(shown).toEqual(['Before', 'After', 'After 2-3 hrs of eating', 'Before']);
    expect(meal()).toBe('After 2-3 hrs of eating');
    // Only the first two fields matter here; the identity fields follow them in each request.
    const asked = requests('get_blood_glucose_list').map((r) => formFields(r).slice(0, 2));
    // Five requests: one on opening, three for the steps forward and one for the step back. A
    // situation visited before is asked for again and not taken from memory.
    expect(asked).toEqual(
      ['before', 'after', 'after_2_hours_of_eating', 'before', 'after_2_hours_of_eating'].map((meal) => [
        ['patient_id', '502'],
        ['meal_situation', meal],
      ]),
    );
  });

  it('shows an empty meal situation with its empty chart, "0" "mg/dL", no group line, and the switch still there', async () => {
    replies['get_blood_glucose_list'] = [list()];
    await open('/Blood_Glucose_Details_Screen');
    // Without any group the glucose screen writes 0, unlike a group whose readings lack values,
    // which is written as "-".
    expect(average()).toBe('Average0mg/dL');
    expect(screen.getByText(/Start\s*Tracking\s*Your Vitals/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Older readings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Next meal situation' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'No readings yet' })).toBeTruthy();
    // Glucose stays open without readings, where the other three kinds leave, so the other meal
    // situations remain within reach.
    expect(pages()).toEqual(['/home', '/Health_Vitals_Dashboard_Screen', '/Blood_Glucose_Details_Screen']);
  });
});

describe('fetching', () => {
  it.each(['/Blood_Oxygen_Details_Screen', '/Blood_Pressure_Details_Screen', '/Weight_Details_Screen'])(
    '%s without readings leaves for a fresh vitals dashboard above the home shell',
    async (name) => {
      // The short key answers the list endpoint of all three screens.
      replies['list'] = [list()];
      await open(name);
      // Exactly one dashboard remains above the home route: the records screen is gone and no
      // second dashboard is stacked on the first.
      expect(pages()).toEqual(['/home', '/Health_Vitals_Dashboard_Screen']);
    },
  );

  // The last two rows cover replies that carry no refusal text of their own: a status of 201 fails
  // even with a valid list as its body, and a rejected request must give the general message and
  // not the error's own text.
  it.each<[string, string, () => Response | Promise<Response>]>([
    ['a refused reply', 'Invalid patient', () => jsonResponse('{"status_code":"0","status_message":"Invalid patient"}')],
    ['a refusal without a message', 'Something went wrong', () => jsonResponse('{"status_code":"0"}')],
    ['an accepted status other than 200', 'Something went wrong', () => jsonResponse(list(), 201)],
    ['no reply', 'Something went wrong', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('with %s leaves only the app bar and says %j in red', async (_, message, respond) => {
    // Replaces the whole responder, since the scripted replies can express neither another status
    // nor a rejected request.
    fake.http.responder = respond;
    await open('/Blood_Oxygen_Details_Screen');
    expect(redBar()).toBe(message);
    expect(screen.queryByRole('region', { name: 'Average' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // A failed request keeps the screen open, in contrast to a successful but empty list.
    expect(pages()).toEqual(['/home', '/Health_Vitals_Dashboard_Screen', '/Blood_Oxygen_Details_Screen']);
  });
});

describe('notes', () => {
  // The text with tags is matched in full, so it would not be found if it were rendered as markup:
  // the tags would be missing from the text.
  it.each<[string, string, string | null]>([
    ['a weight reading without notes', '/Weight_Details_Screen', 'No notes available'],
    ['a weight reading with notes', '/Weight_Details_Screen', '<b>after</b> & before'],
    ['an oxygen reading with empty notes', '/Blood_Oxygen_Details_Screen', null],
  ])('of %s', async (_, name, shown) => {
    // Three shapes of the same key: left out for a weight reading without notes, an empty text for
    // oxygen, and otherwise the text with JSON quoting.
    const notes = shown === 'No notes available' ? '' : shown === null ? ',"notes":""' : `,"notes":${JSON.stringify(shown)}`;
    // One reading carries the fields of both weight and oxygen, so it fits whichever screen the
    // case opens.
    replies['list'] = [list([reading(`"id":"1","weight":62,"height":160,"blood_oxygen":97,"heart_rate":70${notes},"report_date":"2026-03-10 07:00:00","unit":"kg"`)])];
    await open(name);
    const button = screen.queryByRole('button', { name: 'Notes' });
    // No icon means there is no dialog to open, so this case ends here.
    if (shown === null) {
      expect(button).toBeNull();
      return;
    }
    await tap('Notes');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Notes')).toBeTruthy();
    // The patient's own words, shown as they were typed.
    expect(within(dialog).getByText(shown)).toBeTruthy();
    // The dialog only informs, so it has nothing to cancel.
    expect(within(dialog).queryByRole('button', { name: 'Cancel' })).toBeNull();
    await tap('OK', dialog);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('edit and delete', () => {
  // The second reading has no id, which the removal test needs for its disabled button.
  const oneGroup = list([pressure('7', 120, 80, 70, '2026-03-11 08:00:00'), pressure(null, 118, 78, 72, '2026-03-10 08:00:00')]);

  it('removes a reading after "Yes" with its patient and id, says so and fetches again; "Cancel" keeps it', async () => {
    replies['get_blood_pressure_list'] = [oneGroup];
    replies['remove_blood_pressure_record'] = [removed('Record removed successfully')];
    await open('/Blood_Pressure_Details_Screen');
    const [first, second] = within(screen.getByRole('list', { name: 'Readings' })).getAllByRole('listitem') as [HTMLElement, HTMLElement];
    // Without an id there is nothing to name in the request, so the button cannot be pressed.
    expect(within(second).getByRole('button', { name: 'Delete reading' })).toHaveProperty('disabled', true);

    // Taps within the row, because both rows have a button of this name.
    await tap('Delete reading', first);
    expect(screen.getByText('Are You sure?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove this record?')).toBeTruthy();
    await tap('Cancel', screen.getByRole('dialog'));
    // Opening the dialog and cancelling it must not have sent anything.
    expect(requests('remove_blood_pressure_record')).toEqual([]);

    await tap('Delete reading', first);
    await tap('Yes', screen.getByRole('dialog'));
    // This checks the values in any order; the next expectation checks the names in their exact
    // order and that there are no others.
    expect(formFields(requests('remove_blood_pressure_record')[0])).toEqual(
      expect.arrayContaining([
        ['patient_id', '502'],
        ['id', '7'],
      ]),
    );
    expect(formFields(requests('remove_blood_pressure_record')[0]).map(([k]) => k)).toEqual(['patient_id', 'id', ...identity]);
    expect(greenBar()).toBe('Record removed successfully');
    // One request on opening and one after the removal.
    expect(requests('get_blood_pressure_list')).toHaveLength(2);

    // The back arrow leaves the screen, not just the message above it.
    await tap('Back');
    expect(pages()).toEqual(['/home', '/Health_Vitals_Dashboard_Screen']);
  });

  it.each<[string, string, string]>([
    ['glucose', 'Record removed successfully', '/Blood_Glucose_Details_Screen'],
    ['oxygen', 'Removed', '/Blood_Oxygen_Details_Screen'],
  ])('on the %s screen says %j after a removal', async (_, message, name) => {
    replies['list'] = [list([reading('"id":"7","glucose":96,"blood_oxygen":97,"heart_rate":70,"notes":"","report_date":"2026-03-11 07:30:00","unit":"%"')])];
    // The server's text differs from the fixed one, so the message shown tells which of the two a
    // kind uses.
    replies['_record'] = [removed('Removed')];
    await open(name);
    await tap('Delete reading');
    await tap('Yes', screen.getByRole('dialog'));
    expect(greenBar()).toBe(message);
  });

  it('keeps the list when the server refuses the removal, and says why', async () => {
    replies['get_blood_pressure_list'] = [oneGroup];
    replies['remove_blood_pressure_record'] = ['{"status_code":"0","status_message":"Record not found"}'];
    await open('/Blood_Pressure_Details_Screen');
    await tap('Delete reading', within(screen.getByRole('list', { name: 'Readings' })).getAllByRole('listitem')[0]);
    await tap('Yes', screen.getByRole('dialog'));
    expect(redBar()).toBe('Record not found');
    // A refusal triggers no second fetch, so the rows stay as loaded.
    expect(requests('get_blood_pressure_list')).toHaveLength(1);
  });

  it('opens the form filled from the reading, and fetches again from the newest group when the form is gone', async () => {
    // The notes are a JSON null, which must reach the form as an empty text and not as the word
    // "null". Each group has one reading, so the edit button can be found without naming a row.
    replies['get_blood_pressure_list'] = [list([pressure('7', 120, 80, 70, '2026-03-11 08:00:00', 'null')], [pressure('6', 141, 90, 81, '2026-03-04 07:55:00')])];
    await open('/Blood_Pressure_Details_Screen');
    await tap('Older readings');
    await tap('Newer readings');
    await tap('Edit reading');
    const form = nav.currentRoute;
    expect(form?.settings.name).toBe('/Set_Blood_Pressure_Screen');
    expect(form?.settings.arguments).toMatchObject({
      systolic: '120', diastolic: '80', pulse: '70', reportDate: '2026-03-11 08:00:00', notes: '', isEdit: true, patientId: '502', id: '7',
    });
    // Popping the form completes the promise that openEdit returned, and that is what sets off the
    // second fetch.
    act(() => nav.pop());
    await settleAll();
    expect(requests('get_blood_pressure_list')).toHaveLength(2);
    expect(screen.getByText('11 Mar 2026 - 11 Mar 2026')).toBeTruthy();
  });

  it('on the glucose screen takes the meal situation on show into the form', async () => {
    replies['get_blood_glucose_list'] = [list([reading('"id":"7","glucose":152,"notes":"lunch","report_date":"2026-03-11 14:10:00","unit":"mg/dL"')])];
    await open('/Blood_Glucose_Details_Screen');
    await tap('Next meal situation');
    await tap('Edit reading');
    // One step from the first situation gives index 1, the position of "After" in mealLabels.
    expect(nav.currentRoute?.settings.arguments).toMatchObject({ glucose: '152', mealIndex: 1, notes: 'lunch', id: '7', isEdit: true });
    // Two taps, two impacts: one for the meal switch and one for the edit, which only the glucose
    // config asks for.
    expect(fake.haptics.heavyImpacts).toBe(2);
  });
});
