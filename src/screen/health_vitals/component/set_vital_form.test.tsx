/*
 * Tests the entry forms for glucose, oxygen, pressure and weight through the real navigator, from
 * typing to the form fields sent. `open` builds a stack of home, a page below and the form; `save`
 * taps the button and lets the reply arrive; `sent` and `pages` then show what was posted and
 * where the patient ended up. The date is frozen, so default report dates are known. Each test
 * starts with a reply that accepts the record, and those about failures replace it before opening
 * the form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../settings';
import type { FakePlatform } from '../../../test/fake_platform';
import { formFields, jsonResponse, setUpTestApp, storeSignedIn } from '../../../test/harness';
import { createTestNavigator, type TestNavigator } from '../../../test/testing_navigator';
import { Navigator } from '../../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../../toolkit/route';
import { SetBloodGlucoseArguments, SetBloodOxygenArguments, SetBloodPressureArguments, SetWeightArguments } from '../model/set_vitals_argument';
import { SetBloodGlucoseScreen } from './set_blood_glucose_screen';
import { SetBloodOxygenScreen } from './set_blood_oxygen_screen';
import { SetBloodPressureScreen } from './set_blood_pressure_screen';
import { SetWeightScreen } from './set_weight_screen';

let fake: FakePlatform;
let nav: TestNavigator;

/**
 * The fields that follow a form's own in the request. `user_id` is the signed-in 501, while the
 * readings are for patient 502, so mixing up the two would show.
 */
const identity = (): [string, string][] => [
  ['user_id', '501'],
  ['device_id', ''],
  ['accesstoken', ''],
  ['fcmtoken', ''],
  ['app_version', ''],
  ['os', 'android'],
  ['apikey', settings.apiKey],
];

function routes(s: RouteSettings): RouteSpec {
  // Only the entry that matches the route name is called, so the arguments are cast just for the
  // form they belong to.
  const forms: Record<string, () => RouteSpec['build']> = {
    '/Set_Blood_Glucose_Screen': () => () => SetBloodGlucoseScreen.create(s.arguments as SetBloodGlucoseArguments),
    '/Set_blood_oxygen_screen': () => () => SetBloodOxygenScreen.create(s.arguments as SetBloodOxygenArguments),
    '/Set_Blood_Pressure_Screen': () => () => SetBloodPressureScreen.create(s.arguments as SetBloodPressureArguments),
    '/Set_Weight_Screen': () => () => SetWeightScreen.create(s.arguments as SetWeightArguments),
  };
  const form = forms[s.name ?? ''];
  // A name without a form gets a plain page, enough to stand for the dashboard or a details page
  // in the stack.
  return { kind: 'page', build: form ? form() : () => <main>{s.name}</main> };
}

/** Opens the form above the home shell and the page it was opened from. */
async function open(name: string, args: object, below = '/Health_Vitals_Dashboard_Screen') {
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  // Pushed before the first render, so the lower page is already in place when the navigator
  // mounts.
  void nav.pushNamed(below);
  render(<Navigator navigator={nav} />);
  act(() => void nav.pushNamed(name, { arguments: args }));
  // An empty async `act` lets waiting promises settle, so the form is ready when `open` returns.
  await act(async () => {});
}

/**
 * Patient 502 differs from the stored 9001, so a request with 502 shows that the id came from the
 * arguments.
 */
const newGlucose = new SetBloodGlucoseArguments({ glucose: '', mealIndex: 0, reportDate: '', notes: '', isEdit: false, patientId: '502', id: '' });
/**
 * The height is a parameter because the weight form can open with the last known one already
 * filled in.
 */
const newWeight = (height = '') => new SetWeightArguments({ height, weight: '', reportDate: '', notes: '', isEdit: false, patientId: '502', id: '' });
const newPressure = new SetBloodPressureArguments({ systolic: '', diastolic: '', pulse: '', reportDate: '', notes: '', isEdit: false, patientId: '502', id: '' });

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Looks at the first request only; tests that expect none or exactly one check the request list
 * itself.
 */
const sent = () => formFields(fake.http.requests[0]);
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/**
 * Returns once an immediate reply has been handled; a reply held back by the test is still open at
 * that point.
 */
async function save() {
  fireEvent.click(saveButton());
  await act(async () => {});
}

