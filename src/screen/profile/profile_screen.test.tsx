/*
 * Drives the profile screen through a fake platform and a test navigator, from loading the form to
 * saving it. Each test may patch `profile` or replace the responder, then calls `open`, acts on
 * the rendered fields and buttons, and inspects the requests, the stored user or the page stack.
 * The fake server's answers come from the shared `profile` and `saved` variables, which are reset
 * before each test. Changes to `profile` must therefore be made before `open`, which triggers the
 * fetch.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../test/fake_platform';
import { streamProfileLogoName } from '../../support/app_notifier';
import { Global } from '../../support/global';
import { jsonResponse, setUpTestApp } from '../../test/harness';
import { createTestNavigator, settle, step, type TestNavigator } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { initialBirthDate } from './logic/profile_screen_state';
import { ProfileScreen } from './profile_screen';

let fake: FakePlatform;
let nav: TestNavigator;
let profile: Record<string, unknown>;
let saved: Record<string, unknown>;

/**
 * Gender and blood group are in a letter case the form does not use ('FEMALE', 'ab+'), so filling
 * the form depends on matching them without regard to case.
 */
const baseProfile = {
  profile_picture: 'https://img.example/asha.jpg',
  id: '501',
  accesstoken: 'tok',
  firstname: 'Asha',
  lastname: 'Rao',
  mobile: '9876543210',
  blood_group: 'ab+',
  dob: '1990-07-04',
  zipcode: '411004',
  gender: 'FEMALE',
  preferred_chemist_id: '101',
  preferred_chemist_details: { pharmacy_name: 'Zobo Demo Pharmacy', address: 'Shop 3, Prabhat Road', address_line2: 'Erandwane', city: 'Pune', zipcode: '411004', mobile: '02025430000', chemist_code: 'ZB101' },
};

/**
 * Every route but the profile becomes a plain page showing its name, so a test can navigate there
 * without the real screen.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/profile') return { kind: 'page', build: () => ProfileScreen.create() };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * Starts on '/home' and pushes the profile on top, which gives the screen a page to return to when
 * it closes.
 */
async function open() {
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  render(<Navigator navigator={nav} handleBack={false} />);
  step(() => void nav.pushNamed('/profile'));
  await settle();
  await settle();
}

/**
 * Keeps what follows the API prefix, so a save request yields 'patients/set'.
 */
