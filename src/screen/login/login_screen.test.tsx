/*
 * Drives the password sign-in screen through a real navigator while the platform, the network and
 * the replies are faked. A typical test adjusts `replies` or the stored marker, opens sign-in over
 * another route, submits the form, then inspects the route stack, the requests sent and the stored
 * preferences. The helpers share `fake`, renewed before each test, and `nav`, which exists only
 * once `openSignIn` has run, so `stack` and `busyDialogOpen` must come after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedHttpRequest } from '../../platform/http';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { Global } from '../../support/global';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { CheckoutScreenArguments } from '../checkout/model/checkout_screen_arguments';
import { LoginScreen } from './login_screen';
import { type FakePlatform, jsonResponse, setUpTestApp } from '../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;

/**
 * The id, patient id and token here are looked for again in the start-up request, and the password
 * is not null so that its removal from the stored record can be seen.
 */
const accepted =
  '{"status_code":"1","status_message":"Login Successful","datetime":"2026-03-02 09:00:00","data":' +
  '{"id":"501","mobile":"9876543210","patient_id":"9001","password":"$2y$10$hash","status":"1","is_registered":"1",' +
  '"balance":0,"accesstoken":"tok-501","profile_picture":"","firstname":"Asha","lastname":"Rao",' +
  '"patient_code":"PT9001","user_type":2,"zipcode":"560001"}}';
const refused = '{"status_code":"0","status_message":"Invalid mobile number or password"}';
const initData = '{"status_code":"1","status_message":"ok","data":{"is_zentro_patient_app":true}}';

/** Replies by endpoint path; an endpoint without one is never expected to be asked. */
let replies: Record<string, string>;

/**
 * Cuts the address down to the key used in `replies`: an address ending in
 * "/v1/quorvel/login/init_data" gives "login/init_data". A query string, if there were one, would
 * stay in the result and match no key.
 */
function path(request: RecordedHttpRequest): string {
  return request.url.slice(request.url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
}

/**
 * Decodes the form bodies of the requests to one endpoint, oldest first. The keys keep the order
 * in which they were sent, which the parameter order test depends on; a repeated key would keep
 * only its last value.
 */
function sent(endpoint: string): Record<string, string>[] {
  return fake.http.requests
    .filter((r) => path(r) === endpoint)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body as string)));
}

/**
 * Only "/login" builds the real screen, with the route argument handed on as `isFromHome`. Other
 * names get a bare page showing the name, so a test can follow navigation without the needs of
 * those screens.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/login') return { kind: 'page', build: () => LoginScreen.create(s.arguments as boolean | undefined) };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * Lists the pages from bottom to top as pairs of name and arguments. Dialogs are left out, so an
 * open busy dialog does not disturb a comparison.
 */
function stack() {
  return nav.routes.filter((r) => r.kind === 'page').map((r) => [r.settings.name, r.settings.arguments]);
}

/** Opens sign-in over `below` (the cart, say), as the screens that send a patient there do. */
async function openSignIn({ below = '/cart', argument }: { below?: string; argument?: boolean } = {}) {
  // The navigator is made afresh with `below` as its first route, so a plain back from sign-in has
  // a page to return to.
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: below });
  render(<Navigator navigator={nav} attachKey />);
  act(() => void nav.pushNamed('/login', argument === undefined ? undefined : { arguments: argument }));
  // An empty asynchronous `act` lets promise work started by the push settle, and its state
  // updates render, before the test goes on.
  await act(async () => {});
}

function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label);
}

/**
 * Sets the whole text in one change event, as a paste would, so the field's own filtering is
 * applied to the full string at once.
 */
function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

/**
 * The closing flush lets the first asynchronous steps run but does not promise that a request has
 * gone out or been answered, so tests that expect one poll with `waitFor`.
 */
async function submit(mobile: string, password: string) {
  type('Mobile', mobile);
  type('Password', password);
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => {});
}

function busyDialogOpen(): boolean {
  return nav.routes.some((r) => r.kind === 'dialog');
}

const app = setUpTestApp();
// `readBuildNumber` throws on anything but a decimal integer, hence the build "42".
// `Global.isPatientApp` outlives a test, so it is put back to false; a later true can then only
// come from the start-up reply. The responder looks into `replies` when a request arrives, which
// lets a test change an answer after this setup.
beforeEach(() => {
  fake = app.fake;
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
  Global.isPatientApp = false;
  replies = { login: accepted, 'login/init_data': initData };
  fake.http.responder = (request) => {
    const body = replies[path(request)];
    // An endpoint without a reply fails loudly here instead of passing as an empty answer.
    if (body === undefined) throw new Error(`unexpected request ${request.url}`);
    return jsonResponse(body);
  };
});

