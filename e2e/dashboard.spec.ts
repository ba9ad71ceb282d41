/*
 * Drives the home dashboard in a browser against the sandbox and checks both what is drawn and
 * what was requested. Some tests sign in first, others go straight to the home shell. Dashboard
 * controls are looked up inside the home tab's own page, while cart changes are read back from the
 * badge in the navigation bar. The sandbox's request log then tells which fields the app sent and
 * how often it asked.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { openHome as openHomeShell, signedInSession } from './session';

/** The home shell, up to its dashboard's search bar. */
async function openHome(page: Page) {
  await openHomeShell(page);
  // Waiting for this button keeps callers from acting before the dashboard has been drawn.
  await expect(page.getByRole('button', { name: 'Search for Medicine' })).toBeVisible();
}

const home = (page: Page) => page.locator('[data-home-page="0"]');
const cartBadge = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Cart' });

test("the home tab shows template 5's sections in order", async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  const sections = home(page).locator('section');
  // evaluateAll below reads the sections once and does not retry, so the test first waits for the
  // last of the thirteen. Without this wait the list could be read half drawn.
  await expect(home(page).getByRole('region', { name: 'Your pharmacy' })).toBeAttached();
  expect(await sections.evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).toEqual([
    'Search',
    'Last order',
    'Health categories',
    'Offers',
    'Our promises',
    'Medicine categories',
    'Prescription',
    'Trending Now',
    'Refer',
    'Vitals',
    'Seasonal Essentials',
    'Digestive Care',
    'Your pharmacy',
  ]);
  const dashboard = home(page);
  // The patient's newest order, still pending.
  await expect(dashboard.getByRole('region', { name: 'Last order' })).toContainText('Pending');
  await expect(dashboard.getByRole('button', { name: 'Show More' })).toBeVisible();
  await expect(dashboard.getByText('Do You have Prescription?')).toBeVisible();
  await expect(dashboard.getByText('Track Vitals')).toBeVisible();
  await expect(dashboard.getByText('Open today till 10:30 PM')).toBeVisible();
  await expect(dashboard.getByText('Shop 4 Sai Plaza, FC Road Shivajinagar, Pune, Maharashtra, 411005')).toBeVisible();
  await expectAccessible(page, 'signed-in dashboard');
  // The dashboard sent the identity parameters and nothing of its own.
  const sent = await sandbox.requests('dashboard');
  expect(sent).toHaveLength(1);
  // The keys are compared as an ordered list, so a moved, missing or extra field fails just as a
  // renamed one does.
  expect(sent[0]!.fields.map(([key]) => key)).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
});

test('a category opens its list and adds a medicine', async ({ page, sandbox }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Tablets' }).click();
  await expect(page.getByRole('heading', { name: 'Tablets' })).toBeVisible();
  await expectAccessible(page, 'category list');
  await page.getByRole('button', { name: 'Add Pyrelief 650 Tablet' }).click();
  await expect(page.getByText('Added')).toBeVisible();
  await expectAccessible(page, 'category list with a medicine added');
  const sent = await sandbox.requests('medicines/medicine_category_items');
  // Only the last four fields are compared, which leaves out whatever the app puts before them.
  expect(sent[0]!.fields.slice(-4)).toEqual([
    ['pageno', '1'],
    ['category_id', '11'],
    ['chemist_id', '101'],
    ['chemist_accesstoken', ''],
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  // The badge is read after going back, so the addition has to outlive the list page on which it
  // was made.
  await expect(cartBadge(page)).toContainText('1');
  await cartBadge(page).click();
  await expect(page.getByText('Pyrelief 650 Tablet').first()).toBeVisible();
});

test('a promotion tile adds to the cart and the badge follows', async ({ page }) => {
  await openHome(page);
  const add = home(page).getByRole('button', { name: 'Add Cetriza 10 Tablet to the cart' });
  // Two tiles offer this medicine, so the click below must name the first; Playwright refuses to
  // click a locator that matches several elements.
  await expect(add).toHaveCount(2);
  await add.first().click();
  await expect(page.getByText('Item added to cart Successfully.')).toBeVisible();
  await expectAccessible(page, 'dashboard with a green message');
  await expect(cartBadge(page)).toContainText('1');
  // The same medicine in another rail is in the cart already: nothing more to add.
  await expect(add).toHaveCount(0);
  // Both tiles change their accessible name after one tap, so the cart's state reaches the tile
  // that was not touched.
  await expect(home(page).getByRole('button', { name: 'Cetriza 10 Tablet is in the cart' })).toHaveCount(2);
  await home(page).getByRole('button', { name: 'Add Paraflu Cold Syrup to the cart' }).first().click();
  await expect(cartBadge(page)).toContainText('2');
});

test("the last order's card opens the order view, and coming back reloads the dashboard", async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await home(page).getByRole('button', { name: /^Open order ZB-0112/ }).click();
  // The route carries the id 9112, not the number ZB-0112 printed on the card. Polling allows for
  // the time the navigation takes.
  await expect.poll(() => page.evaluate(() => window.__platform!.navigator!.currentRoute!.settings)).toEqual({ name: '/order-view', arguments: '9112' });
  await expect(page.getByText('ZB-0112').first()).toBeVisible();
  await expectAccessible(page, 'pending order view');
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Opening home made the first request, so the count reaches two only if the return asked again.
  await expect.poll(async () => (await sandbox.requests('dashboard')).length).toBe(2);
});
