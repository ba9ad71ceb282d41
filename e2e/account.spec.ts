/*
 * Drives the account journeys in a browser: signing up and in, editing the profile, reading
 * notifications, removing a family member and deleting the account. The tests act through visible
 * controls and then check the effect from outside the screen: the navigator's page routes, the
 * values in localStorage, and the requests or state held by the sandbox server. Tests that begin
 * signed in call signedInSession before openHome. Effects with no locator to wait on are polled,
 * because storage writes and route changes can land after the tap that caused them.
 */
import type { Page } from '@playwright/test';
import { accountState, lastOneTimeCode } from '../sandbox/account_state';
import { unreadNotificationCounter } from '../sandbox/endpoints/account_more';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { accountPage, demoPatient as demo, openHome, signedInSession, tab } from './session';

/** The pages on the navigator, bottom first: dialogs and message bars over them left out. */
const pageRoutes = (page: Page) =>
  page.evaluate(() => window.__platform?.navigator?.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name) ?? []);

/**
 * The key travels as an argument because the callback runs in the browser and cannot see the
 * test's variables. A key that was never written gives null, which is why callers that parse the
 * value fall back to an empty object.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

// The number and password from the sign-up are used again at the end, so the last sign-in passes
// only if the sandbox kept the account created here.
test('a new patient signs up with the code sent to the number, signs out, and signs in again with the password', async ({ page, sandbox, sandboxServer }) => {
  await openHome(page);
  await tab(page, 'Account').click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await page.getByRole('button', { name: 'Sign up Now' }).click();

  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await page.getByRole('textbox', { name: 'First Name' }).fill('Ravi');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Das');
  await page.getByRole('textbox', { name: 'Mobile' }).fill('9123456780');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('OTP sent successfully')).toBeVisible();
  await expect(page.getByText('You will receive OTP shortly.')).toBeVisible();
  await expectAccessible(page, 'sign-up with the code sent');

  // Read only after the "sent" message, since before that the server may hold no code for this
  // number. The pattern check then fails on a missing code, so the empty fallback below serves the
  // type alone.
  const code = lastOneTimeCode(sandboxServer.state(), '9123456780', 'signup');
  expect(code).toMatch(/^\d{4}$/);
  await page.getByRole('textbox', { name: 'OTP' }).fill(code ?? '');
  // Entering the last digit of the code moves the focus on. This has to be checked before the next
  // fill, which would focus the field by itself.
  await expect(page.getByRole('textbox', { name: 'Pincode' })).toBeFocused();
  await page.getByRole('textbox', { name: 'Pincode' }).fill('411004');
  // fill needs a locator that matches exactly one element, so hidden fields with the same label
  // are filtered out.
  await page.getByLabel('Password', { exact: true }).and(page.locator(':visible')).fill('ravi-secret');
  await expectAccessible(page, 'sign-up filled in');
  await page.getByRole('button', { name: 'Continue' }).click();

  // Home as the only page means the sign-up page has left the stack, and by then the request read
  // below has been logged.
  await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
  const signup = (await sandbox.requests('login/signup'))[0];
  // Pairs are compared in the order they were sent. Fields after the eighth are not checked.
  expect(signup?.fields.slice(0, 8)).toEqual([
    ['mobile', '9123456780'],
    ['firstname', 'Ravi'],
    ['lastname', 'Das'],
    ['password', 'ravi-secret'],
    ['otp', code],
    ['pincode', '411004'],
    ['referral_code', ''],
    ['platform', 'android'],
  ]);
  expect(await stored(page, 'isLogin')).toBe('1');
  // Nothing the patient typed as a secret is kept on the device.
  const values = await page.evaluate(() => Object.values(localStorage).join('\n'));
  // The values were joined into one string, so a single check covers every key, including ones
  // this test does not know by name.
  expect(values).not.toContain('ravi-secret');
  // The code is looked for within its quotes, as a JSON string would hold it. Four bare digits
  // could turn up by chance inside a longer number: 1234 occurs in 912345.
  expect(values).not.toContain(`"${code}"`);

  await tab(page, 'Account').click();
  await expect(accountPage(page).getByRole('button', { name: 'Ravi Das profile' })).toBeVisible();
  await expectAccessible(page, 'account menu');
  await accountPage(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure want to logout?')).toBeVisible();
  await expectAccessible(page, 'logout confirmation');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => stored(page, 'isLogin')).toBe('0');
  await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // The start-up data is fetched again for the signed-out app.
  const startUps = await sandbox.requests('login/init_data');
  // Earlier start-up requests are in the log too, so the last one is taken as the one sent after
  // the logout.
  expect(startUps.at(-1)?.fields.find(([k]) => k === 'user_id')).toEqual(['user_id', '']);

  await tab(page, 'Account').click();
  await page.getByRole('textbox', { name: 'Mobile' }).fill('9123456780');
  await page.getByLabel('Password', { exact: true }).and(page.locator(':visible')).fill('ravi-secret');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
  await tab(page, 'Account').click();
  await expect(accountPage(page).getByRole('button', { name: 'Ravi Das profile' })).toBeVisible();
});

test('a patient changes the last name on the profile and sees it in the account header', async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await tab(page, 'Account').click();
  await accountPage(page).getByRole('button', { name: 'My Profile' }).click();

  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // Waits for the form to show the saved name before anything is typed, so the edit is made on a
  // filled form.
  await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Asha');
  await expect(page.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Your Preferred Chemist', { exact: true })).toBeVisible();
  await expectAccessible(page, 'profile');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Kale');
  await page.getByRole('button', { name: 'Submit' }).click();

  // The message is awaited and scanned before the routes are checked, so the scan sees the menu
  // with the message over it. The route check is not disturbed by a message still showing, as
  // pageRoutes keeps only pages.
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expectAccessible(page, 'account menu with a green message');
  await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
  await expect(accountPage(page).getByRole('button', { name: 'Asha Kale profile' })).toBeVisible();
  const saved = (await sandbox.requests('patients/set'))[0];
  // Anchored at the start only, because a multipart content type goes on with its boundary.
  expect(saved?.contentType).toMatch(/^multipart\/form-data/);
  // One edited name still sends the whole form, so the untouched fields must arrive with their
  // earlier values.
  expect(saved?.fields.slice(0, 6)).toEqual([
    ['firstname', 'Asha'],
    ['lastname', 'Kale'],
    ['gender', 'female'],
    ['dob', '1990-07-04'],
    ['email', ''],
    ['blood_group', 'B+'],
  ]);
  // Only the named keys are compared, and password must be present as null. A missing record
  // becomes an empty object and fails the match.
  expect(JSON.parse((await stored(page, 'user_profile_data')) ?? '{}')).toMatchObject({ lastname: 'Kale', password: null });
});

test('opening the notifications resets the unread counter, and reading one fades it and opens its order', async ({ page, sandbox, sandboxServer }) => {
  // The counter has to start above zero, or finding it at 0 later would prove nothing.
  expect(unreadNotificationCounter(sandboxServer.state(), demo.user_id)).toBe(3);
  await signedInSession(page);
  await openHome(page);
  // The list is built with the home shell, which asks for the reset at once.
  await expect.poll(() => unreadNotificationCounter(sandboxServer.state(), demo.user_id)).toBe(0);

  await tab(page, 'Notification').click();
  const list = page.locator('[data-home-page="1"]');
  await expect(list.getByRole('heading', { name: 'Notification' })).toBeVisible();
  // Several rows may match the text, so the topmost is taken. The locator is resolved again at
  // each use, which lets it find the same row after coming back from the order.
  const first = list.getByRole('button', { name: /Your order ZB-0101 has been shipped/ }).first();
  await expect(first).toHaveAttribute('data-unread', '');
  await expectAccessible(page, 'notifications');
  await first.click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/home', '/order-view']);
  // Comparing the whole list shows that one tap sent one read request, for this notification's id.
  expect((await sandbox.requests('notifications/read')).map((r) => r.fields[0])).toEqual([['id', '8124']]);
  await page.goBack();
  await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
  await expect(first).not.toHaveAttribute('data-unread', '');
  await expectAccessible(page, 'notifications with one read');

  // New notifications arrive while the app is in the background; coming back resets the counter again.
  accountState(sandboxServer.state()).unreadCounters.set(demo.user_id, 2);
  // A browser tab under test is not really sent to the background, so the property is overridden
  // and the event fired by hand. It must stay configurable, or defining it a second time with
  // another value would throw.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect.poll(() => unreadNotificationCounter(sandboxServer.state(), demo.user_id)).toBe(0);
  // One reset came from building the home shell and one from returning to the foreground. Opening
  // the Notification tab in between therefore sent none.
  expect(await sandbox.requests('notifications/reset_counter')).toHaveLength(2);
});

test('a patient removes a family member: the card goes, and the family kept for checkout follows', async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await tab(page, 'Account').click();
  await accountPage(page).getByRole('button', { name: 'Family Members' }).click();

  const cards = page.getByRole('list', { name: 'Family members' }).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  // The patient's own card offers no removal. Checked after the cards are counted, since an
  // absence check would pass at once on a list still loading.
  await expect(page.getByRole('button', { name: 'Remove Asha Kulkarni' })).toHaveCount(0);
  await expectAccessible(page, 'family members');
  await page.getByRole('button', { name: 'Remove Vinod Kulkarni' }).click();
  await expect(page.getByText('You want to delete Vinod Kulkarni ?')).toBeVisible();
  await expectAccessible(page, 'family member removal');
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Family member removed successfully')).toBeVisible();
  await expect(cards).toHaveCount(1);
  expect((await sandbox.requests('patients/remove_family_member')).map((r) => r.fields[0])).toEqual([['id', '502']]);
  // A single fetch of the list means the card went without the list being requested again.
  expect(await sandbox.requests('patients/family_member_list')).toHaveLength(1);
  // The start-up data on the device holds its own copy of the family, which must lose member 502
  // as well. Polled, because that write may land after the card has gone.
  await expect
    .poll(async () => (JSON.parse((await stored(page, 'init_data')) ?? '{}') as { family_member_list?: { id: string }[] }).family_member_list?.map((m) => m.id))
    .toEqual(['501']);
});

test('a patient deletes the account and lands signed out on a fresh home shell', async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await tab(page, 'Account').click();
  await accountPage(page).getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expectAccessible(page, 'account deletion confirmation');
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Your account has been deleted')).toBeVisible();
  await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
  expect(await stored(page, 'isLogin')).toBe('0');
  expect(await stored(page, 'access_token')).toBe('');
  // The server was asked once, so the deletion is more than a cleared device.
  expect(await sandbox.requests('login/inactive')).toHaveLength(1);

  await tab(page, 'Account').click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // Signing in with the old, formerly valid details must now fail, which shows that the sandbox
  // itself has closed the account.
  await page.getByRole('textbox', { name: 'Mobile' }).fill(demo.mobile);
  await page.getByLabel('Password', { exact: true }).and(page.locator(':visible')).fill(demo.password);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
});
