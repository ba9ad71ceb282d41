/*
 * Drives the app in a browser page and checks the navigator's route list after taps and delivered
 * notifications. Helpers from ./session bring the page to a known screen, the fakes on
 * window.__platform deliver notifications, and pageRoutes or routeKinds then read the stack back.
 * Reads that may come before the navigation settles are polled; plain reads follow a check that
 * already waited. Page timers are pushed forward with page.clock where exits or late pushes
 * matter.
 */
import type { Page } from '@playwright/test';
import type {} from './app_handle';
import { test, expect } from './fixtures';
import { accountPage, fillTheCart, openHome, openMyOrders, openVitalsFromHome, pageRoutes, signedInSession, signInAsDemo, tab } from './session';

// What the navigation stack holds after the patient's taps and after notifications arriving from
// outside: one home shell, one payment page per payment, no sheet left under a form.

const routeKinds = (page: Page) => page.evaluate(() => (window.__platform?.navigator?.routes ?? []).map((r) => r.kind));

/** The one shell left is on Home, and no other shell stays mounted beneath it (exits played out). */
async function expectOneShellOnHome(page: Page) {
  // Each attempt moves the page's clock on by 100 ms before reading, so exits that wait on page
  // timers can finish between attempts. Routes and shell count are compared as one value because a
  // shell may have left the route list and still be mounted.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return [await pageRoutes(page), await page.locator('[data-home-shell]').count()];
    })
    .toEqual([['/home'], 1]);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
}

test.describe('a tapped notification of a type without a screen of its own', () => {
  /** Signed out, the Notification tab opens sign-in over the shell, which stays on that tab. */
  async function signInOverShell(page: Page) {
    await openHome(page);
    await tab(page, 'Notification').click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    // The shell stays at the bottom of the stack here, which is what a second shell could later be
    // stacked upon.
    expect(await pageRoutes(page)).toEqual(['/home', '/login']);
  }

  async function signedInOnNotificationTab(page: Page) {
    // The session comes before openHome, so the shell starts signed in and the Notification tab
    // opens without /login on top.
    await signedInSession(page);
    await openHome(page);
    await tab(page, 'Notification').click();
    await expect(tab(page, 'Notification')).toHaveAttribute('aria-current', 'page');
  }

  const starts = { 'over sign-in': signInOverShell, 'signed in on the Notification tab': signedInOnNotificationTab };
  // Typing the first element by the keys of starts makes a misspelt start a compile error. The
  // third payload carries no type at all.
  const cases: [keyof typeof starts, Record<string, string>][] = [
    ['over sign-in', { type: 'Order', id: '12' }],
    ['over sign-in', { type: 'pickup_order', id: '12' }],
    ['over sign-in', { id: '12' }],
    ['signed in on the Notification tab', { type: 'Order', id: '12' }],
  ];
  for (const [start, payload] of cases) {
    // The start is part of the title because the Order payload is used twice, and Playwright
    // rejects duplicate titles in one file.
    test(`${JSON.stringify(payload)} tapped ${start} leaves one shell, on Home`, async ({ page }) => {
      await starts[start](page);
      // The payload is handed over as an argument because the callback runs in the page and cannot
      // see this test's variables.
      await page.evaluate((data) => window.__platform!.push.deliverOpened(data), payload);
      await expectOneShellOnHome(page);
      // Still so seconds later.
      await page.clock.runFor(5000);
      // The first check passes at the first matching read; this one catches a shell pushed by a
      // timer that fires later.
      await expectOneShellOnHome(page);
    });
  }

  test('a background pickup order, its notification tapped over sign-in, leaves one shell, on Home', async ({ page }) => {
    await signInOverShell(page);
    // Delivery is awaited inside the page, so the shown list is read only after it has finished.
    // Ids alone are returned.
    const shown = await page.evaluate(async () => {
      const fakes = window.__platform!;
      await fakes.push.deliverBackground({ type: 'pickup_order', id: '7', title: 'Ready for pickup', body: 'Counter 2' });
      return fakes.localNotifications.shown.map((n) => n.id);
    });
    // A duplicate notification would fail here, and the check makes shown[0]! below sound.
    expect(shown).toHaveLength(1);
    await page.evaluate((id) => window.__platform!.localNotifications.tap(id), shown[0]!);
    await expectOneShellOnHome(page);
    await page.clock.runFor(5000);
    await expectOneShellOnHome(page);
  });
});