const endpoint = (url: string) => url.slice(url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
const saves = () => fake.http.requests.filter((r) => endpoint(r.url) === 'patients/set');
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
/**
 * Counts page routes only, leaving out sheets and other kinds of route.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/** The multipart body as [name, text or file name] pairs. */
function parts(body: unknown): [string, string][] {
  // A file entry is shown as 'file:', its name and its MIME type, so file parts can be told from
  // text by their prefix.
  return [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}:${v.type}`]);
}

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  Global.isPatientApp = true;
  // Fresh copies, so a patch made in one test does not reach the next.
  profile = { ...baseProfile };
  // The reply's last name and photo differ from the loaded ones, which shows whether later values
  // come from the reply or from the form.
  saved = { ...baseProfile, lastname: 'Kale', profile_picture: 'https://img.example/new.jpg' };
  // `profile` is read when a request arrives, not when the responder is set, so a test can still
  // reassign it after this hook.
  fake.http.responder = (request) => {
    if (endpoint(request.url) === 'patients/get') return jsonResponse({ status_code: '1', data: profile });
    return jsonResponse({ status_code: '1', status_message: 'Profile updated successfully', data: saved });
  };
});

describe('the profile form', () => {
  it('fills from the profile in any letter case; the mobile is read-only', async () => {
    await open();
    expect([field('First Name').value, field('Last Name').value, field('Mobile').value]).toEqual(['Asha', 'Rao', '9876543210']);
    expect(field('Mobile').readOnly).toBe(true);
    expect(pressed('Female')).toBe('true');
    expect(pressed('Male')).toBe('false');
    expect(pressed('AB+')).toBe('true');
    expect(field('Date of Birth').value).toBe('04 Jul 1990');
  });

  // The panel depends on the flag and the id together: with the flag off, even id '101' shows
  // nothing. With it on, an empty id gives the prompt to choose, while an undefined one gives no
  // panel.
  it.each([
    [{ preferred_chemist_id: '101' }, true, 'Your Preferred Chemist'],
    [{ preferred_chemist_id: '101' }, false, null],
    [{ preferred_chemist_id: '' }, true, 'Set your preferred Chemist  >'],
    [{ preferred_chemist_id: undefined }, true, null],
  ])('with %j and the patient-app flag %s the pharmacy panel reads %j', async (patch, isPatientApp, title) => {
    Global.isPatientApp = isPatientApp;
    profile = { ...baseProfile, ...patch };
    await open();
    // Testing Library collapses repeated spaces by default, and the prompt has two before '>', so
    // the text is compared unchanged.
    const keepBlanks = { normalizer: (text: string) => text };
    const shown = [screen.queryByText('Your Preferred Chemist'), screen.queryByText('Set your preferred Chemist  >', keepBlanks)].filter(Boolean);
    expect(shown.map((e) => e?.textContent)).toEqual(title === null ? [] : [title]);
    if (title === 'Your Preferred Chemist') {
      // The comma inside 'Shop 3, Prabhat Road' is gone, while the second line, city and zipcode
      // are joined with ', '.
      expect(screen.getByText('Shop 3 Prabhat Road, Erandwane, Pune, 411004')).toBeTruthy();
      expect(screen.getByText('Code ZB101')).toBeTruthy();
    }
    if (title === 'Set your preferred Chemist  >') {
      fireEvent.click(screen.getByText('Set your preferred Chemist  >', keepBlanks));
      await settle();
      // The list opens with an empty string as its argument, not with null or undefined.
      expect(nav.routes.at(-1)?.settings).toEqual({ name: '/nearest-chemist-list', arguments: '' });
    }
  });

  // Months count from zero, so month 6 is July. The empty, null and '1900-01-01' dates all count
  // as not set and fall back to 18 years before today: 29 February 2006 does not exist, so the
  // date rolls over to 1 March 2006.
  it.each([
    ['1990-07-04', new Date(1990, 6, 4)],
    ['', new Date(2006, 2, 1)],
    ['1900-01-01', new Date(2006, 2, 1)],
    [null, new Date(2006, 2, 1)],
  ])('a date of birth %j starts the form on %s (today 29 February 2024)', (dob, expected) => {
    // Today carries the time 15:30, but the expected dates are at midnight, so the time must be
    // dropped.
    expect(initialBirthDate(dob, new Date(2024, 1, 29, 15, 30))).toEqual(expected);
  });
});

describe('saving the profile', () => {
  it('sends the form fields in order, email empty and no mobile; the stored user takes the saved names and photo', async () => {
    const events: string[] = [];
    // Listening starts before the screen opens, so an event sent during loading would show up in
    // the count as well.
    const stop = streamProfileLogoName.listen((e) => events.push(e));
    await open();
    // Replaces the loaded 'ab+', so the sent blood group has to come from the tap.
    fireEvent.click(screen.getByRole('button', { name: 'O+' }));
    await tap('Submit');
    stop();

    expect(saves()).toHaveLength(1);
    const sent = parts(saves()[0]?.body);
    // 'FEMALE' was loaded but 'female' is sent, and the date goes out as year-month-day, not as
    // the '04 Jul 1990' on display.
    expect(sent.slice(0, 6)).toEqual([
      ['firstname', 'Asha'],
      ['lastname', 'Rao'],
      ['gender', 'female'],
      ['dob', '1990-07-04'],
      ['email', ''],
      ['blood_group', 'O+'],
    ]);
    expect(sent.map(([k]) => k)).not.toContain('mobile');
    // Without a newly picked photo no file is sent; the existing picture's URL does not count as
    // one.
    expect(sent.some(([, v]) => v.startsWith('file:'))).toBe(false);
    // The form sent 'Rao', so 'Kale' and the new photo can only come from the save reply. Fields
    // absent from the fixtures are stored as null.
    expect(JSON.parse(await SharedPref.getString('user_profile_data'))).toEqual({
      id: '501',
      mobile: '9876543210',
      patient_id: null,
      password: null,
      status: null,
      is_registered: null,
      balance: null,
      accesstoken: 'tok',
      profile_picture: 'https://img.example/new.jpg',
      firstname: 'Asha',
      lastname: 'Kale',
      patient_code: null,
      user_type: null,
      zipcode: '411004',
    });
    expect(events).toEqual(['1']);
    // A successful save closes the profile page and leaves only home.
    expect(pages()).toEqual(['/home']);
  });

  it('sends a photo picked from the gallery and cropped square as the one file part, last', async () => {
    // The pick is a PNG, yet the part sent below is a JPEG, so the cropped image is encoded anew.
    fake.imagePicker.nextPick = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' };
    await open();
    await tap('Change photo');
    await tap('Pick from Photos');
    await settle();
    // The pattern would match the other ratios too, so finding 'Square' alone shows that no other
    // crop is offered.
    expect(screen.getAllByRole('button', { name: /Square|Free|3:2/ }).map((b) => b.textContent)).toEqual(['Square']);
    await tap('Done');
    await settle();
    expect(fake.imagePicker.encoded.map((e) => e.options.quality)).toEqual([0.8]);
    await tap('Submit');
    const sent = parts(saves()[0]?.body);
    expect(sent.at(-1)).toEqual([expect.stringMatching(/^profile_picture$/), expect.stringMatching(/^file:profile_.*\.jpg:image\/jpeg$/)]);
    expect(sent.filter(([, v]) => v.startsWith('file:'))).toHaveLength(1);
  });

  // The gender 'other' matches neither button and leaves none chosen. Both cases must stop before
  // the request, which the empty list of saves confirms.
  it.each([
    ['no gender', { gender: 'other' }, 'Please select gender'],
    ['an empty first name', { firstname: '' }, 'First Name is Required'],
  ])('with %s it says %j and sends nothing', async (_case, patch, message) => {
    profile = { ...baseProfile, ...patch };
    await open();
    await tap('Submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  it('a refused save shows its message in red and keeps the form', async () => {
    // The load still succeeds; only the save answers with status_code '0', which is treated as a
    // refusal.
    fake.http.responder = (request) =>
      endpoint(request.url) === 'patients/get'
        ? jsonResponse({ status_code: '1', data: profile })
        : jsonResponse({ status_code: '0', status_message: 'Please enter a valid date of birth' });
    await open();
    fireEvent.change(field('Last Name'), { target: { value: 'Kale' } });
    await tap('Submit');
    expect(screen.getByText('Please enter a valid date of birth').closest('[data-toast="red"]')).not.toBeNull();
    // The edited name survives and the page stays open, so the user can correct the form and
    // submit again.
    expect(field('Last Name').value).toBe('Kale');
    expect(pages()).toEqual(['/home', '/profile']);
  });
});
