/*
 * Runs the one-time-code sign-in screen inside a Navigator over fake platform parts, and checks
 * what is sent, shown, stored and left on the route stack. A test opens the screen above "/cart",
 * fills labelled fields and taps buttons, while a table of canned replies keyed by endpoint
 * answers the requests. That table and the preferences are replaced before each test, so a test
 * can overwrite one reply without affecting the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../test/fake_platform';
import type { RecordedHttpRequest } from '../../platform/http';
import { FakePreferences } from '../../platform/preferences';
import { formFields, jsonResponse, setUpTestApp } from '../../test/harness';
import { createTestNavigator, settle, step, type TestNavigator } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { CheckoutScreenArguments } from '../checkout/model/checkout_screen_arguments';
import { LoginWithOtpScreen } from './login_with_otp_screen';

/**
 * Logs each key before handing the write on to the fake store, so the order of writes can be
 * checked while later reads still find the values.
 */
class RecordingPreferences extends FakePreferences {
  readonly written: string[] = [];
  override async set(key: string, value: string): Promise<void> {
    this.written.push(key);
    await super.set(key, value);
  }
}

let fake: FakePlatform;
let nav: TestNavigator;
let prefs: RecordingPreferences;
let replies: Record<string, string>;

/**
 * The status_code "1" marks a reply as accepted; the refusals below use "0".
 */
const codeSent = '{"status_code":"1","status_message":"OTP sent successfully","data":"OTP sent"}';
/**
 * Carries a password hash on purpose: the sign-in test checks that it is not kept in the stored
 * profile.
 */
const signedIn =
  '{"status_code":"1","status_message":"Login Successful","data":{"id":"501","mobile":"9876543210","patient_id":"9001",' +
  '"password":"$2y$10$hash","status":"1","is_registered":"1","balance":0,"accesstoken":"tok-501","profile_picture":"",' +
  '"firstname":"Asha","lastname":"Rao","patient_code":"PT9001","user_type":2,"zipcode":"560001"}}';

/**
 * The endpoint part of the URL, which must contain the version prefix:
 * ".../v1/quorvel/login/init_data" gives "login/init_data".
 */
function path(request: RecordedHttpRequest): string {
  return request.url.slice(request.url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
}

/**
 * One entry per request to the endpoint, in sending order, reduced to its mobile and otp pairs so
 * that expectations need not list the other form fields.
 */
const sent = (endpoint: string) =>
  fake.http.requests.filter((r) => path(r) === endpoint).map((r) => formFields(r).filter(([k]) => k === 'mobile' || k === 'otp'));

/**
 * Only "/login-otp" builds the real screen; another name gets a page showing that name, so
 * navigation can be checked without its target screen.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/login-otp') return { kind: 'page', build: () => LoginWithOtpScreen.create(s.arguments as boolean | undefined) };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * Starts on "/cart" so that back has a page to return to. Without an argument the push passes no
 * options at all.
 */
async function open(argument?: boolean) {
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/cart' });
  render(<Navigator navigator={nav} handleBack={false} />);
  step(() => void nav.pushNamed('/login-otp', argument === undefined ? undefined : { arguments: argument }));
  await settle();
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole text in one change event, so "4321" arrives at once and not digit by digit.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Page names from the bottom of the stack to the top; routes of other kinds are left out.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Leaves the screen in the code stage as long as the send reply is an accepted one.
 */
async function askForCode() {
  type('Mobile', '9876543210');
  await tap('Submit');
}

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  prefs = new RecordingPreferences();
  fake.preferences = prefs;
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
  replies = { 'login/login_send_otp': codeSent, 'login/login_with_otp': signedIn, 'login/init_data': '{"status_code":"1","data":{}}' };
  // Looks the reply up when the request arrives, so a change made during a test still counts. An
  // endpoint missing from the table throws, which exposes unplanned requests.
  fake.http.responder = (request) => {
    const body = replies[path(request)];
    if (body === undefined) throw new Error(`unexpected request ${request.url}`);
    return jsonResponse(body);
  };
});