test('signing in at CHECKOUT leaves the home shell signed in: Account shows the menu at the first tap', async ({ page, sandbox }) => {
  await openHome(page);
  await fillTheCart(page, sandbox);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await signInAsDemo(page);
  // /login is gone from the list: checkout has taken its place directly above the cart, so one
  // Back leads to the cart.
  await expect.poll(() => pageRoutes(page)).toEqual(['/home', '/cart', '/new-checkout']);

  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for the stack between the two Backs keeps the second click off the page that is still
  // leaving.
  await expect.poll(() => pageRoutes(page)).toEqual(['/home', '/cart']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/home']);

  await tab(page, 'Account').click();
  await expect(tab(page, 'Account')).toHaveAttribute('aria-current', 'page');
  const account = accountPage(page);
  await expect(account.getByRole('button', { name: 'Asha Kulkarni profile' })).toBeVisible();
  await expect(account.getByRole('navigation', { name: 'Account' })).toContainText('Logout');
  // Still one route: the tab showed its menu in the shell instead of opening sign-in over it.
  expect(await pageRoutes(page)).toEqual(['/home']);

  // The notifications of the patient now signed in, at the first tap too.
  await tab(page, 'Notification').click();
  await expect(tab(page, 'Notification')).toHaveAttribute('aria-current', 'page');
  expect(await pageRoutes(page)).toEqual(['/home']);
  // Polled because the request may reach the sandbox after the tab is already current.
  await expect.poll(async () => (await sandbox.requests('notifications')).length).toBe(1);
});

test('Pay Online opens one payment page however quickly it is tapped, and the next once back in the app', async ({ page, sandbox }) => {
  const paymentPages: Page[] = [];
  // Registered before any tap so that no opened page is missed. The app's own page exists already
  // and is not counted.
  page.context().on('page', (opened) => paymentPages.push(opened));
  await signedInSession(page);
  await openHome(page);
  await openMyOrders(page);
  await page.getByRole('button', { name: 'Order #ZB-0110' }).click();
  const pay = page.getByRole('region', { name: 'Bill' }).getByRole('button', { name: 'Pay Online' });

  for (let tap = 0; tap < 3; tap++) await pay.click();
  // This passes as soon as one page is seen, so it cannot rule out a second; the count is taken
  // again after loading.
  await expect.poll(() => paymentPages.length).toBe(1);
  // Loaded: a page asked for by a later tap of the three would have been reported by now.
  await paymentPages[0]!.waitForLoadState();
  expect(paymentPages).toHaveLength(1);
  expect(paymentPages[0]!.url()).toBe(`${sandbox.url}/pay/9110`);
  await paymentPages[0]!.close();

  // Back in the app: the page becomes visible again, and the next tap opens the next page.
  await page.evaluate(() => {
    // The own property shadows the read-only getter of the document. It has to be configurable, or
    // the second round would throw on redefining it.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await pay.click();
  // Closed pages stay in the array, so the second payment page brings the count to 2.
  await expect.poll(() => paymentPages.length).toBe(2);
});

test.describe('each row of the add-vital sheet', () => {
  for (const [row, form] of [
    ['Blood Pressure', '/Set_Blood_Pressure_Screen'],
    ['Blood Glucose', '/Set_Blood_Glucose_Screen'],
    ['Weight', '/Set_Weight_Screen'],
    ['Blood Oxygen', '/Set_blood_oxygen_screen'],
  ] as const) {
    test(`${row} opens its form in the sheet's place, and back returns to the dashboard`, async ({ page }) => {
      await signedInSession(page);
      await openHome(page);
      await openVitalsFromHome(page);
      await page.getByRole('button', { name: 'Add a vital reading' }).click();
      await expect(page.getByText('Proceed with')).toBeVisible();

      await page.getByRole('dialog').getByRole('button', { name: row }).click();
      await expect.poll(() => pageRoutes(page)).toEqual(['/home', '/Health_Vitals_Dashboard_Screen', form]);
      // routeKinds lists every route of the navigator, so a sheet left under the form would add a
      // fourth entry.
      expect(await routeKinds(page)).toEqual(['page', 'page', 'page']);

      await page.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => pageRoutes(page)).toEqual(['/home', '/Health_Vitals_Dashboard_Screen']);
      await expect(page.getByText('Proceed with')).toHaveCount(0);
      expect(await routeKinds(page)).toEqual(['page', 'page']);
    });
  }
});
