/*
 * These tests walk a signed-in patient from the account menu to the orders list, into an order
 * view and on to the sheets and pages opened from there. Most work on orders the sandbox already
 * holds, numbered like ZB-0110; the first places its own, ZB10001. Each signs in before opening
 * home, then uses openMyOrders and openOrder in that order, since a row can be tapped only while
 * the list is shown. Results are checked on the screen and, where a call matters, in the requests
 * the sandbox recorded. Delays and refreshes are passed by running the page's clock forward.
 */
import type { Locator, Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/state';
import { expectAccessible } from './axe';
import { test, expect, type SandboxClient } from './fixtures';
import { accountPage, cartTab, demoPatient as patient, openHome, routeNames, signedInSession, tab } from './session';

/** "My Orders", from the account menu's row. */
async function openMyOrders(page: Page) {
  await tab(page, 'Account').click();
  await accountPage(page).getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Orders' })).toBeVisible();
}

/**
 * The text matches as part of the accessible name, so a number that begins another order's number
 * would find both rows and fail the tap.
 */
const orderRow = (page: Page, orderNumber: string): Locator => page.getByRole('button', { name: 'Order #' + orderNumber });

async function openOrder(page: Page, orderNumber: string) {
  await orderRow(page, orderNumber).click();
  await expect(page.getByRole('heading', { name: 'Order #' + orderNumber })).toBeVisible();
}

/** A body's fields without the identity parameters the frame adds. */
const own = (fields: [string, string][]) =>
  fields.filter(([k]) => !['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey'].includes(k));

/**
 * Needs home open with an empty cart, as the later "1 Item(s)" counts on a single medicine. It
 * ends on home again with the order placed, so openMyOrders can follow directly.
 */
async function placeAPickupOrder(page: Page, sandbox: SandboxClient) {
  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  await page.getByLabel('Search medicines').fill('Pyrelief');
  await page.clock.runFor(500);
  // The wait ends at two recorded searches or more, so a single request does not satisfy it.
  await expect.poll(async () => (await sandbox.requests('medicines/search')).length).toBeGreaterThan(1);
  const row = page.locator('[data-medicine-id]').filter({ has: page.getByText('Pyrelief 650 Tablet', { exact: true }) });
  await row.getByRole('button', { name: /Add/ }).click();
  // Waiting for "Added" before going back makes sure the medicine has reached the cart that is
  // checked out next.
  await expect(row.getByText('Added')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await cartTab(page).click();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /Vinod Kulkarni/ }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('list', { name: 'Delivery type' }).getByRole('button', { name: /I will Pick-up/ }).click();
  await expect(page.getByText('Order ID #ZB10001')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
}

test('a patient places an order, opens it from the orders list, cancels it with a reason and sees it cancelled', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await signedInSession(page);
  await openHome(page);
  await placeAPickupOrder(page, sandbox);

  await openMyOrders(page);
  // This locator is used again after the cancel, when it finds the row as the reloaded list draws
  // it.
  const placed = orderRow(page, 'ZB10001');
  // The order just placed has to stand at the top of the list, above those the sandbox already
  // held.
  await expect(page.getByRole('list', { name: 'Orders' }).getByRole('button').first()).toHaveAccessibleName('Order #ZB10001');
  await expect(placed).toContainText('Waiting for the pharmacy');
  await expectAccessible(page, 'orders list');
  await openOrder(page, 'ZB10001');
  await expect(page.getByRole('button', { name: '1 Item(s)' })).toBeVisible();
  await expectAccessible(page, 'order view');
  await page.getByRole('button', { name: '1 Item(s)' }).click();
  await expectAccessible(page, 'order view with its items');

  await page.getByRole('button', { name: 'Cancel Order' }).click();
  const sheet = page.locator('[data-route-kind="bottomSheet"]');
  await expect(sheet.getByRole('heading', { name: 'Reason for Rejection' })).toBeVisible();
  await expectAccessible(page, 'cancel sheet');
  // Submitted twice too early on purpose: without a reason picked, then with "Other" picked but no
  // text. Both times the sheet stays open with a message of its own.
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Please select reason.')).toBeVisible();
  await expectAccessible(page, 'cancel sheet with a red message');
  await sheet.getByRole('radio', { name: 'Other' }).check();
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Please add any reason here.')).toBeVisible();
  // The blanks around the text are there to be trimmed: the request checked below carries "Bought
  // it nearby" without them.
  await sheet.getByLabel('Enter reason').fill('  Bought it nearby  ');
  await expectAccessible(page, 'cancel sheet with a reason typed');
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page.getByText('Your order has been cancelled successfully')).toBeVisible();
  await expectAccessible(page, 'order view with a green message');
  // Running the clock on lets the order view close by itself after the message; the route names
  // then end at the orders list without a tap on Back.
  await page.clock.runFor(3500);
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/orders-list']);
  const cancels = await sandbox.requests('orders/cancel_order');
  // Comparing the whole array also proves that the two refused submits sent nothing. The request
  // names the order by its id, 10001, not by the number ZB10001 shown to the patient.
  expect(cancels.map((r) => own(r.fields))).toEqual([
    [
      ['order_id', '10001'],
      ['reason', 'Bought it nearby'],
      ['reason_id', '14'],
    ],
  ]);
  // The list loaded its first page again when the order view closed.
  await expect(placed).toContainText('Cancelled by you');
  await openOrder(page, 'ZB10001');
  await expect(page.getByRole('region', { name: 'Order status' })).toContainText('Cancelled by you');
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
  await expectAccessible(page, 'cancelled order view');
});

