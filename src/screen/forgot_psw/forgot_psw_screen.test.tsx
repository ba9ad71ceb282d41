/*
 * Drives the forgotten password screen from typed text to the requests sent and the pages left
 * open. A fake HTTP layer answers from `replies`, which is refilled before each test and
 * overwritten where a refusal is wanted. `open` has to come first, since it creates the navigator
 * and mounts the screen; `sendCode` then submits a valid number to reach the second stage.
 * Timeouts are faked, so a test decides when a message's time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fake_platform';
import { formFields, jsonResponse, setUpTestApp } from '../../test/harness';
import { createTestNavigator, settle, step, type TestNavigator } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { ForgotPswScreen } from './forgot_psw_screen';

let fake: FakePlatform;
let nav: TestNavigator;
let replies: Record<string, string>;

/**
 * Cuts the URL down to the part after the prefix, such as "login/reset_password", which is the
 * form of the keys in `replies`.
 */
const endpoint = (url: string) => url.slice(url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
/**
 * Keeps just the three form fields of each matching request, in the order sent, so other fields in
 * the request do not affect a comparison.
 */
const sent = (path: string) =>
  fake.http.requests.filter((r) => endpoint(r.url) === path).map((r) => formFields(r).filter(([k]) => ['mobile', 'otp', 'password'].includes(k)));

function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/forgot-password') return { kind: 'page', build: () => ForgotPswScreen.create() };
  // Other names get a bare page with the name as text, so "/login" needs no real screen.
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

async function open() {
  // The login page lies below, so that closing the screen has a page to return to.
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/login' });
  render(<Navigator navigator={nav} handleBack={false} />);
  step(() => void nav.pushNamed('/forgot-password'));
  await settle();
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Counts pages only, so a route of another kind does not upset the comparison.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

async function sendCode() {
  type('Mobile', '9876543210');
  await submit();
}

const app = setUpTestApp();
beforeEach(() => {
  // Only these two are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = app.fake;
  replies = {
    'login/forgotpassword_sendotp': '{"status_code":"1","status_message":"OTP sent to your mobile number"}',
    'login/reset_password': '{"status_code":"1","status_message":"Password reset successfully"}',
  };
  // The table is read when a request arrives, so a test can change a reply between two submits. A
  // path without an entry gets an empty object.
  fake.http.responder = (request) => jsonResponse(replies[endpoint(request.url)] ?? '{}');
});

afterEach(() => {
  // Timers still waiting run inside `act` while the clock is still faked, so none is left over for
  // the next test.
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

describe('the forgotten password', () => {
  it('opens with the mobile field focused; nine digits are refused, letters never typed', async () => {
    await open();
    expect(document.activeElement).toBe(field('Mobile'));
    // Dropping the letter leaves nine digits, one short of a mobile number.
    type('Mobile', '98765a4321');
    expect(field('Mobile').value).toBe('987654321');
    await submit();
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    expect(fake.http.requests).toEqual([]);
  });

  it('a sent code shows the second stage under the locked number; a refusal keeps the stage', async () => {
    replies['login/forgotpassword_sendotp'] = '{"status_code":"0","status_message":"This mobile number is not registered with us"}';
    await open();
    await sendCode();
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe('This mobile number is not registered with us');
    expect(screen.queryByLabelText('OTP')).toBeNull();

    replies['login/forgotpassword_sendotp'] = '{"status_code":"1","status_message":"OTP sent to your mobile number"}';
    await submit();
    expect(screen.getByText('OTP sent to your mobile number')).toBeTruthy();
    expect(field('Mobile').readOnly).toBe(true);
    // `fireEvent` can change a read-only input, so the number has to be kept by the code and not
    // just by the attribute.
    type('Mobile', '9000000000');
    expect(field('Mobile').value).toBe('9876543210');
  });

  // Each row breaks one field and leaves the other valid: "abc" has just the three characters
  // needed, "ab" is one short.
  it.each([
    ['', 'abc', 'OTP is Required', 'OTP'],
    ['123', 'abc', 'OTP should be atleast 4 characters', 'OTP'],
    ['1234', '', 'Password is Required', 'Password'],
    ['1234', 'ab', 'Password should be atleast 3 characters', 'Password'],
  ])('code %j and password %j: %s, focus there, nothing sent', async (otp, password, message, focused) => {
    await open();
    await sendCode();
    type('OTP', otp);
    type('Password', password);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(document.activeElement).toBe(field(focused));
    expect(sent('login/reset_password')).toEqual([]);
  });

  it('sends the reset as typed for the number that got the code, and closes only once the message has gone', async () => {
    await open();
    await sendCode();
    type('OTP', '4321');
    type('Password', ' ab ');
    await submit();
    // The nested array also proves that a single reset was sent, with the spaces around the
    // password kept.
    expect(sent('login/reset_password')).toEqual([[['mobile', '9876543210'], ['otp', '4321'], ['password', ' ab ']]]);
    expect(screen.getByText('Password reset successfully')).toBeTruthy();
    // Success alone does not close the screen: closing waits for the message.
    expect(pages()).toEqual(['/login', '/forgot-password']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    await settle();
    expect(pages()).toEqual(['/login']);
  });
});
