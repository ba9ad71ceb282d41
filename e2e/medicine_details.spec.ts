import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { SANDBOX_API_KEY } from '../sandbox/state';
import { test, expect, type SandboxClient } from './fixtures';
import { openHome, openSearchFromHome, routeNames } from './session';

/** From a fresh start, through the dashboard's search bar, to the details of the first medicine found for the text. */
async function openDetailsFromSearch(page: Page, text: string, name: string) {
  await openHome(page);
  await openSearchFromHome(page);
  // Far enough ahead that a busy machine cannot have passed it before the clock is held.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  await page.getByLabel('Search medicines').fill(text);
  await page.clock.runFor(500);
  await page.clock.resume();
  await page.locator('[data-medicine-id]').filter({ has: page.getByText(name, { exact: true }) }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

const details = (page: Page) => page.locator('[data-route-name="/medicine-details"]');

test('a medicine opened from the search shows its pictures, sections and warnings, and Add puts it in the cart once', async ({ page, sandbox }) => {
  await openDetailsFromSearch(page, 'pyrelief', 'Pyrelief 650 Tablet');
  const screen = details(page);
  expect((await sandbox.requests('medicines/details')).map((r) => r.fields[0])).toEqual([['medicine_id', '1101']]);

  await expect(screen.getByText('strip of 15 tablets')).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Manufacturer' })).toContainText('Sunbeam Remedies Pvt Ltd');
  await expect(screen.getByRole('region', { name: 'Salt Composition' })).toContainText('Paracetamol (650mg)');
  await expect(screen.getByRole('region', { name: 'Uses' }).locator('b')).toHaveText('fever');
  await expect(screen.getByText('PYRELIEF 650 TABLET RELATED WARNINGS')).toBeVisible();
  for (const title of ['Alcohol', 'Pregnancy', 'Lactation', 'Driving', 'Kidney', 'Liver']) await expect(screen.getByText(title, { exact: true })).toBeVisible();
  await expectAccessible(page, 'medicine details');

  // Two pictures: a dot each, the first one current; a dot's tap turns the gallery to its picture.
  const dots = screen.getByRole('button', { name: /^Picture \d$/ });
  await expect(dots).toHaveCount(2);
  await expect(screen.getByRole('button', { name: 'Picture 1' })).toHaveAttribute('aria-current', 'true');
  await screen.getByRole('button', { name: 'Picture 2' }).click();
  await page.clock.runFor(400);
  await expect(screen.getByRole('button', { name: 'Picture 2' })).toHaveAttribute('aria-current', 'true');

  const bar = screen.getByRole('button', { name: /^₹ 28\.35/ });
  await expect(bar).toHaveText('₹ 28.35₹ 31.50Cart');
  await bar.click();
  await expect(bar).toHaveText('₹ 28.35₹ 31.50Added to cart');
  await expectAccessible(page, 'medicine details in the cart');

  // Once it is in the cart, the bar leads there instead of adding it again.
  await bar.click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/medicine-search', '/cart']);
  await expect(page.locator('[data-route-name="/cart"]').getByText('Pyrelief 650 Tablet', { exact: true })).toHaveCount(1);
});

// Markup that tries to run code three ways, and a picture whose address answers with the app's page.
const hostileUses =
  '<p>Treatment of acidity, heartburn and stomach ulcers.</p><img src="/media/none.png" onerror="window.__injected = \'img\'">' +
  "<script>window.__injected = 'script'</script><p><a href=\"javascript:window.__injected='link'\">Read more</a></p>";

/** Pantora 40's details as the sandbox answers them, with the hostile markup as its Uses. */
async function replyWithHostileUses(sandbox: SandboxClient) {
  const body = new URLSearchParams({ medicine_id: '1104', apikey: SANDBOX_API_KEY });
  const reply = (await (await fetch(`${sandbox.url}/v1/quorvel/medicines/details`, { method: 'POST', body })).json()) as { data: Record<string, unknown> };
  await sandbox.reply('medicines/details', { ...reply, data: { ...reply.data, medicine_uses: hostileUses } });
}

test('a section whose markup tries to run code is drawn inert', async ({ page, sandbox }) => {
  await replyWithHostileUses(sandbox);
  await openDetailsFromSearch(page, 'pantora', 'Pantora 40 Tablet');
  const uses = details(page).getByRole('region', { name: 'Uses' });
  await expect(uses).toContainText('Treatment of acidity, heartburn and stomach ulcers.');
  await expect(uses.getByText('Read more')).toBeVisible();
  await expectAccessible(page, 'medicine details with a long section');
  expect(await uses.locator('script, [onerror], [href^="javascript"]').count()).toBe(0);
  expect(await uses.locator('a').getAttribute('href')).toBeNull();
  // Long enough for the broken picture to have failed to load.
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined();
});