test('a shipped order shows its delivery pin and follows the delivery on the tracking sheet until it is closed', async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await openMyOrders(page);
  await openOrder(page, 'ZB-0110');
  await expect(page.getByLabel('Delivery pin')).toHaveText('4826');
  await expect(page.getByText('2 more deliveries before your delivery')).toBeVisible();
  await expectAccessible(page, 'shipped order view');

  await page.getByRole('button', { name: 'Track now' }).click();
  const tracking = page.getByLabel('Order tracking');
  await expect(tracking.getByText('Arriving Today')).toBeVisible();
  await expect(tracking.getByText('Flat 12, Shanti Apartments,Karve Road, Pune-411004')).toBeVisible();
  await expect(tracking.getByText('2 more deliveries left on the way')).toBeVisible();
  const map = tracking.getByLabel('Map');
  // A single request so far, with the delivery's id as its one field besides the identity
  // parameters.
  await expect.poll(async () => (await sandbox.requests('orders/track')).map((r) => own(r.fields))).toEqual([[['delivery_id', 'D-301']]]);
  await page.clock.runFor(1000);
  await expect(map).toHaveAttribute('data-latitude', '18.5196');
  await expectAccessible(page, 'tracking sheet');
  // The sheet asks for the position again after 15 seconds: the second request moves the latitude
  // from 18.5196 to 18.5161, and the count stands at two.
  await page.clock.runFor(15_000);
  await expect(map).toHaveAttribute('data-latitude', '18.5161');
  expect(await sandbox.requests('orders/track')).toHaveLength(2);

  // A tap beside the sheet closes it, and with it the refresh.
  await page.mouse.click(200, 60);
  await expect(tracking).toHaveCount(0);
  // 45 seconds would be three more refreshes at that pace, so a count still at two shows that
  // closing the sheet stopped the timer.
  await page.clock.runFor(45_000);
  expect(await sandbox.requests('orders/track')).toHaveLength(2);
});

test('a delivery without a position shows "not available", and OK closes the sheet', async ({ page }) => {
  await signedInSession(page);
  await openHome(page);
  await openMyOrders(page);
  // Scrolls the container two levels above the list. The browser limits 10,000 to the real end, so
  // the list's height need not be known; if either parent is missing, nothing scrolls and no error
  // is raised.
  await page.getByRole('list', { name: 'Orders' }).evaluate((list) => list.parentElement?.parentElement?.scrollTo(0, 10_000));
  await openOrder(page, 'ZB-0101');
  // An order without a pin shows a dash in its place, and "Track now" is offered all the same.
  await expect(page.getByLabel('Delivery pin')).toHaveText('-');
  await page.getByRole('button', { name: 'Track now' }).click();
  await expect(page.getByText('Tracking Not Available Please Try After Some time')).toBeVisible();
  await expectAccessible(page, 'tracking not available');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Tracking Not Available Please Try After Some time')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Order #ZB-0101' })).toBeVisible();
});

