import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/state';
import { expectAccessible } from './axe';
import { test, expect, type SandboxClient } from './fixtures';
import { cartTab, identityOf, openHome, resultRow, routeNames, signInAsDemo, signInFromAccountTab } from './session';

/**
 * Types the text, then checks that the search waits for the 500 ms typing delay: nothing is asked
 * at 499 ms, the request goes out at 500 ms.
 */
async function searchAfterTypingDelay(page: Page, sandbox: SandboxClient, text: string) {
  const sentBefore = (await sandbox.requests('medicines/search')).length;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await page.getByLabel('Search medicines').fill(text);
  await page.clock.runFor(499);
  expect(await sandbox.requests('medicines/search')).toHaveLength(sentBefore);
  await page.clock.runFor(1);
  await page.clock.resume();
  await expect.poll(async () => (await sandbox.requests('medicines/search')).length).toBe(sentBefore + 1);
}

const settings: [string, string][] = [
  ['show_sale_rate', '1'],
  ['search_inventory_only', '0'],
  ['accept_in_stock_order', 'yes'],
];

/**
 * A fresh start of the app, up to the home shell; gives the identity parameters of this device.
 * The demo pharmacy takes orders only for medicines in stock.
 */
async function openApp(page: Page) {
  await openHome(page);
  return identityOf(await page.evaluate(() => window.__platform!.deviceInfo.getId()));
}

/** The empty cart's button leads to the search. */
async function openSearchFromEmptyCart(page: Page) {
  await cartTab(page).click();
  await expect(page.getByText('Your Cart is Empty')).toBeVisible();
  await expect(page.getByText('Add some products to your cart before you checkout')).toBeVisible();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  await expect(page.getByLabel('Search medicines')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/medicine-search']);
}

test('a signed-out patient fills the cart, changes quantities and signs in at CHECKOUT to land on the checkout', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const identity = await openApp(page);
  await openSearchFromEmptyCart(page);

  // A quick double tap on Add writes one line; a second medicine makes two.
  await searchAfterTypingDelay(page, sandbox, 'Pyrelief');
  await resultRow(page, 'Pyrelief 650 Tablet').getByRole('button', { name: /Add/ }).dblclick();
  await expect(resultRow(page, 'Pyrelief 650 Tablet').getByText('Added')).toBeVisible();
  await expect(page.getByText('Items in your cart')).toBeVisible();

  await searchAfterTypingDelay(page, sandbox, 'Cetriza');
  await resultRow(page, 'Cetriza 10 Tablet').getByRole('button', { name: /Add/ }).click();
  await expect(resultRow(page, 'Cetriza 10 Tablet').getByText('Added')).toBeVisible();

  expect((await sandbox.requests('medicines/search')).map((r) => r.fields)).toEqual([
    [['searchstring', 'Pyrelief'], ...settings, ...identity('', '', '')],
    [['searchstring', 'Cetriza'], ...settings, ...identity('', '', '')],
  ]);

  // The badge counts lines, not taps.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cartTab(page).getByText('2', { exact: true })).toBeVisible();

  // The cart: quantities changed, the total follows.
  await cartTab(page).click();
  const cart = page.getByRole('list', { name: 'Cart items' });
  await expect(cart.getByRole('listitem')).toHaveCount(2);
  const pyrelief = cart.getByRole('listitem', { name: 'Pyrelief 650 Tablet' });
  const cetriza = cart.getByRole('listitem', { name: 'Cetriza 10 Tablet' });
  await expect(pyrelief.getByText('₹ 28.35')).toBeVisible();
  await expect(pyrelief.getByText('₹ 31.50')).toBeVisible();
  await expect(cetriza.getByText('₹ 18.90')).toBeVisible();
  await expect(page.getByText('Payable Amount')).toBeVisible();
  await expect(page.getByText('₹ 47.25')).toBeVisible();

  await pyrelief.getByRole('button', { name: 'Increase quantity' }).click();
  await pyrelief.getByRole('button', { name: 'Increase quantity' }).click();
  await cetriza.getByRole('button', { name: 'Increase quantity' }).click();
  await pyrelief.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(pyrelief.getByLabel('Quantity', { exact: true })).toHaveText('2');
  await expect(cetriza.getByLabel('Quantity', { exact: true })).toHaveText('2');
  await expect(page.getByText('₹ 94.50')).toBeVisible();
  await expectAccessible(page, 'cart with two lines');

  // Signed out, CHECKOUT leaves the marker and opens sign-in over the cart.
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/cart', '/login']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.'))).toBe('Checkout');
  await signInAsDemo(page);

  // Sign-in makes way for the checkout ("NewCheckoutScreen" is its placeholder page until the
  // checkout screen, titled "Order Summary", lands); the cart stays beneath.
  await expect(page.getByRole('heading', { name: /^(NewCheckoutScreen|Order Summary)$/ })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/cart', '/new-checkout']);
  const from = await page.evaluate(() => {
    const routes = window.__platform!.navigator?.routes ?? [];
    return (routes.at(-1)?.settings.arguments as { from?: string } | undefined)?.from;
  });
  expect(from).toBe('SignInScreen');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.'))).toBe('');
  expect((await sandbox.requests('login')).map((r) => r.fields)).toEqual([
    [['mobile', DEMO_LOGIN.mobile], ['password', DEMO_LOGIN.password], ['platform', 'android'], ...identity('', '', '')],
  ]);

  // The changed quantities were stored: a restarted app shows the same cart.
  await page.reload();
  await expect(page.locator('[data-home-shell]')).toBeVisible({ timeout: 10_000 });
  await expect(cartTab(page).getByText('2', { exact: true })).toBeVisible();
  await cartTab(page).click();
  await expect(pyrelief.getByLabel('Quantity', { exact: true })).toHaveText('2');
  await expect(cetriza.getByLabel('Quantity', { exact: true })).toHaveText('2');
  await expect(page.getByText('₹ 94.50')).toBeVisible();
});