describe('one-time-code sign-in', () => {
  it.each([
    ['', 'Please enter mobile number'],
    ['987654321', 'Please enter valid mobile number'],
  ])('mobile %j: %s and nothing sent', async (mobile, message) => {
    await open();
    type('Mobile', mobile);
    await tap('Submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(fake.http.requests).toEqual([]);
  });

  it('"Submit" before any code asks for one; the code row shows under a locked number and takes the focus', async () => {
    await open();
    await askForCode();
    expect(sent('login/login_send_otp')).toEqual([[['mobile', '9876543210']]]);
    // The same button later verifies the code, so the first tap must not do both.
    expect(sent('login/login_with_otp')).toEqual([]);
    expect(screen.getByText('OTP sent successfully')).toBeTruthy();
    expect(field('Mobile').readOnly).toBe(true);
    // The code field did not exist when "Submit" was tapped; the focus request had to wait until
    // it was drawn.
    expect(document.activeElement).toBe(field('OTP'));
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
  });

  it('a number the server will not send a code to opens an empty sign-up with its message in red', async () => {
    replies['login/login_send_otp'] = '{"status_code":"0","status_message":"This mobile number is not registered with us"}';
    await open();
    await askForCode();
    expect(pages()).toEqual(['/cart', '/login-otp', '/signup']);
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe('This mobile number is not registered with us');
  });

  it.each([
    ['Checkout', ['/cart', '/new-checkout']],
    ['', ['/home']],
  ])('the fourth digit signs in by itself; with the marker %j it goes on to %j and the marker is cleared', async (marker, stack) => {
    await SharedPref.setString('', marker);
    await open();
    await askForCode();
    // Drops the keys written so far, so index 0 below is the sign-in's first write.
    prefs.written.length = 0;
    // No tap follows: the fourth digit alone must start the request.
    type('OTP', '4321');
    await settle();
    await settle();
    expect(sent('login/login_with_otp')).toEqual([[['mobile', '9876543210'], ['otp', '4321']]]);
    // Pins the order of the first seven writes; later ones are not checked here.
    expect(prefs.written.slice(0, 7)).toEqual(['isLogin', 'user_id', 'isLogoutOnce', 'access_token', 'patient_id', 'user_profile_data', 'currentAppVersion']);
    expect(JSON.parse(await SharedPref.getString('user_profile_data'))).toMatchObject({ id: '501', password: null });
    // The checkout case keeps "/cart" and replaces the sign-in page, while the other case leaves
    // "/home" as the only page.
    expect(pages()).toEqual(stack);
    if (marker !== '') expect(nav.routes.at(-1)?.settings.arguments).toEqual(new CheckoutScreenArguments('SignInScreen'));
    expect(await SharedPref.getString('')).toBe('');
  });

  it('"Submit" with fewer digits sends the shorter code; a refusal shows in red and keeps it; a second tap meanwhile sends nothing more', async () => {
    replies['login/login_with_otp'] = '{"status_code":"0","status_message":"Invalid OTP"}';
    await open();
    await askForCode();
    type('OTP', '12');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Nothing is awaited between the two clicks, so this one lands while the first request is
    // still open.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent('login/login_with_otp')).toEqual([[['mobile', '9876543210'], ['otp', '12']]]);
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe('Invalid OTP');
    expect(field('OTP').value).toBe('12');
    expect(await SharedPref.getString('isLogin')).toBe('');
  });

  it('offline in the code stage, "Submit" empties the code, shows the connection message and sends nothing', async () => {
    await open();
    await askForCode();
    type('OTP', '12');
    // The connection drops only now, because reaching the code stage needs a reply.
    fake.network.connected = false;
    // The code request is already in the list, so the count is compared instead of expecting an
    // empty list.
    const before = fake.http.requests.length;
    await tap('Submit');
    expect(field('OTP').value).toBe('');
    // Accepts several copies of the message, where getByText would throw on more than one.
    expect(screen.getAllByText("We can't detect an internet connection. please check and try again.").length).toBeGreaterThan(0);
    expect(fake.http.requests.length).toBe(before);
  });

  it('"Change" empties the code and unlocks the number; "Resend" asks again for the same number', async () => {
    await open();
    await askForCode();
    type('OTP', '12');
    await tap('Resend');
    expect(field('OTP').value).toBe('');
    expect(sent('login/login_send_otp')).toHaveLength(2);
    await tap('Change');
    // The query form returns null for a missing field; the "field" helper would throw.
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(field('Mobile').readOnly).toBe(false);
  });

  it.each([
    [true, ['/home']],
    [undefined, ['/cart']],
  ])('back opened with %j leads to %j', async (argument, stack) => {
    await open(argument);
    await tap('Back');
    expect(pages()).toEqual(stack);
  });
});