test('paying in the browser and coming back to the app shows the order paid', async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await openMyOrders(page);
  await openOrder(page, 'ZB-0110');
  const bill = page.getByRole('region', { name: 'Bill' });
  await expect(bill).toContainText('Payable Amount');
  await expect(bill).toContainText('₹ 275.00');

  // The wait starts before the tap and is awaited after it; started later, it could miss a tab
  // that had already opened.
  const payment = page.context().waitForEvent('page');
  await bill.getByRole('button', { name: 'Pay Online' }).click();
  const paymentPage = await payment;
  expect(paymentPage.url()).toBe(`${sandbox.url}/pay/9110`);

  // The patient pays there; the payment page tells the platform.
  const paid = new URLSearchParams({ order_id: '9110', user_id: patient.user_id, accesstoken: patient.access_token, apikey: SANDBOX_API_KEY });
  await fetch(`${sandbox.url}/v3/pg_web/complete`, { method: 'POST', body: paid });
  await paymentPage.close();
  // Counted just before the return is played, so that views + 1 below means the one reload caused
  // by coming back.
  const views = (await sandbox.requests('orders/view')).length;

  // Back in the app: the page becomes visible again.
  await page.evaluate(() => {
    // Playing both states gives the app a change from hidden to visible, as a real switch of tabs
    // would. The property set on the document hides the browser's own; it must be configurable, or
    // defining it a second time would throw.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect.poll(async () => (await sandbox.requests('orders/view')).length).toBe(views + 1);
  await expect(bill).toContainText('Paid Amount');
  await expect(bill.getByRole('button', { name: 'Pay Online' })).toHaveCount(0);
  await expectAccessible(page, 'paid order view');
});

test('the filter narrows the list by family member and status, and Reset brings every order back', async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await openMyOrders(page);
  const rows = page.getByRole('list', { name: 'Orders' }).getByRole('listitem');
  await expect(rows).toHaveCount(10);

  await page.getByRole('button', { name: 'Filter orders' }).click();
  const sheet = page.locator('[data-route-kind="bottomSheet"]');
  await expect(sheet.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await expectAccessible(page, 'filter sheet');
  // The all-members entry: "All", a blank and its one-blank last name.
  expect(await sheet.getByRole('button', { name: 'Family Member' }).locator('span').first().textContent()).toBe('All  ');
  await sheet.getByRole('button', { name: 'Family Member' }).click();
  await expect(sheet.getByRole('option', { name: 'Vinod Kulkarni' })).toBeVisible();
  await expectAccessible(page, 'family member choice');
  await sheet.getByRole('option', { name: 'Vinod Kulkarni' }).click();
  await sheet.getByRole('button', { name: 'Order status' }).click();
  await expect(sheet.getByRole('option', { name: 'Ready for pickup' })).toBeVisible();
  await expectAccessible(page, 'order status choice');
  await sheet.getByRole('option', { name: 'Ready for pickup' }).click();
  // Typed key by key, so the field's change to capitals is tried on each letter as a patient would
  // type it.
  await sheet.getByLabel('Bill Number').pressSequentially('b-20');
  await expect(sheet.getByLabel('Bill Number')).toHaveValue('B-20');
  await sheet.getByRole('button', { name: 'Apply' }).click();

  await expect(rows).toHaveCount(1);
  await expect(orderRow(page, 'ZB-0105')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filter orders' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'filtered orders list');
  // The last list request is the filtered one; those before it loaded the list without a filter.
  const filtered = (await sandbox.requests('orders/list')).at(-1)!;
  // The fields are compared without regard to order or extras. They are not passed through own,
  // which would drop patient_id, the very field that carries the chosen family member.
  expect(filtered.fields).toEqual(
    expect.arrayContaining([
      ['patient_id', '502'],
      ['page', '1'],
      ['order_status', 'ready_for_pickup'],
      ['bill_no', 'B-20'],
    ]),
  );

  // Reset alone applies the change: all ten rows return and the button is no longer pressed,
  // without a tap on Apply.
  await page.getByRole('button', { name: 'Filter orders' }).click();
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await expect(rows).toHaveCount(10);
  await expect(page.getByRole('button', { name: 'Filter orders' })).toHaveAttribute('aria-pressed', 'false');
});

test('reorder puts a completed order\'s medicines into the cart and opens it', async ({ page }) => {
  await signedInSession(page);
  await openHome(page);
  await openMyOrders(page);
  await openOrder(page, 'ZB-0108');
  await expectAccessible(page, 'completed order view');
  await page.getByRole('button', { name: 'Reorder' }).click();
  // The order view is gone from the routes, so the cart lies directly on the orders list.
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/orders-list', '/cart']);
  const cart = page.getByRole('list', { name: 'Cart items' });
  for (const name of ['Pyrelief 650 Tablet', 'Gastrozol 40 Tablet']) {
    // An exact label, since a partial match would also take other labels containing the word
    // "Quantity".
    await expect(cart.getByRole('listitem', { name }).getByLabel('Quantity', { exact: true })).toHaveText('1');
  }
  // Two steps back, from the cart to the orders list and from there to home, where the tab bar's
  // cart badge can be read. Two medicines of one each make it 2.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: /Cart/ }).getByText('2', { exact: true })).toBeVisible();
});
