import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { openHome, openSearchFromHome } from './session';

/** The search opened from the home tab's search bar. */
async function openSearch(page: Page) {
  await openHome(page);
  await openSearchFromHome(page);
}

/** Types into the field with the clock held, then lets the 500 ms delay pass. */
async function typeAndWait(page: Page, text: string) {
  // Far enough ahead that a page still busy with its start cannot have passed it already.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByLabel('Search medicines').fill(text);
  await page.clock.runFor(500);
  await page.clock.resume();
}

test('a misspelt name is offered as a suggestion, whose tap searches it at once', async ({ page, sandbox }) => {
  await openSearch(page);
  await typeAndWait(page, 'pyrexia');
  const suggestion = page.getByRole('button', { name: 'Pyrelief 650 Tablet' });
  await expect(suggestion).toBeVisible();
  // Prices of the dashboard lie under the search; only the search's own rows count.
  const search = page.locator('[data-route-name="/medicine-search"]');
  await expect(search.getByText('₹')).toHaveCount(0);
  await expectAccessible(page, 'search suggestion');

  await suggestion.click();
  await expect(search.getByText('₹ 28.35')).toBeVisible();
  await expect(search.getByText('₹ 31.50')).toBeVisible();
  await expectAccessible(page, 'search results');
  const sent = (await sandbox.requests('medicines/search')).map((r) => r.fields.slice(0, 4));
  expect(sent).toEqual([
    [['searchstring', 'pyrexia'], ['show_sale_rate', '1'], ['search_inventory_only', '0'], ['accept_in_stock_order', 'yes']],
    [['searchstring', 'Pyrelief 650 Tablet'], ['show_sale_rate', '1'], ['search_inventory_only', '0'], ['accept_in_stock_order', 'yes']],
  ]);
});

test('nothing found offers WhatsApp with the query as typed', async ({ page }) => {
  // The chat page opens in a new tab; it is caught here and never fetched.
  const chats: string[] = [];
  await page.context().route('https://api.whatsapp.com/**', (route) => {
    chats.push(route.request().url());
    return route.fulfill({ body: '' });
  });
  await openSearch(page);
  await expectAccessible(page, 'search opened from home');
  await typeAndWait(page, ' xyzq ');
  await expect(page.getByText('No matches found.')).toBeVisible();
  await page.getByText('WhatsApp us').click();
  // A browser counts both WhatsApp apps as there, so the patient picks one.
  await page.getByRole('button', { name: 'Whatsapp', exact: true }).click();
  await expect.poll(() => chats.length).toBe(1);
  const url = new URL(chats[0]!);
  expect(url.origin + url.pathname).toBe('https://api.whatsapp.com/send');
  expect(url.searchParams.get('phone')).toBe('+919800012345');
  expect(url.searchParams.get('text')).toBe('hello Zobo Demo Pharmacy,\nI am looking for  xyzq ');
});

test('leaving the search while the typing delay runs sends nothing', async ({ page, sandbox }) => {
  await openSearch(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByLabel('Search medicines').fill('pantora');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(2000);
  await page.clock.resume();
  await expect(page.getByLabel('Search medicines')).toHaveCount(0);
  expect(await sandbox.requests('medicines/search')).toEqual([]);
});
