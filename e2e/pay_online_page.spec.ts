/*
 * Drives the order view against the sandbox: paying an unpaid order, opening an invoice, and
 * drawing prescription pictures, one of them photographed during the test itself. Payment and
 * invoice open in a second browser tab, which tabOpenedBy catches and hands back for its own
 * checks. Requests the sandbox has recorded serve as evidence next to what the screen shows. The
 * first three tests start from a stored session through openOrder, while the last signs in through
 * the form and places an order of its own.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { fillTheCart, openHome, openMyOrders, photographPrescription, signInFromAccountTab, signedInSession } from './session';

/** Signed in as the demo patient, the order's view opened from My Orders. */
async function openOrder(page: Page, orderNumber: string) {
  // The session is written by an init script, which runs when a page loads, so it has to be
  // registered before openHome navigates. The other way round the app would start signed out.
  await signedInSession(page);
  await openHome(page);
  await openMyOrders(page);
  const row = page.getByRole('button', { name: 'Order #' + orderNumber });
  // The older orders sit below the first screen of the list.
  await page.getByRole('list', { name: 'Orders' }).evaluate((list) => list.parentElement?.parentElement?.scrollTo(0, 10_000));
  await row.click();
  await expect(page.getByRole('heading', { name: 'Order #' + orderNumber })).toBeVisible();
}

/** The app's tab shown again, as the browser does once the tab above it has closed. */
function showAppTabAgain(page: Page) {
  // An own property on document shadows the browser's read-only visibilityState. It must be
  // configurable, or the second pass of the loop could not redefine it. Passing through hidden
  // first gives listeners a real change back to visible.
  return page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The tab a tap in the app opens, once it has loaded. */
async function tabOpenedBy(page: Page, tap: () => Promise<void>): Promise<Page> {
  // Listening starts before the tap and is awaited after it; a tab that opened before the listener
  // existed would be missed.
  const opened = page.context().waitForEvent('page');
  await tap();
  const tab = await opened;
  await tab.waitForLoadState();
  return tab;
}

/**
 * Gives false while the picture is loading, 0 when loading has failed and the width in pixels once
 * it is decoded, so callers poll until the value exceeds 0.
 */
const drawnWidth = (picture: ReturnType<Page['locator']>) => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);

test("Pay Online opens the sandbox's payment page; paying there and going back to the app shows the order paid", async ({ page, sandbox }) => {
  await openOrder(page, 'ZB-0110');
  const bill = page.getByRole('region', { name: 'Bill' });
  await expect(bill).toContainText('Payable Amount');
  await expect(bill).toContainText('₹ 275.00');

  const payment = await tabOpenedBy(page, () => bill.getByRole('button', { name: 'Pay Online' }).click());
  // The path carries the order's id, 9110, not the number ZB-0110 the patient sees.
  expect(payment.url()).toBe(`${sandbox.url}/pay/9110`);
  await expect(payment.getByRole('heading', { name: 'Pay for Order #ZB-0110' })).toBeVisible();
  await expectAccessible(payment, 'payment page');

  await payment.getByRole('button', { name: 'Pay ₹ 275.00' }).click();
  await expect(payment.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  await expect(payment.getByText('Order #ZB-0110 is paid. Thank you.')).toBeVisible();
  await expectAccessible(payment, 'payment received page');

  // Back to the app: the page closes the tab the app opened it in.
  const closed = payment.waitForEvent('close');
  await payment.getByRole('link', { name: 'Back to the app' }).click();
  await closed;

  // Counted before the tab is shown again, so the poll below proves a reload caused by the return:
  // with 1 view request so far it waits for 2.
  const views = (await sandbox.requests('orders/view')).length;
  await showAppTabAgain(page);
  await expect.poll(async () => (await sandbox.requests('orders/view')).length).toBe(views + 1);
  await expect(bill).toContainText('Paid Amount');
  await expect(bill.getByRole('button', { name: 'Pay Online' })).toHaveCount(0);
});

test("View Invoice opens the sandbox's invoice of the order, with the amount the order view shows", async ({ page, sandbox }) => {
  await openOrder(page, 'ZB-0107');
  const bill = page.getByRole('region', { name: 'Bill' });
  await expect(bill).toContainText('Paid Amount');
  await expect(bill).toContainText('₹ 38.00');

  const invoice = await tabOpenedBy(page, () => page.getByRole('button', { name: 'View Invoice' }).click());
  expect(invoice.url()).toBe(`${sandbox.url}/invoice/9107`);
  await expect(invoice.getByRole('heading', { name: 'Invoice B-2102' })).toBeVisible();
  await expect(invoice.getByRole('row', { name: /Paid Amount/ })).toContainText('₹ 38.00');
  await expectAccessible(invoice, 'invoice page');
});

test("an order's prescription pictures, thumbnails and full size, are drawn from the sandbox", async ({ page }) => {
  await openOrder(page, 'ZB-0110');
  await page.getByRole('button', { name: '4 Item(s)' }).click();
  const thumbnails = page.getByRole('list', { name: 'Prescriptions' }).locator('img');
  // The count must hold before the loop, because all() takes the elements present at that moment
  // and does not wait for more.
  await expect(thumbnails).toHaveCount(2);
  for (const thumbnail of await thumbnails.all()) {
    await thumbnail.scrollIntoViewIfNeeded();
    await expect.poll(() => drawnWidth(thumbnail)).toBeGreaterThan(0);
  }

  await page.getByRole('button', { name: 'Prescription 2' }).click();
  const picture = page.locator('img[src="/media/prescriptions/rx-9110-2.jpg"]');
  await expect(picture).toBeVisible();
  await expect.poll(() => drawnWidth(picture)).toBeGreaterThan(0);
});

test('the prescription photographed for a placed order is the picture its order view draws', async ({ page, sandbox }) => {
  // Sign-in, cart, camera, checkout and the order view run in one test, so it sets a limit of 60 s
  // for itself.
  test.setTimeout(60_000);
  await openHome(page);
  await signInFromAccountTab(page);
  await fillTheCart(page, sandbox);
  await photographPrescription(page);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /Vinod Kulkarni/ }).click();
  // The same button is pressed twice: the first press brings up a dialog with a choice to make,
  // and this one, after the choice, leads on to the delivery types.
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('list', { name: 'Delivery type' }).getByRole('button', { name: /I will Pick-up/ }).click();
  await expect(page.getByText('Order ID #ZB10001')).toBeVisible();
  // With no recorded request or no file in it, sent is undefined. The size comparison at the end
  // then fails, since the served length is a number.
  const [sent] = (await sandbox.requests('orders/place_order'))[0]?.files ?? [];

  await page.getByRole('button', { name: 'Back to Home' }).click();
  await openMyOrders(page);
  await page.getByRole('button', { name: 'Order #ZB10001' }).click();
  await page.getByRole('button', { name: '2 Item(s)' }).click();
  const thumbnail = page.getByRole('list', { name: 'Prescriptions' }).locator('img[src="/media/prescriptions/thumb/rx-10001-1.jpg"]');
  await expect(thumbnail).toBeVisible();
  await expect.poll(() => drawnWidth(thumbnail)).toBeGreaterThan(0);
  // Fetched inside the page, so the path resolves against the app's own origin. Byte lengths are
  // compared, not contents.
  const served = await page.evaluate(async () => (await (await fetch('/media/prescriptions/rx-10001-1.jpg')).arrayBuffer()).byteLength);
  expect(served).toBe(sent?.size);
});
