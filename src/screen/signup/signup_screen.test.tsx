/*
 * Runs the sign-up screen inside a real navigator, with the platform's HTTP, preferences and
 * launch link replaced by fakes, and checks what a user sees, what is sent and what is stored. The
 * setup before each test fills the shared variables with accepted replies; a test changes a reply
 * or the launch link before it opens the screen. The helpers then type and tap through stage one
 * and stage two. The groups follow that path, and the last one covers the link that started the
 * app.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedHttpRequest } from '../../platform/http';
import { FakePreferences } from '../../platform/preferences';
import { settings } from '../../settings';
import { Global } from '../../support/global';
import { formFields, jsonResponse, setUpTestApp } from '../../test/harness';
import { createTestNavigator, settle, stackOf, step, type TestNavigator } from '../../test/testing_navigator';
import type { FakePlatform } from '../../test/fake_platform';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { SignupScreen } from './signup_screen';

/** Records the order of the writes. */
class RecordingPreferences extends FakePreferences {
  /**
   * A key written twice is listed twice, so this is a log of writes and not a set of keys.
   */
  readonly written: string[] = [];
  override async set(key: string, value: string): Promise<void> {
    // Noted before the write is awaited, so the list shows the order in which writes begin.
    this.written.push(key);
    await super.set(key, value);
  }
}

let fake: FakePlatform;
let nav: TestNavigator;
let prefs: RecordingPreferences;
/**
 * Reply bodies by endpoint, such as "login/signup". The responder looks a body up at request time,
 * so a test can replace one entry and keep the others.
 */
let replies: Record<string, string>;

const codeSent = '{"status_code":"1","status_message":"OTP sent successfully","ng_version":"2","data":{"mobile":"9123456780"}}';
const codeSentWithReferral =
  '{"status_code":"1","status_message":"OTP sent successfully","data":{"mobile":"9123456780","referral_data":' +
  '{"referral_code":"ZOBO50","referral_entity":"chemist","referral_id":"101","referral_name":"Zobo Demo Pharmacy","referred_by_code":"ZOBO50"}}}';
/**
 * Serves both as the reply's data and as the text expected in the preferences afterwards, so its
 * key order and its lack of spaces matter.
 */
const userRecord =
  '{"profile_picture":"","id":"502","patient_id":"9002","accesstoken":"tok-502","balance":0,"firstname":"Ravi","is_registered":"1",' +
  '"lastname":"Das","mobile":"9123456780","patient_code":"PT9002","status":"1","user_type":2,"zipcode":"411004","blood_group":"",' +
  '"email":"","is_email_verified":"0","dob":"","gender":""}';
const created = `{"status_code":"1","status_message":"Registration successful","data":${userRecord}}`;

/**
 * Cuts off everything up to and including "/v1/quorvel/", which the url must contain:
 * ".../v1/quorvel/login/signup" gives "login/signup".
 */
function path(request: RecordedHttpRequest): string {
  return request.url.slice(request.url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
}

/**
 * One entry per request to the endpoint, oldest first, each a list of name and value pairs.
 * Keeping pairs rather than an object lets the tests check the order of the fields.
 */
const sent = (endpoint: string) => fake.http.requests.filter((r) => path(r) === endpoint).map((r) => formFields(r));

/**
 * Pages other than sign-up just show their route name, so opening home needs none of the real home
 * screen.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/signup') return { kind: 'page', build: () => SignupScreen.create() };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * Puts sign-up on top of a login page, as in a visit from there. The launch link is read during
 * this call, so a test must set `initialLink` first.
 */
async function openSignup() {
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/login' });
  render(<Navigator navigator={nav} handleBack={false} />);
  step(() => void nav.pushNamed('/signup'));
  await settle();
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the field's whole text in one change, as a paste does, rather than key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Also taps "Continue", so with an accepted reply the screen is in stage two afterwards. Without a
 * referral the field is left alone, which keeps a code that came from a link.
 */
async function fillDetails({ referral = '' } = {}) {
  type('First Name', 'Ravi');
  type('Last Name', 'Das');
  type('Mobile', '9123456780');
  if (referral !== '') type('Referral Code (Optional)', referral);
  await tap('Continue');
}

/**
 * Gives each code box as its state and whether it is marked as an error, in page order.
 */
const boxes = () => [...document.querySelectorAll('[data-otp-box]')].map((b) => [b.getAttribute('data-otp-box'), b.className.includes('error')]);

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  prefs = new RecordingPreferences();
  fake.preferences = prefs;
  // The build number is text here and is expected as the number 42 in the stored session.
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
  replies = { 'login/signup_sendotp': codeSent, 'login/signup': created, 'login/init_data': '{"status_code":"1","data":{}}' };
  fake.http.responder = (request) => {
    const body = replies[path(request)];
    // An endpoint without a prepared reply fails loudly, so a new request cannot slip in
    // unnoticed.
    if (body === undefined) throw new Error(`unexpected request ${request.url}`);
    return jsonResponse(body);
  };
});