const app = setUpTestApp();
beforeEach(async () => {
  fake = app.fake;
  await storeSignedIn({ userId: '501', patientId: '9001' });
  // Only `Date` is faked, so timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 12 March 2026, 16:05:42. The odd seconds make it visible that
  // a report date is sent with 00.
  vi.setSystemTime(new Date(2026, 2, 12, 16, 5, 42));
  fake.http.responder = () => jsonResponse('{"status_code":"1","status_message":"Record added successfully"}');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a new reading', () => {
  // Each row gives a title, the tap to make and the `meal_situation` expected. Null means no tap,
  // which leaves the index 0 from the arguments and sends "before"; the radio at index 2 sends
  // "after_2_hours_of_eating".
  it.each<[string, (() => void) | null, string]>([
    ['untouched options', null, 'before'],
    ['the label "After eating" tapped', () => fireEvent.click(screen.getByText('After eating')), 'after'],
    ['the third radio button tapped', () => fireEvent.click(screen.getAllByRole('radio')[2] as HTMLElement), 'after_2_hours_of_eating'],
  ])('of glucose with %s sends its meal situation, the value as typed, now with seconds 00 and the note', async (_, choose, meal) => {
    await open('/Set_Blood_Glucose_Screen', newGlucose);
    expect(document.activeElement).toBe(input('Glucose Level'));
    type('Glucose Level', '110');
    choose?.();
    await save();
    // Compares the whole request, so the order of the fields and the identity fields at the end
    // count too. The other tests look only at the part they are about.
    expect(sent()).toEqual([
      ['meal_situation', meal],
      ['patient_id', '502'],
      ['glucose', '110'],
      ['report_date', '2026-03-12 16:05:00'],
      ['notes', ''],
      ...identity(),
    ]);
    expect(fake.http.requests[0]?.url).toMatch(/vitals\/set_blood_glucose_record$/);
  });

  it('once saved, opens a fresh vitals dashboard with the home shell still below it, and says so in green', async () => {
    await open('/Set_Blood_Pressure_Screen', newPressure);
    // Kept to compare by identity later: the dashboard after the save has the same name, so the
    // names alone could not show that it is a new route.
    const before = nav.routes[1];
    type('Systolic', '128');
    type('Diastolic', '84');
    type('Pulse', '76');
    type('Note', 'after a walk');
    await save();
    expect(sent().slice(0, 6)).toEqual([
      ['patient_id', '502'],
      ['high_blood_pressure', '128'],
      ['low_blood_pressure', '84'],
      ['heart_rate', '76'],
      ['report_date', '2026-03-12 16:05:00'],
      ['notes', 'after a walk'],
    ]);
    // Both the form and the old dashboard are gone, so going back from the new dashboard leads to
    // home.
    expect(pages()).toEqual(['/home', '/Health_Vitals_Dashboard_Screen']);
    expect(nav.routes[1]).not.toBe(before);
    expect(screen.getByText('Record added successfully').closest('[data-snack-bar="green"]')).not.toBeNull();
  });

  it('of weight starts with the last known height and the focus on Weight', async () => {
    await open('/Set_Weight_Screen', newWeight('172'), '/Health_Vitals_Dashboard_Screen');
    expect(input('Height').value).toBe('172');
    expect(input('Weight').value).toBe('');
    expect(document.activeElement).toBe(input('Weight'));
  });
});

describe('validation', () => {
  // Each row gives the typed text, the message, where "" means none, and the weight sent, where
  // null means nothing was sent. `Number` would read "0x1F" as 31 and "1e2" as 100, so these rows
  // hold the form to plain digits. Spaces alone count as a bad number and not as an empty field,
  // while " 72 " is sent as "72".
  it.each<[string, string, string | null]>([
    ['72.5', 'Please enter a valid number', null],
    ['', 'Please enter your weight', null],
    ['seventy', 'Please enter a valid number', null],
    ['0x1F', 'Please enter a valid number', null],
    ['1e2', 'Please enter a valid number', null],
    ['   ', 'Please enter a valid number', null],
    [' 72 ', '', '72'],
    ['\t80\n', '', '80'],
    ['-3', '', '-3'],
  ])('a weight of %j shows %j and sends %j', async (weight, message, sentWeight) => {
    await open('/Set_Weight_Screen', newWeight('160'));
    type('Weight', weight);
    await save();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // A refused weight leaves no entry to find, and `?? null` turns that into the null of the row.
    expect(sent().find(([k]) => k === 'weight')?.[1] ?? null).toBe(sentWeight);
  });

  it('names every empty field and puts the focus in the first of them', async () => {
    await open('/Set_Blood_Pressure_Screen', newPressure);
    type('Pulse', '70');
    // The focus is moved to the last number field first, so finding it in Systolic afterwards
    // proves that the failed save put it there.
    input('Pulse').focus();
    await save();
    expect(screen.getByText('Please enter systolic pressure')).toBeTruthy();
    expect(screen.getByText('Please enter diastolic pressure')).toBeTruthy();
    expect(screen.queryByText('Please enter pulse rate')).toBeNull();
    expect(document.activeElement).toBe(input('Systolic'));
    expect(fake.http.requests).toEqual([]);
  });

  it('moves from Systolic to Diastolic to Pulse to Note with the keyboard', async () => {
    await open('/Set_Blood_Pressure_Screen', newPressure);
    // Starts from each field in turn, so a broken step is caught on its own.
    for (const [from, to] of [['Systolic', 'Diastolic'], ['Diastolic', 'Pulse'], ['Pulse', 'Note']] as const) {
      fireEvent.keyDown(screen.getByLabelText(from), { key: 'Enter' });
      expect(document.activeElement).toBe(screen.getByLabelText(to));
    }
  });
});