describe('LoginScreen validation', () => {
  // The columns are the two inputs, their two messages and the field that ends up focused. When
  // both fields are wrong the focus lands on the password, as the first and last rows show. Nine
  // digits is the closest length below the required ten.
  it.each([
    ['', '', 'Mobile number is Required', 'Password is Required', 'Password'],
    ['98765', 'secret', 'Please enter valid mobile number', null, 'Mobile'],
    ['987654321', 'secret', 'Please enter valid mobile number', null, 'Mobile'],
    ['9876543210', '', null, 'Password is Required', 'Password'],
    ['9876543210', 'ab', null, 'Password should be atleast 3 characters', 'Password'],
    ['98765', 'ab', 'Please enter valid mobile number', 'Password should be atleast 3 characters', 'Password'],
  ])('mobile %j and password %j: %s / %s, focus on %s, nothing sent', async (mobile, password, mobileText, passwordText, focused) => {
    await openSignIn();
    await submit(mobile, password);

    const shown = [mobileText, passwordText].filter((t): t is string => t !== null);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Comparing the count, not just the texts, also proves that a field without a message is not
    // marked invalid.
    expect(document.querySelectorAll('[aria-invalid="true"]').length).toBe(shown.length);
    expect(document.activeElement).toBe(field(focused));
    expect(fake.http.requests).toEqual([]);
    expect(busyDialogOpen()).toBe(false);
  });

  // The shortest password that passes: `validatePassword` refuses lengths below 3, so "ab" fails
  // and "abc" is sent.
  it('sends a 10-digit number with a 3-character password', async () => {
    await openSignIn();
    await submit('9876543210', 'abc');
    await waitFor(() => expect(sent('login')).toHaveLength(1));
  });

  // Letters, the hyphen and the space are dropped first, leaving 9876543210999, and then the first
  // ten digits are kept. Cutting to ten characters before filtering would leave only 987654.
  it('takes digits only into the mobile field, at most ten', async () => {
    await openSignIn();
    type('Mobile', 'ab98-76 54x3210999');
    expect(field('Mobile').value).toBe('9876543210');
  });

  // Both inputs are valid, so the missing connection is the only thing that can hold the request
  // back.
  it('offline, shows only the connection message: no busy dialog, nothing sent', async () => {
    fake.network.connected = false;
    await openSignIn();
    await submit('9876543210', 'demo1234');
    expect(screen.getByText("We can't detect an internet connection. please check and try again.")).toBeTruthy();
    expect(busyDialogOpen()).toBe(false);
    expect(fake.http.requests).toEqual([]);
  });

  it('the eye shows and hides the password', async () => {
    await openSignIn();
    expect(field('Password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password').type).toBe('password');
  });
});