describe('sign-up, stage one', () => {
  it.each([
    ['', '9123456780', 'First Name is Required', 'First Name'],
    ['Ravi', '', 'Mobile number is Required', 'Mobile'],
    ['Ravi', '91234', 'Please enter valid mobile number', 'Mobile'],
  ])('first name %j and mobile %j: %s, focus there, nothing sent', async (first, mobile, message, focused) => {
    await openSignup();
    type('First Name', first);
    type('Mobile', mobile);
    await tap('Continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(document.activeElement).toBe(field(focused));
    // Compares the whole request log, not one endpoint, so a request of another kind would fail
    // this too.
    expect(fake.http.requests).toEqual([]);
  });

  it('takes only digits, ten at most, into the mobile field and capitals into the referral field', async () => {
    await openSignup();
    // Without the dash and the space this is 91234567801234, fourteen digits, of which the first
    // ten remain.
    type('Mobile', '91-2345 67801234');
    type('Referral Code (Optional)', 'zobo50');
    expect(field('Mobile').value).toBe('9123456780');
    expect(field('Referral Code (Optional)').value).toBe('ZOBO50');
  });

  it('asks for a code with the details in order; the reply opens stage two under a locked number', async () => {
    await openSignup();
    await fillDetails({ referral: 'abc1' });
    // Pins the first five fields and their order; whatever the request adds after them is not
    // compared.
    expect(sent('login/signup_sendotp')[0]?.slice(0, 5)).toEqual([
      ['mobile', '9123456780'],
      ['firstname', 'Ravi'],
      ['lastname', 'Das'],
      ['referral_code', 'ABC1'],
      ['platform', 'android'],
    ]);
    expect(screen.getByText('OTP sent successfully')).toBeTruthy();
    expect(screen.getByText('You will receive OTP shortly.')).toBeTruthy();
    expect(field('Mobile').readOnly).toBe(true);
    expect(document.activeElement).toBe(field('OTP'));
    // Without referral data the typed code stays, now under the pharmacy label and locked.
    expect(field('Pharmacy Name').value).toBe('ABC1');
    expect(field('Pharmacy Name').readOnly).toBe(true);
    // Read-only but not disabled: `isReferralEditable` turns false when the reply carries referral
    // data, and this one has none.
    expect(field('Pharmacy Name').disabled).toBe(false);
  });

  it('shows the referring pharmacy the server names, disabled, and still sends the code first typed', async () => {
    replies['login/signup_sendotp'] = codeSentWithReferral;
    await openSignup();
    await fillDetails({ referral: 'ZOBO50' });
    expect(field('Pharmacy Name').value).toBe('Zobo Demo Pharmacy');
    expect(field('Pharmacy Name').disabled).toBe(true);
    // The field now holds the pharmacy's name, but `referralCode` still holds "ZOBO50". The first
    // reply copied the code before the name replaced it, and the second reply skips that copy
    // because the field is no longer editable.
    await tap('Resend');
    expect(sent('login/signup_sendotp').map((f) => f.find(([k]) => k === 'referral_code')?.[1])).toEqual(['ZOBO50', 'ZOBO50']);
  });

  it('shows a refusal in red and stays in stage one', async () => {
    replies['login/signup_sendotp'] = '{"status_code":"0","status_message":"This mobile number is already registered. Please login."}';
    await openSignup();
    await fillDetails();
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe('This mobile number is already registered. Please login.');
    expect(screen.queryByLabelText('OTP')).toBeNull();
    // The progress dialog shown while loading must be gone after a failure too, or it would cover
    // the form.
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
  });
});

describe('sign-up, stage two', () => {
  it('a code of three digits turns the empty box red and sends nothing; the red stays', async () => {
    await openSignup();
    await fillDetails();
    type('OTP', '123');
    type('Pincode', '411004');
    type('Password', 'pw1');
    field('Password').focus();
    await tap('Continue');
    expect(boxes()).toEqual([['filled', false], ['filled', false], ['filled', false], ['empty', true]]);
    expect(sent('login/signup')).toEqual([]);
    // Deleting a digit does not reset `isOtpError`, so the third box turns red as soon as it is
    // empty, without another tap.
    type('OTP', '12');
    expect(boxes().slice(2)).toEqual([['empty', true], ['empty', true]]);
  });

  it.each([
    ['41100', 'pw1', 'Please enter valid pincode', 'Pincode'],
    ['', 'pw1', 'Pincode is Required', 'Pincode'],
    ['411004', 'pw', 'Password should be atleast 3 characters', 'Password'],
  ])('pincode %j and password %j: %s, nothing sent', async (pincode, password, message, focused) => {
    await openSignup();
    await fillDetails();
    // A complete code, so the row's pincode or password is the one thing that stops the request.
    type('OTP', '1234');
    type('Pincode', pincode);
    type('Password', password);
    await tap('Continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(document.activeElement).toBe(field(focused));
    expect(sent('login/signup')).toEqual([]);
  });

  it('takes a pasted code by its digits and moves on to the pincode', async () => {
    await openSignup();
    await fillDetails();
    // The four digits left, 1234, make a full code, which is what moves the focus.
    type('OTP', 'Your OTP: 12-34');
    expect(field('OTP').value).toBe('1234');
    expect(document.activeElement).toBe(field('Pincode'));
  });

  it('creates the account: session in its order without a password, start-up data again, a fresh home, the marker cleared', async () => {
    await openSignup();
    await SharedPref.setString('', 'Checkout');
    await fillDetails();
    type('OTP', '4321');
    type('Pincode', '411004');
    // The "&" and the space must come through the form body as part of one password field.
    type('Password', 'p&ss 1');
    // Empties the log in place, so that the first six entries below come from creating the account
    // and not from earlier steps.
    prefs.written.length = 0;
    await tap('Continue');
    await settle();

    expect(sent('login/signup')[0]?.slice(0, 11)).toEqual([
      ['mobile', '9123456780'],
      ['firstname', 'Ravi'],
      ['lastname', 'Das'],
      ['password', 'p&ss 1'],
      ['otp', '4321'],
      ['pincode', '411004'],
      ['referral_code', ''],
      ['platform', 'android'],
      ['utm_source', Global.utm_source],
      ['utm_medium', 'android'],
      ['utm_campaign', 'quor_vel'],
    ]);
    // The session's six writes come first; writes that follow them are not compared here.
    expect(prefs.written.slice(0, 6)).toEqual(['currentAppVersion', 'isLogin', 'user_id', 'access_token', 'patient_id', 'user_profile_data']);
    expect(prefs.written).not.toContain('isLogoutOnce');
    expect(await SharedPref.getInt('currentAppVersion')).toBe(42);
    expect(await SharedPref.getString('user_profile_data')).toBe(userRecord);
    expect([...prefs.values.values()].join()).not.toContain('p&ss 1');
    // The id 502 is known from the sign-up reply alone, so this shows the session was stored
    // before the start-up data was requested.
    expect(sent('login/init_data')[0]?.find(([k]) => k === 'user_id')).toEqual(['user_id', '502']);
    // Neither login nor sign-up may remain below home, or going back would return to them.
    expect(stackOf(nav).filter((r) => r.startsWith('page'))).toEqual(['page /home']);
    expect(await SharedPref.getString('')).toBe('');
  });

  it('"Change" goes back to stage one with the number editable and the later fields emptied', async () => {
    await openSignup();
    await fillDetails({ referral: 'ABC1' });
    type('OTP', '12');
    type('Pincode', '4110');
    await tap('Change');
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(field('Mobile').readOnly).toBe(false);
    expect(field('Referral Code (Optional)').value).toBe('');
    type('Referral Code (Optional)', 'XY');
    await tap('Continue');
    expect(screen.getByLabelText<HTMLInputElement>('OTP').value).toBe('');
    expect(field('Pincode').value).toBe('');
    // Index 1 is the request after "Change". It carries "XY" and not "ABC1" because "Continue"
    // copies the field's present text into `referralCode`.
    expect(sent('login/signup_sendotp')[1]?.find(([k]) => k === 'referral_code')).toEqual(['referral_code', 'XY']);
  });
});

describe('the referral link that started the app', () => {
  // The second row drops the inner slash. The third has no code, which is still a referral link:
  // an empty referrer is stored, and the field stays open for typing because the lock needs some
  // text.
  it.each([
    ['referrals/AB12', 'AB12'],
    ['referrals/AB/12', 'AB12'],
    ['referrals', ''],
  ])('%s fills the locked referral field with %j and keeps it as the referrer', async (linkPath, code) => {
    fake.deepLinks.initialLink = `https://${settings.linkDomain}/${linkPath}?utm_source=wa&utm_campaign=invite`;
    await openSignup();
    expect(field('Referral Code (Optional)').value).toBe(code);
    if (code !== '') expect(field('Referral Code (Optional)').readOnly).toBe(true);
    // The link names no medium, yet an empty one is stored, so a value from an earlier link cannot
    // survive.
    expect(Object.fromEntries(['referrer_data', 'utm_source', 'utm_medium', 'utm_campaign'].map((k) => [k, prefs.values.get(k)]))).toEqual({
      referrer_data: code,
      utm_source: 'wa',
      utm_medium: '',
      utm_campaign: 'invite',
    });
    await fillDetails();
    expect(sent('login/signup_sendotp')[0]?.find(([k]) => k === 'referral_code')).toEqual(['referral_code', code]);
  });

  // The first link has a target that is not the referral screen, so its marketing values are
  // stored without a referrer. The second does not match the link domain and ends the reading
  // before any write.
  it.each([
    ['another screen of the link domain stores only the marketing values', `https://${settings.linkDomain}/search?utm_source=sms`, { utm_source: 'sms' }],
    ['a link of another domain stores nothing', 'https://elsewhere.example/referrals/AB12?utm_source=sms', {}],
  ])('%s', async (_case, link, stored) => {
    fake.deepLinks.initialLink = link;
    await openSignup();
    expect(field('Referral Code (Optional)').value).toBe('');
    expect(prefs.values.has('referrer_data')).toBe(false);
    // For the second row both sides are undefined, meaning that the key was not written at all.
    expect(prefs.values.get('utm_source')).toBe((stored as { utm_source?: string }).utm_source);
  });
});
