/*
 * Two browser tests take the same two-medicine order through checkout on the sandbox and check
 * that its amount and status agree wherever they are shown again. placeTwoMedicines expects a
 * signed-in session with the home tab open, and stops on the thank-you screen. From there one test
 * follows the order through the list, the bill and shipping, while the other cancels it from the
 * dashboard. Both expect the number ZB10001, so they depend on the sandbox numbering its orders
 * afresh for each test.
 */
import type { Locator, Page } from '@playwright/test';
import { shipOrder } from '../sandbox/endpoints/orders_after';
import { expectAccessible } from './axe';
import { test, expect, type SandboxClient } from './fixtures';
import { addFromSearch, cartTab, demoPatient, openHome, openMyOrders, routeNames, signedInSession } from './session';

const home = (page: Page) => page.locator('[data-home-page="0"]');
/**
 * A locator looks its element up again at each use, so after a reload this reads the new card.
 */
const lastOrder = (page: Page): Locator => home(page).getByRole('region', { name: 'Last order' });

/**
 * Cetriza 10 (₹ 18.90) and Pyrelief 650 (₹ 28.35) checked out, billed ₹ 47 with the 4 points the
 * checkout offers: an estimate of ₹ 43.00, and ₹ 40 more for a home delivery under the ₹ 100 minimum.
 */
async function placeTwoMedicines(page: Page, sandbox: SandboxClient, delivery: RegExp) {
  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  await addFromSearch(page, sandbox, 'Cetriza', 'Cetriza 10 Tablet');
  await addFromSearch(page, sandbox, 'Pyrelief', 'Pyrelief 650 Tablet');
  await page.getByRole('button', { name: 'Back' }).click();
  await cartTab(page).click();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect(page.getByLabel('Loyalty points to redeem')).toHaveValue('4');
  await expect(page.getByLabel('Payable amount')).toHaveText('₹ 43.00');
  await page.getByRole('button', { name: 'Place Order' }).click();
  // The first Place Order asks for the patient, the second for the delivery type. The first name
  // matches as part of the button's text, and first() keeps a second match from failing the click.
  await page.getByRole('dialog').getByRole('button', { name: new RegExp(demoPatient.first_name) }).first().click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  const type = page.getByRole('list', { name: 'Delivery type' }).getByRole('button', { name: delivery });
  // Checked before the tap, because choosing a delivery type places the order without a further
  // step. It runs for a pick-up too, whose own total stays free of the ₹ 40.
  await expect(page.getByRole('list', { name: 'Delivery type' }).getByRole('button', { name: /Home Delivery/ })).toContainText('₹40');
  await type.click();
  await expect(page.getByText('Order ID #ZB10001')).toBeVisible();
}

/** The app opened afresh on the same sandbox, as after closing it: the splash, then the home tab. */
async function reopen(page: Page) {
  await page.reload();
  await expect(page.locator('[data-splash]')).toBeVisible({ timeout: 10_000 });
  // The splash goes by the page's clock, so the clock is run forward instead of waiting in real
  // time.
  await page.clock.runFor(2000);
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

test('an order for home delivery with points reads one amount on the thank-you screen, the orders list, the order view and the dashboard', async ({
  page,
  sandbox,
  sandboxServer,
}) => {
  test.setTimeout(90_000);
  await signedInSession(page);
  await openHome(page);
  await placeTwoMedicines(page, sandbox, /Home Delivery/);

  // The estimate, the delivery charge added and the points taken off once.
  await expect(page.getByText('₹ 83.00')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  await expect(lastOrder(page)).toContainText('Pending');

  await openMyOrders(page);
  const row = page.getByRole('button', { name: 'Order #ZB10001' });
  await expect(row).toContainText('₹ 83.00');
  await row.click();
  const bill = page.getByRole('region', { name: 'Bill' });
  // Closed, the bill shows what is left to pay; opened, every line and the same amount.
  await expect(bill.getByLabel('Amount to pay')).toHaveText('₹ 83.00');
  await bill.getByRole('button', { name: /Approx\. Amount/ }).click();
  // Worked through: 52.50 - 5.25 = 47.25, rounded by -0.25 to 47.00; 40.00 for shipping makes
  // 87.00, and 4.00 of points leaves 83.00.
  const lines = { 'Total MRP': '₹ 52.50', Discount: '- ₹ 5.25', 'Shipping Charge': '₹ 40.00', 'Round Off': '₹ -0.25', 'Redeemed LP': '₹ 4.00' };
  for (const [label, amount] of Object.entries(lines)) await expect(bill.getByLabel(label, { exact: true })).toHaveText(amount);
  await expect(bill.getByLabel('Payable amount')).toHaveText('₹ 83.00');
  await expectAccessible(page, 'order view with its bill open');

  // Once the pharmacy sends it out, the dashboard's card asks for the same amount.
  expect(shipOrder(sandboxServer.state(), demoPatient.user_id, '10001')).toBe(true);
  // shipOrder changes the server's state without the page taking part, so the app is loaded again
  // to read it.
  await reopen(page);
  await expect(lastOrder(page)).toContainText('Your order is Ready');
  await expect(lastOrder(page)).toContainText('₹ 83.00 Payable');
  await expectAccessible(page, 'dashboard with a shipped order to pay');
});

test('an order cancelled from the dashboard shows cancelled there, also after the app is opened again', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await signedInSession(page);
  await openHome(page);
  await placeTwoMedicines(page, sandbox, /Pick-up/);
  await expect(page.getByText('₹ 43.00')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Home' }).click();

  await home(page).getByRole('button', { name: /^Open order ZB10001/ }).click();
  await expect(page.getByRole('heading', { name: 'Order #ZB10001' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  const sheet = page.locator('[data-route-kind="bottomSheet"]');
  await sheet.getByRole('radio', { name: 'Ordered by mistake' }).check();
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Your order has been cancelled successfully')).toBeVisible();
  await page.clock.runFor(3500);

  // Back on the dashboard, which loads again when the order view closes.
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  // The wait for "Cancelled" comes first: while the card is still loading, the absence of
  // "Pending" alone could pass too early.
  await expect(lastOrder(page)).toContainText('Cancelled');
  await expect(lastOrder(page)).not.toContainText('Pending');
  await expectAccessible(page, 'dashboard with a cancelled order');
  // The reload drops what the page held in memory, so the status cannot be a leftover of the
  // running app.
  await reopen(page);
  await expect(lastOrder(page)).toContainText('Cancelled');
});