describe('an edit', () => {
  // Carries an `id` and `isEdit`, and a report date years before the frozen day, so a form that
  // fell back to "now" would be noticed.
  const edited = new SetBloodOxygenArguments({
    bloodOxygen: '97', pulse: '72', reportDate: '2024-03-05 18:40:00', notes: '', patientId: '502', isEdit: true, id: '4301',
  });

  it('opens with the reading and its date and time, sends the same report date and the id last, and closes', async () => {
    await open('/Set_blood_oxygen_screen', edited, '/Blood_Oxygen_Details_Screen');
    expect(input('SpO2').value).toBe('97');
    expect(input('Pulse Rate').value).toBe('72');
    expect(screen.getByRole('button', { name: 'Date 05 Mar 2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time 06:40 PM' })).toBeTruthy();
    await save();
    // The id follows the note and comes before the identity fields, which the slice leaves out.
    expect(sent().slice(0, 6)).toEqual([
      ['patient_id', '502'],
      ['blood_oxygen', '97'],
      ['heart_rate', '72'],
      ['report_date', '2024-03-05 18:40:00'],
      ['notes', ''],
      ['id', '4301'],
    ]);
    // Unlike a new reading, an edit just closes and returns to the page it was opened from.
    expect(pages()).toEqual(['/home', '/Blood_Oxygen_Details_Screen']);
  });

  it('of a reading whose date does not read opens at the current moment', async () => {
    // A day-first date is not accepted, so the form falls back to the frozen clock: 16:05 is shown
    // as 04:05 PM.
    await open('/Set_blood_oxygen_screen', edited.copyWith({ reportDate: '05/03/2024' }), '/Blood_Oxygen_Details_Screen');
    expect(screen.getByRole('button', { name: 'Date 12 Mar 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time 04:05 PM' })).toBeTruthy();
  });

  it('closed with the X sends nothing', async () => {
    await open('/Set_blood_oxygen_screen', edited, '/Blood_Oxygen_Details_Screen');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(pages()).toEqual(['/home', '/Blood_Oxygen_Details_Screen']);
    expect(fake.http.requests).toEqual([]);
  });

  it('taken away from below another page leaves the other pages where they are', async () => {
    await open('/Set_blood_oxygen_screen', edited, '/Blood_Oxygen_Details_Screen');
    // The form is on top here, so this is its route; it is kept because the next push covers it.
    const form = nav.currentRoute!;
    act(() => void nav.pushNamed('/Health_Vitals_Dashboard_Screen'));
    // Removes the form from under the dashboard. Its closing must not take the page that is now on
    // top.
    act(() => nav.removeRoute(form));
    await act(async () => {});
    expect(pages()).toEqual(['/home', '/Blood_Oxygen_Details_Screen', '/Health_Vitals_Dashboard_Screen']);
  });
});

