/*
 * Tests the sign-in form as opened from the home tab: a refused and an accepted login, the
 * continuation to checkout, and the two ways out. Outcomes are judged mainly by the navigator's
 * stack of route names, bottom first. The first test also compares the requests the sandbox
 * recorded with what the app stored, and its expected lists follow the order of its two
 * submissions.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/state';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { identityOf, openHome, routeNames as pageRoutes } from './session';

/** Signed out, the home tab's Track Vitals card opens sign-in over the home shell. */
async function openSignInFromHome(page: Page) {
  await page.getByRole('button', { name: /Track Vitals/ }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
}

/**
 * Kept apart from openSignInFromHome because openHome loads the app and installs the clock, while
 * the back test opens the form a second time in the running app.
 */
async function openSignIn(page: Page) {
  await openHome(page);
  await openSignInFromHome(page);
}

async function submit(page: Page, mobile: string, password: string) {
  await page.getByLabel('Mobile').fill(mobile);
  // Without exact, a label that merely contains "Password" would match as well.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test.describe('sign-in', () => {
  test('a wrong password shows the server message; the demo login opens a fresh home shell', async ({ page, sandbox }) => {
    await openSignIn(page);

    await expectAccessible(page, 'sign-in');
    await submit(page, DEMO_LOGIN.mobile, 'not-the-password');
    await expect(page.locator('[data-snack-bar="red"]')).toHaveText('Invalid mobile number or password');
    await expectAccessible(page, 'sign-in with a red message');
    // The refusal leaves the form open over the home shell. One reading is enough, as the message
    // has already appeared.
    expect(await pageRoutes(page)).toEqual(['/home', '/login']);

    await submit(page, DEMO_LOGIN.mobile, DEMO_LOGIN.password);
    await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
    await expect(page.locator('[data-home-shell]')).toBeVisible();

    const deviceId = await page.evaluate(() => window.__platform!.deviceInfo.getId());
    const identity = identityOf(deviceId);
    const logins = await sandbox.requests('login');
    expect(logins.map((r) => r.contentType)).toEqual(['application/x-www-form-urlencoded', 'application/x-www-form-urlencoded']);
    // Fields are compared as ordered pairs, so their order and any duplicates count. Both logins
    // carry empty ids: the refused one left no session behind, and the accepted one is sent before
    // there is any.
    expect(logins.map((r) => r.fields)).toEqual([
      [['mobile', DEMO_LOGIN.mobile], ['password', 'not-the-password'], ['platform', 'android'], ...identity('', '', '')],
      [['mobile', DEMO_LOGIN.mobile], ['password', DEMO_LOGIN.password], ['platform', 'android'], ...identity('', '', '')],
    ]);

    // The start-up data is asked for again, already with the new session.
    const startUps = await sandbox.requests('login/init_data');
    expect(startUps).toHaveLength(2);
    // Skips the five device facts at the front; of 13 fields the 8 identity pairs remain.
    expect(startUps[1]?.fields.slice(5)).toEqual(identity('501', '9001', 'demo-access-token-501'));

    const stored = await page.evaluate(() => ({
      isLogin: localStorage.getItem('CapacitorStorage.isLogin'),
      user: JSON.parse(localStorage.getItem('CapacitorStorage.user_profile_data') ?? 'null'),
      events: window.__platform!.analytics.events,
    }));
    expect(stored.isLogin).toBe('1');
    expect(stored.user).toMatchObject({ id: '501', firstname: 'Asha', password: null });
    // One event after two attempts: the refused login is not logged.
    expect(stored.events).toEqual([{ name: 'user_logged_in', params: { App_Name: 'Zobo', OS: 'Android' } }]);
  });

  test('a sign-in the cart asked for continues to the checkout and clears the marker', async ({ page, sandbox }) => {
    void sandbox;
    await openSignIn(page);
    // Set while the form is already open, so the test passes only if the app looks for the marker
    // after that point.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.', 'Checkout'));

    await submit(page, DEMO_LOGIN.mobile, DEMO_LOGIN.password);
    await expect.poll(() => pageRoutes(page)).toEqual(['/home', '/new-checkout']);
    // Reads the arguments of the topmost route, the checkout, which records the screen it was
    // opened from.
    const from = await page.evaluate(() => {
      const routes = window.__platform!.navigator?.routes ?? [];
      return (routes.at(-1)?.settings.arguments as { from?: string } | undefined)?.from;
    });
    expect(from).toBe('SignInScreen');
    // Polled, since the marker may be cleared a little after the route has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.'))).toBe('');
  });

  test('back returns to the screen beneath; the cross opens a fresh home shell', async ({ page }) => {
    await openSignIn(page);
    await page.goBack();
    await expect.poll(() => pageRoutes(page)).toEqual(['/home']);

    await openSignInFromHome(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
  });
});
