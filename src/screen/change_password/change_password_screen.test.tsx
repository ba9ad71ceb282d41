/*
 * Renders the change-password screen in a real navigator above a plain home page and works it as a
 * user would, by label and button. The HTTP responder is replaced, so each test can check both
 * what was sent and how the screen takes the reply. Local checks must stop a submit before any
 * request; a reply either closes the screen or leaves it open with a red message.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../test/fake_platform';
import { formFields, jsonResponse, setUpTestApp } from '../../test/harness';
import { createTestNavigator, settle, step, type TestNavigator } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { ChangePasswordScreen } from './change_password_screen';

let fake: FakePlatform;
let nav: TestNavigator;
let reply: string;

/**
 * Other routes render just their name, which is enough to stand below the screen under test.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/change-password') return { kind: 'page', build: () => ChangePasswordScreen.create() };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

async function open() {
  // Starting at /home gives a successful change a page to fall back to.
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  render(<Navigator navigator={nav} handleBack={false} />);
  step(() => void nav.pushNamed('/change-password'));
  await settle();
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Keeps page routes alone, so a message bar lying on top as a route of another kind does not count
 * as a page.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
/**
 * One entry per request, reduced to the fields whose names end in "password"; whatever else a
 * request carries is ignored.
 */
const passwords = () => fake.http.requests.map((r) => formFields(r).filter(([k]) => k.endsWith('password')));

async function submit(oldPassword: string, newPassword: string) {
  type('Old Password', oldPassword);
  type('New Password', newPassword);
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  reply = '{"status_code":"1","status_message":"Password changed successfully"}';
  // The reply is read when a request arrives, so a test may assign another one after this setup
  // and before it submits.
  fake.http.responder = () => jsonResponse(reply);
});

describe('changing the password', () => {
  // Focus must land on the field at fault. In the last row "ab" has two characters, one short of
  // the minimum, while "abcd" is long enough, so the old password gets the focus.
  it.each([
    ['', 'abc', 'Old Password is Required', 'Old Password'],
    ['abc', '', 'New Password is Required', 'New Password'],
    ['ab', 'abcd', 'Password requires minimum 3 characters', 'Old Password'],
  ])('old %j and new %j: %s, nothing sent', async (oldPassword, newPassword, message, focused) => {
    await open();
    await submit(oldPassword, newPassword);
    expect(screen.getByText(message)).toBeTruthy();
    expect(document.activeElement).toBe(field(focused));
    expect(fake.http.requests).toEqual([]);
  });

  it('refuses passwords that differ only in letter case, sending nothing', async () => {
    await open();
    // Both become "secret1" once case is ignored. This refusal appears in the red bar, unlike the
    // checks above.
    await submit('Secret1', 'sECRET1');
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe("Old password and New password can't be same");
    expect(fake.http.requests).toEqual([]);
  });

  it('sends both as typed; success closes the screen and shows the message over the one below', async () => {
    await open();
    await submit('old one', 'new one');
    // The outer list holds a single entry, so exactly one request went out, with the inner spaces
    // kept.
    expect(passwords()).toEqual([[['old_password', 'old one'], ['new_password', 'new one']]]);
    expect(pages()).toEqual(['/home']);
    expect(screen.getByText('Password changed successfully')).toBeTruthy();
  });

  it('a refusal shows in red and keeps the fields', async () => {
    // A refusal is told by status_code "0" in the body, and its status_message is the text shown.
    reply = '{"status_code":"0","status_message":"Old password is incorrect"}';
    await open();
    await submit('wrong', 'newer');
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe('Old password is incorrect');
    // The typed values survive, so the user can correct one and submit again.
    expect([field('Old Password').value, field('New Password').value]).toEqual(['wrong', 'newer']);
    expect(pages()).toEqual(['/home', '/change-password']);
  });
});