describe('LoginScreen sign-in', () => {
  // The spaces around and inside the password must arrive untouched, since trimming would change
  // the secret. Checking the first four keys fixes the order: the three sign-in fields, then
  // `user_id` as the first of the identity parameters.
  it('sends the mobile, the password and the platform as typed, then the identity parameters', async () => {
    await openSignIn();
    await submit('9876543210', ' pa ss ');
    await waitFor(() => expect(sent('login')).toHaveLength(1));
    const [body] = sent('login');
    expect(Object.keys(body!).slice(0, 4)).toEqual(['mobile', 'password', 'platform', 'user_id']);
    expect(body).toMatchObject({ mobile: '9876543210', password: ' pa ss ', platform: 'android' });
  });

  // `top` is the last page with its arguments and `names` is the whole stack. For the checkout
  // marker, in either case, the checkout takes the place of sign-in and the cart stays below; an
  // unrelated marker such as "chemist_detail" leaves a single home page.
  it.each([
    ['Checkout', [['/new-checkout', new CheckoutScreenArguments('SignInScreen')]], ['/cart', '/new-checkout']],
    ['CHECKOUT', [['/new-checkout', new CheckoutScreenArguments('SignInScreen')]], ['/cart', '/new-checkout']],
    ['', [['/home', undefined]], ['/home']],
    ['chemist_detail', [['/home', undefined]], ['/home']],
  ])('with the marker %j, continues as the marker says and clears it', async (marker, top, names) => {
    await SharedPref.setString('', marker);
    await openSignIn();
    await submit('9876543210', 'demo1234');

    await waitFor(() => expect(stack().map(([name]) => name)).toEqual(names));
    expect(stack().slice(-1)).toEqual(top);
    // Polled separately because the marker may be cleared a little after the new page is already
    // on the stack.
    await waitFor(async () => expect(await SharedPref.getString('')).toBe(''));
  });

  // The start-up request must carry 501, 9001 and tok-501 from the sign-in reply, which holds only
  // if the session is stored before that request is built.
  it('asks again for the start-up data with the new session, logs the event once and shows the welcome', async () => {
    await openSignIn();
    await submit('9876543210', 'demo1234');

    await waitFor(() => expect(stack()).toEqual([['/home', undefined]]));
    const [init] = sent('login/init_data');
    expect(init).toMatchObject({ user_id: '501', patient_id: '9001', accesstoken: 'tok-501' });
    expect(Global.isPatientApp).toBe(true);
    expect(fake.analytics.events).toEqual([{ name: 'user_logged_in', params: { App_Name: 'Zobo', OS: 'Android' } }]);
    expect(await SharedPref.getString('user_profile_data')).toContain('"password":null');
  });

  // Refusing the start-up data keeps sign-in on screen, so the message and the closed dialog can
  // be checked without a page change in between.
  it('shows the server message on success in green, after closing the busy dialog', async () => {
    replies['login/init_data'] = '{"status_code":"0","status_message":"down"}';
    await openSignIn();
    await submit('9876543210', 'demo1234');

    await waitFor(() => expect(document.querySelector('[data-snack-bar="green"]')?.textContent).toBe('Login Successful'));
    expect(busyDialogOpen()).toBe(false);
  });

  // The session is written before the start-up data is asked for, so a failure there does not undo
  // it. The marker stays too, so a later sign-in can still go on to the checkout.
  it('when the start-up data fails, keeps the session and the screen, and leaves the marker', async () => {
    replies['login/init_data'] = '{"status_code":"0","status_message":"down"}';
    await SharedPref.setString('', 'Checkout');
    await openSignIn();
    await submit('9876543210', 'demo1234');

    await waitFor(() => expect(sent('login/init_data')).toHaveLength(1));
    // Gives the refused start-up reply time to be handled; without this the unchanged stack could
    // be checked too early and prove nothing.
    await act(async () => {});
    expect(stack()).toEqual([['/cart', undefined], ['/login', undefined]]);
    expect(await SharedPref.getString('isLogin')).toBe('1');
    expect(await SharedPref.getString('')).toBe('Checkout');
    expect(screen.queryByText('down')).toBeNull();
  });

  // A refusal ends the flow before the session, the analytics event and the start-up request, so
  // all three are checked for absence.
  it('shows a refusal in red, closes the busy dialog and stores nothing', async () => {
    replies.login = refused;
    await openSignIn();
    await submit('9876543210', 'wrong');

    await waitFor(() =>
      expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe('Invalid mobile number or password'),
    );
    expect(busyDialogOpen()).toBe(false);
    expect(await SharedPref.getString('isLogin')).toBe('');
    expect(fake.analytics.events).toEqual([]);
    expect(sent('login/init_data')).toEqual([]);
  });

  // The responder returns a promise that the test settles itself through `answer`, which keeps the
  // first request under way for as long as needed.
  it('a second Submit while the sign-in is on its way sends nothing more', async () => {
    let answer: (r: Response) => void = () => {};
    fake.http.responder = () => new Promise<Response>((resolve) => (answer = resolve));
    await openSignIn();
    await submit('9876543210', 'demo1234');
    await waitFor(() => expect(sent('login')).toHaveLength(1));
    // `hidden: true` lets the query find the button even when it is outside the accessibility
    // tree, as a page beneath a dialog can be.
    fireEvent.click(screen.getByRole('button', { name: 'Submit', hidden: true }));
    await act(async () => {});
    expect(sent('login')).toHaveLength(1);
    // Settles the held request so that the sign-in finishes and closes its dialog within this
    // test.
    answer(new Response(refused, { status: 200, headers: { 'content-type': 'application/json' } }));
    await waitFor(() => expect(busyDialogOpen()).toBe(false));
  });

  it('opens the busy dialog while the request is under way', async () => {
    let answer: (r: Response) => void = () => {};
    fake.http.responder = () => new Promise<Response>((resolve) => (answer = resolve));
    await openSignIn();
    await submit('9876543210', 'demo1234');
    await waitFor(() => expect(busyDialogOpen()).toBe(true));
    answer(new Response(refused, { status: 200, headers: { 'content-type': 'application/json' } }));
    await waitFor(() => expect(busyDialogOpen()).toBe(false));
  });
});

// Only an argument of exactly true replaces the stack with a fresh home on back; false behaves
// like no argument and uncovers the cart.
describe('LoginScreen ways out', () => {
  it.each([
    ['opened from home', true, [['/home', undefined]]],
    ['opened by the cart', undefined, [['/cart', undefined]]],
    ['opened with false', false, [['/cart', undefined]]],
  ])('back, %s', async (_case, argument, after) => {
    await openSignIn({ argument });
    act(() => fake.appInfo.pressBack());
    await act(async () => {});
    expect(stack()).toEqual(after);
  });

  // Unlike back, the cross does not depend on where sign-in was opened from.
  it.each([true, undefined])('the cross always opens a fresh home (argument %s)', async (argument) => {
    await openSignIn({ argument });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(stack()).toEqual([['/home', undefined]]);
  });

  // Both pages are pushed on top, so sign-in and the cart stay below and back can return to them.
  it.each([
    ['Forgot Password?', '/forgot-password'],
    ['Sign up Now', '/signup'],
  ])('%s opens %s over sign-in', async (button, route) => {
    await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(stack()).toEqual([['/cart', undefined], ['/login', undefined], [route, undefined]]);
  });
});