describe('saving', () => {
  it('is disabled while a save is on its way; a refusal shows its message and keeps what was typed', async () => {
    // Does nothing until a request arrives; the responder then puts that request's `resolve` here,
    // so the test decides when the server replies.
    let answer: (response: Response) => void = () => {};
    fake.http.responder = () => new Promise<Response>((resolve) => (answer = resolve));
    await open('/Set_Weight_Screen', newWeight('160'));
    type('Weight', '62');
    await save();
    expect(saveButton()).toHaveProperty('disabled', true);
    // A second tap while the button is disabled; the single request below shows that it had no
    // effect.
    await save();
    expect(fake.http.requests).toHaveLength(1);
    // The reply is given inside `act`, so the message and the enabled button are drawn before the
    // checks.
    await act(async () => answer(jsonResponse('{"status_code":"0","status_message":"Please enter a valid weight"}')));
    expect(screen.getByText('Please enter a valid weight').closest('[data-snack-bar="red"]')).not.toBeNull();
    expect(input('Weight').value).toBe('62');
    expect(saveButton()).toHaveProperty('disabled', false);
    expect(pages()).toEqual(['/home', '/Health_Vitals_Dashboard_Screen', '/Set_Weight_Screen']);
  });

  it('that fails on the way says "Something went wrong" and stays', async () => {
    // `fetch` rejects with a `TypeError` when the network fails. Its own text is not shown; the
    // patient sees the general message.
    fake.http.responder = () => Promise.reject(new TypeError('Failed to fetch'));
    await open('/Set_Weight_Screen', newWeight('160'));
    type('Weight', '62');
    await save();
    expect(screen.getByText('Something went wrong').closest('[data-snack-bar="red"]')).not.toBeNull();
    expect(saveButton()).toHaveProperty('disabled', false);
  });
});

describe('the measured-on pickers', () => {
  // Taps the named buttons in order, searching only inside the sheet, so a button with the same
  // name on the form behind is not hit. Promises settle after the last tap, which is why "OK"
  // comes last.
  async function pickIn(sheetLabel: string, ...buttons: string[]) {
    const sheet = screen.getByRole('dialog', { name: sheetLabel });
    for (const name of buttons) fireEvent.click(within(sheet).getByRole('button', { name }));
    await act(async () => {});
  }

  it('save the picked day and the picked time of day as values', async () => {
    await open('/Set_Weight_Screen', newWeight('160'));
    type('Weight', '62');
    fireEvent.click(screen.getByRole('button', { name: 'Date 12 Mar 2026' }));
    await act(async () => {});
    // The sheet opens on March, the month of the current value, so it goes back one month before
    // the day is tapped.
    await pickIn('Select date', 'Previous month', '27 February 2026', 'OK');
    fireEvent.click(screen.getByRole('button', { name: /^Time / }));
    await act(async () => {});
    // Hour, minute and half of the day are tapped separately; 9, 35 and AM become 09:35:00 in the
    // report date.
    await pickIn('Select time', '9', '35', 'AM', 'OK');
    expect(screen.getByRole('button', { name: 'Date 27 Feb 2026' })).toBeTruthy();
    // A picked hour is shown without a leading zero, unlike the opening label "Time 04:05 PM".
    expect(screen.getByRole('button', { name: 'Time 9:35 AM' })).toBeTruthy();
    await save();
    expect(sent().find(([k]) => k === 'report_date')).toEqual(['report_date', '2026-02-27 09:35:00']);
  });

  it('offer no day after today', async () => {
    await open('/Set_Weight_Screen', newWeight('160'));
    fireEvent.click(screen.getByRole('button', { name: 'Date 12 Mar 2026' }));
    await act(async () => {});
    const sheet = screen.getByRole('dialog', { name: 'Select date' });
    // The 13th is the day after the frozen date. Nothing in April can be chosen either, so the
    // step to the next month is disabled too.
    expect(within(sheet).getByRole('button', { name: '13 March 2026' })).toHaveProperty('disabled', true);
    expect(within(sheet).getByRole('button', { name: 'Next month' })).toHaveProperty('disabled', true);
  });

  it('on a 24-hour device offer the hours 00 to 23 and save the hour picked', async () => {
    // The real method is kept before the spy replaces it; calling it through the prototype inside
    // the mock would call the mock again without end.
    const resolved = Intl.DateTimeFormat.prototype.resolvedOptions;
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
      // Only `hourCycle` is changed, so the locale and the other resolved options stay real. The
      // spy is in place before the form opens, so the picker sees a 24-hour device.
      return { ...resolved.call(this), hourCycle: 'h23' };
    });
    await open('/Set_Weight_Screen', newWeight('160'));
    type('Weight', '62');
    fireEvent.click(screen.getByRole('button', { name: /^Time / }));
    await act(async () => {});
    expect(within(screen.getByRole('dialog', { name: 'Select time' })).queryByRole('button', { name: 'PM' })).toBeNull();
    // No half of the day is tapped: 21 is taken as it stands and sent as 21:50:00.
    await pickIn('Select time', '21', '50', 'OK');
    await save();
    expect(sent().find(([k]) => k === 'report_date')).toEqual(['report_date', '2026-03-12 21:50:00']);
  });
});