test('a signed-in patient who adds a medicine out of stock gets the sheet with its alternatives, and no line', async ({
  page,
  sandbox,
}) => {
  const identity = await openApp(page);
  await signInFromAccountTab(page);
  const signedIn = identity('501', '9001', 'demo-access-token-501');

  await openSearchFromEmptyCart(page);
  // Signed in, the search opens with the medicines ordered before.
  await expect(resultRow(page, 'Cetriza 10 Tablet')).toBeVisible();
  await searchAfterTypingDelay(page, sandbox, 'Pantora');
  await resultRow(page, 'Pantora 40 Tablet').getByRole('button', { name: /Add/ }).click();

  await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible();
  await expect(page.getByText('This item is currently out of stock.')).toBeVisible();
  await expect(page.getByText('2 similar products found in stock.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Checkout Alternatives' })).toBeVisible();
  await expectAccessible(page, 'out-of-stock sheet');
  expect((await sandbox.requests('medicines/search')).map((r) => r.fields)).toEqual([
    [['searchstring', ''], ...settings, ...signedIn],
    [['searchstring', 'Pantora'], ...settings, ...signedIn],
  ]);
  expect((await sandbox.requests('medicines/details')).map((r) => r.fields)).toEqual([
    [['medicine_id', '1104'], ...settings, ...signedIn],
  ]);

  // A tap outside closes the sheet; the cart is still empty.
  await page.mouse.click(200, 100);
  await expect(page.getByText('This item is currently out of stock.')).toBeHidden();
  await expect(resultRow(page, 'Pantora 40 Tablet').getByRole('button', { name: /Add/ })).toBeVisible();
  await expect(page.getByText('Items in your cart')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cartTab(page).getByText(/^\d+$/)).toHaveCount(0);
});
