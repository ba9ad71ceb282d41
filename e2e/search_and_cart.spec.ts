/*
 * Exercises the medicine search and the cart: the hint's example must be findable, messages must
 * leave the bottom bar usable, a chosen photo must reach the cart's strip and an opened page must
 * take the focus. The layout checks rest on edges, which compares two settled boxes, and the swipe
 * on raw touch input. openHome installs the fake clock, so it has to come before the runFor calls
 * that let typing delays and message lifetimes pass.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { transitionsDone } from './axe';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { addFromSearch, cartTab, openHome, openSearchFromHome, searchFor, signedInSession } from './session';

/** The bottom edge of the first box and the top edge of the second, in CSS px, once both stand still. */
async function edges(above: Locator, below: Locator): Promise<{ bottom: number; top: number }> {
  // A box measured while it still slides in would give an edge that no longer holds a moment
  // later.
  await transitionsDone(above.page());
  const [a, b] = await Promise.all([above.boundingBox(), below.boundingBox()]);
  // boundingBox gives null for an element that is not visible; failing here is clearer than
  // comparing missing numbers.
  if (!a || !b) throw new Error('not on screen');
  return { bottom: a.y + a.height, top: b.y };
}

/** Drags the element down with a finger, as a patient swipes a message away. */
async function swipeDown(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  const x = box.x + box.width / 2;
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 10);
  // Eight moves of 12 px make a drag of 96 px: a box at y 700 is touched at 710 and let go at 806.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.y + 10 + i * 12);
  // The 0 is ignored, because a touchEnd is sent with an empty list of points.
  await touch('touchEnd', 0);
  await cdp.detach();
}

test('the search hint names a medicine the demo catalogue has', async ({ page, sandbox }) => {
  await openHome(page);
  await openSearchFromHome(page);
  const field = page.getByLabel('Search medicines');
  // Takes what follows "e.g. " in the placeholder, so "Search, e.g. Abc" would give "Abc". A
  // missing placeholder or one without an example leaves undefined, which the next check stops
  // before it is typed.
  const example = /e\.g\. (.+)$/.exec((await field.getAttribute('placeholder')) ?? '')?.[1];
  expect(example).toBeTruthy();
  await searchFor(page, sandbox, example!);
  await expect(page.locator('[data-medicine-id]').filter({ hasText: example! }).first()).toBeVisible();
});

test('a signed-in patient with a prescription-only medicine and no prescription is stopped at CHECKOUT by a message standing above the bar, which still takes taps and swipes away', async ({
  page,
  sandbox,
}) => {
  await signedInSession(page);
  await openHome(page);
  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  await addFromSearch(page, sandbox, 'Azivent', 'Azivent 500 Tablet');
  await page.getByRole('button', { name: 'GO TO CART' }).click();
  await expect(page.getByRole('listitem', { name: 'Azivent 500 Tablet' }).getByRole('img', { name: 'Prescription required' })).toBeVisible();
  await expectAccessible(page, 'cart with a prescription-only medicine');

  const checkout = page.getByRole('button', { name: 'CHECKOUT' });
  await checkout.click();
  const message = page.locator('[data-snack-bar="red"]');
  await expect(message).toHaveText('Please upload prescription');
  await expectAccessible(page, 'cart with a red message');
  // The whole footer is measured rather than the button, since the message must clear the bar's
  // upper edge too. Equal edges pass: touching is allowed, overlapping is not.
  const { bottom, top } = await edges(message, page.locator('footer').filter({ has: checkout }));
  expect(bottom).toBeLessThanOrEqual(top);

  // The bar is not under the message: a second tap reaches it and asks again.
  await checkout.click({ timeout: 2000 });
  // The first message is still up, so the second tap makes two of them.
  await expect(message).toHaveCount(2);
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toHaveCount(0);

  // Lets both messages run out. swipeDown needs a single match, as measuring a locator that finds
  // two elements throws.
  await page.clock.runFor(3500);
  await expect(message).toHaveCount(0);
  await checkout.click();
  await expect(message).toHaveCount(1);
  await swipeDown(page, message);
  await page.clock.runFor(600);
  await expect(message).toHaveCount(0);
});

test('the connection message stands above GO TO CART, which still opens the cart', async ({ page, context, sandbox }) => {
  await openHome(page);
  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  await addFromSearch(page, sandbox, 'Pyrelief', 'Pyrelief 650 Tablet');
  // The network goes after the medicine is in the cart, because adding it needs the sandbox's
  // search results.
  await context.setOffline(true);
  await page.getByLabel('Search medicines').fill('Cetriza');
  // The 500 ms typing delay is passed by hand here: searchFor would wait for a request that cannot
  // reach the sandbox offline.
  await page.clock.runFor(500);
  const message = page.locator('[data-connection-message]');
  await expect(message).toHaveText(/We can't detect an internet connection/);

  const goToCart = page.getByRole('button', { name: 'GO TO CART' });
  const { bottom, top } = await edges(message, goToCart);
  expect(bottom).toBeLessThanOrEqual(top);
  // Playwright clicks once the button itself would receive the pointer, so a message lying over it
  // would end in a timeout after 2 s.
  await goToCart.click({ timeout: 2000 });
  await expect(page.getByRole('list', { name: 'Cart items' })).toBeVisible();
  // Over the cart it makes way for CHECKOUT's bar.
  await page.clock.runFor(500);
  const bar = await edges(message, page.locator('footer').filter({ has: page.getByRole('button', { name: 'CHECKOUT' }) }));
  expect(bar.bottom).toBeLessThanOrEqual(bar.top);
});

test("Pick from Photos opens the browser's file chooser, and the picture chosen there is cropped into the cart's strip", async ({ page, sandbox }) => {
  await openHome(page);
  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  await addFromSearch(page, sandbox, 'Pyrelief', 'Pyrelief 650 Tablet');
  await page.getByRole('button', { name: 'GO TO CART' }).click();
  await page.getByRole('button', { name: /Upload\s*Prescription/ }).click();

  // Waiting begins before the tap, so that the chooser's event is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick from Photos').click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(false);
  expect(await files.element().getAttribute('accept')).toBe('image/*');
  // The path is resolved from this module, not from the working directory. A real image is needed
  // because the crop step has to draw it.
  const picture = await readFile(new URL('../src/assets/img/placeholder_medicine.png', import.meta.url));
  await files.setFiles({ name: 'prescription.png', mimeType: 'image/png', buffer: picture });

  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await expectAccessible(page, 'cropping a picked photo');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Prescription 1', exact: true })).toBeVisible();
});

test('a page opened over another takes the focus from it', async ({ page }) => {
  await openHome(page);
  // Keyboard focus is put on the tab first, so the focus demonstrably starts in the home shell and
  // has to move.
  await cartTab(page).focus();
  await cartTab(page).press('Enter');
  await expect(page.getByText('Your Cart is Empty')).toBeVisible();
  // Names the page that holds the focused element, through its nearest ancestor with a route name;
  // without one the result is empty and the poll goes on.
  const focusedIn = () => page.evaluate(() => document.activeElement?.closest('[data-route-name]')?.getAttribute('data-route-name'));
  await expect.poll(focusedIn).toBe('/cart');
});
