/*
 * Drives the app as a patient would and runs an accessibility check on the screens, sheets and
 * messages it meets. A step usually goes in the same order: act, wait for something that shows the
 * screen has come, let the page's timers run out with settled, then call expectAccessible with a
 * label for that state. Within a test the steps share one page, so a later one relies on what
 * earlier ones left, such as medicines in the cart or the screen Back returns to. Tests of a
 * signed-in patient set up the session before opening the home shell. The failed-splash test goes
 * to the page itself and installs its own clock, since it cannot wait for a home shell.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { accountPage, cartTab, openHome, resultRow, searchFor, signedInSession, tab } from './session';

/**
 * A locator is looked up afresh at each use, so this can be built before the search screen exists.
 * It narrows a query to that route, so a button of the same name elsewhere in the document does
 * not count.
 */
const search = (page: Page): Locator => page.locator('[data-route-name="/medicine-search"]');

// Entrances and fades are not played, so colours are read as they stay.
test.use({ reducedMotion: 'reduce' });

/** Lets the app's timers run out their short delays (lazy pages, typing delays). */
async function settled(page: Page) {
  // Moves the page's own clock on by 500 ms and fires the timers due on the way, without half a
  // second of real waiting. It does not wait for network replies, which is why callers first
  // expect the content they need and call this afterwards.
  await page.clock.runFor(500);
}

// Goes through in one page without a session: the medicine added during the first search stays in
// the cart while the later searches replace the results.
test('a signed-out patient meets no serious finding and no small tap target on the home shell, the cart, the search, the WhatsApp choice and sign-in', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  await settled(page);
  await expectAccessible(page, 'home shell');

  await cartTab(page).click();
  await expect(page.getByText('Your Cart is Empty')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'empty cart');

  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  await searchFor(page, sandbox, 'Pyrelief');
  await expect(resultRow(page, 'Pyrelief 650 Tablet')).toBeVisible();
  await resultRow(page, 'Pyrelief 650 Tablet').getByRole('button', { name: /Add/ }).click();
  // The check below is meant for the results together with this cart notice, so the notice has to
  // be there first.
  await expect(page.getByText('Items in your cart')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'search with results');

  // The typed word is not part of the medicine's name, so the button expected next is a suggestion
  // and not a plain match by name.
  await searchFor(page, sandbox, 'pyrexia');
  await expect(search(page).getByRole('button', { name: 'Pyrelief 650 Tablet' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'search suggestion');

  await searchFor(page, sandbox, 'xyzq');
  await expect(page.getByText('No matches found.')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'search without results');
  await page.getByText('WhatsApp us').click();
  // A name given as a string matches any part of it, in either case. Without exact, "Whatsapp"
  // would also fit a button named "WhatsApp us".
  await expect(page.getByRole('button', { name: 'Whatsapp', exact: true })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'WhatsApp choice');
  // Presses a point near the top of the page, outside the choice, to dismiss it so that Back below
  // can be reached.
  await page.mouse.click(200, 100);

  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Account').click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'sign-in');
});

test('a signed-in patient meets none from the out-of-stock sheet through the cart, a photographed prescription, checkout, addresses, the patient and delivery choices to thank-you', async ({
  page,
  sandbox,
}) => {
  // Eighteen checks follow in a single run, with a whole order placed between them, so the test
  // gets two minutes.
  test.setTimeout(120_000);
  await signedInSession(page);
  await openHome(page);

  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  // Nothing has been typed yet, so this row comes from the list the search shows for an empty
  // field.
  await expect(resultRow(page, 'Cetriza 10 Tablet')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'search with the medicines ordered before');

  // Adding this medicine opens the out-of-stock sheet and puts nothing in the cart. That is why
  // the cart further down holds two items, from the loop's two names, and not three.
  await searchFor(page, sandbox, 'Pantora');
  await resultRow(page, 'Pantora 40 Tablet').getByRole('button', { name: /Add/ }).click();
  await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible();
  await expect(page.getByText('2 similar products found in stock.')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'out-of-stock sheet');
  await page.mouse.click(200, 100);
  // The sheet must be gone before the next search, or it would still lie over the field and the
  // rows.
  await expect(page.getByRole('heading', { name: 'Oops!' })).toBeHidden();

  for (const [text, name] of [
    ['Azivent', 'Azivent 500 Tablet'],
    ['Pyrelief', 'Pyrelief 650 Tablet'],
  ] as const) {
    await searchFor(page, sandbox, text);
    await resultRow(page, name).getByRole('button', { name: /Add/ }).click();
    // Waits for the row to say it was added before the next search replaces the results; the count
    // of two in the cart depends on both additions having gone through.
    await expect(resultRow(page, name).getByText('Added')).toBeVisible();
  }
  await page.getByRole('button', { name: 'GO TO CART' }).click();
  const cart = page.getByRole('list', { name: 'Cart items' });
  await expect(cart.getByRole('listitem')).toHaveCount(2);
  await settled(page);
  await expectAccessible(page, 'cart');

  // The pattern allows a space, a line break or nothing between the two words of the label.
  await page.getByRole('button', { name: /Upload\s*Prescription/ }).click();
  await expect(page.getByText('Using Camera')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'prescription upload sheet');
  await page.getByText('Using Camera').click();
  await expect(page.getByRole('button', { name: 'Take picture' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'camera');
  await page.getByRole('button', { name: 'Take picture' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'cropping');
  await page.getByRole('button', { name: 'Done' }).click();
  // Without exact the name would also match "Remove Prescription 1", and an expectation on one
  // element fails when two are found.
  await expect(page.getByRole('button', { name: 'Prescription 1', exact: true })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'cart with a prescription');

  await page.getByRole('button', { name: 'Prescription 1', exact: true }).click();
  await settled(page);
  await expectAccessible(page, 'prescription picture');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Remove Prescription 1' }).click();
  await expect(page.getByText('Are you sure ?')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'remove confirmation');
  // Cancelling keeps the prescription, so checkout goes on with the cart as it was.
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect(page.getByLabel('Payable amount')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'checkout');

  await page.getByRole('button', { name: 'Delivery Address' }).click();
  await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'address list');
  await page.getByRole('button', { name: 'Add address' }).click();
  await expect(page.getByLabel('Complete Address')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'address editor');
  await page.getByLabel('Area / Landmark').click();
  const places = page.getByRole('search');
  await expect(places).toBeVisible();
  await places.getByRole('searchbox').fill('Shivaji');
  // Runs out the short delay after typing so that the list of places can come.
  await page.clock.runFor(300);
  await expect(page.getByRole('list', { name: 'Places' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'place search');
  await page.getByRole('list', { name: 'Places' }).getByRole('button').first().click();
  await expect(places).toBeHidden();
  // Two steps back: from the address editor to the address list, then from the list to the order
  // summary. The new address is left unsaved.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();

  await page.getByRole('button', { name: 'Place Order' }).click();
  // The same locator serves again after the family member editor, when the dialog is opened a
  // second time, because it is looked up at each use.
  const patients = page.getByRole('dialog');
  await expect(patients.getByRole('heading', { name: 'Select Customer/Patient' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'patient choice');
  await patients.getByRole('button', { name: 'Add New Family Member' }).click();
  await expect(page.locator('[data-route-name="/family-member-add"]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'family member editor');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();

  // Going back from the editor lands on the order summary and not on the patient choice, so the
  // choice is opened again.
  await page.getByRole('button', { name: 'Place Order' }).click();
  await patients.getByRole('button', { name: /Vinod Kulkarni/ }).click();
  // The same button now leads on: with no patient chosen it opened the patient choice, with one
  // chosen it opens the delivery types.
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('list', { name: 'Delivery type' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'delivery choice');
  // Choosing the pick-up is the last step of the order; the thank-you page follows without another
  // press.
  await page.getByRole('list', { name: 'Delivery type' }).getByRole('button', { name: /I will Pick-up/ }).click();

  await expect(page.getByText('Thank You')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'thank-you');

  await page.getByRole('button', { name: 'Back to Home' }).click();
  await tab(page, 'Account').click();
  await accountPage(page).getByRole('button', { name: /^Loyalty Points/ }).click();
  await expect(page.locator('[data-route-name="/loyalty-points-history"]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'loyalty points history');
});

test('a signed-in patient meets none on the account menu and the screens its rows open', async ({ page }) => {
  await signedInSession(page);
  await openHome(page);
  await tab(page, 'Account').click();
  await expect(accountPage(page).getByRole('button', { name: /^Loyalty Points/ })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'account menu');

  // Each entry holds the account row to press, the route it should open, a text that shows the
  // screen has its content, and the label for the check. The loyalty row is matched by its
  // beginning, so more text may follow in its name.
  const rows: [row: string | RegExp, route: string, shows: string, screen: string][] = [
    ['Manage Address', '/address-list', 'Default', 'address list to manage'],
    ['Change Password', '/change-password', 'Change Password', 'change password'],
    ['Family Members', '/family-list', 'Vinod Kulkarni', 'family members'],
    [/^Loyalty Points/, '/loyalty-points-history', 'Loyalty Points', 'loyalty points history'],
  ];
  for (const [row, route, shows, screen] of rows) {
    await accountPage(page).getByRole('button', { name: row }).click();
    // Texts such as "Change Password" also stand on the account menu, so they are looked for
    // inside the opened route; otherwise the wait could be met before the screen came.
    const opened = page.locator(`[data-route-name="${route}"]`);
    await expect(opened.getByText(shows).first()).toBeVisible();
    await settled(page);
    await expectAccessible(page, screen);
    // Only the address list goes further, because "Set As Default" appears once there is an
    // address that is not the default.
    if (route === '/address-list') {
      // A second address, which offers "Set As Default".
      await opened.getByRole('button', { name: 'Add address' }).click();
      await page.getByLabel('Complete Address').fill('Office 4, Riverside Towers');
      await page.getByLabel('Pincode').fill('411001');
      await page.getByRole('radio', { name: 'Work' }).check();
      await page.getByRole('button', { name: 'Add' }).click();
      await expect(opened.getByText('Set As Default')).toBeVisible();
      await settled(page);
      await expectAccessible(page, 'address list with an address to make the default');
      // The message of the new address runs out before back.
      await page.clock.runFor(3500);
      await expect(page.locator('[data-snack-bar]')).toHaveCount(0);
    }
    await opened.getByRole('button', { name: 'Back' }).first().click();
    // Waits until the route has left the document, not merely until it is out of sight, so the
    // next row is pressed on the account menu.
    await expect(opened).toHaveCount(0);
  }
});

test("a signed-in patient meets none on the dashboard's offers list and the profile's photo choice", async ({ page }) => {
  await signedInSession(page);
  await openHome(page);
  await page.locator('[data-home-page="0"]').getByRole('button', { name: 'Show More' }).click();
  const offers = page.locator('[data-route-name="/medicine-offers-list"]');
  // The index counts from zero, so this is the second button. Back is one of the screen's buttons,
  // so a second one shows that the list has something in it.
  await expect(offers.getByRole('button').nth(1)).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'offers list');
  await offers.getByRole('button', { name: 'Back' }).first().click();

  await tab(page, 'Account').click();
  await accountPage(page).getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Change photo' }).click();
  await expect(page.locator('[data-route-kind="bottomSheet"]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'photo source choice');
});

test('a signed-in patient meets none on the blood oxygen and weight forms', async ({ page }) => {
  await signedInSession(page);
  await openHome(page);
  await page.getByRole('button', { name: /Track Vitals/ }).click();
  // Waits until a patient's tab is selected before a reading is added.
  await expect(page.getByRole('tab', { name: 'Asha' })).toHaveAttribute('aria-selected', 'true');
  for (const [vital, route] of [
    ['Blood Oxygen', '/Set_blood_oxygen_screen'],
    ['Weight', '/Set_Weight_Screen'],
  ] as const) {
    await page.getByRole('button', { name: 'Add a vital reading' }).click();
    await page.getByRole('dialog').getByRole('button', { name: vital }).click();
    const form = page.locator(`[data-route-name="${route}"]`);
    await expect(form.getByRole('button', { name: 'Save' })).toBeVisible();
    await settled(page);
    // The label is made from the vital's name, so "Blood Oxygen" gives "blood oxygen form".
    await expectAccessible(page, `${vital.toLowerCase()} form`);
    // Closes the form without saving, so the second pass starts from the same vitals screen.
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toHaveCount(0);
  }
});

test('a signed-out patient meets none on the forgotten password', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'forgotten password');
});

test('a splash whose start-up request failed, with what it said and "Try again", meets none', async ({ page, sandbox }) => {
  // Has to be set before the page is opened, since the app asks for this while it starts.
  await sandbox.reply('login/init_data', { status_code: '0', status_message: 'Pharmacy closed for upgrade' });
  // Installed before the page loads so that the app's timers belong to this clock from the start;
  // runFor below could not run them out otherwise.
  await page.clock.install();
  await page.goto('/');
  // The installed clock still runs on by itself, so the splash's own wait passes in real time, and
  // the longer limit leaves room for it.
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 10_000 });
  // The red bar has gone; the splash itself says what failed.
  await page.clock.runFor(3500);
  await expect(page.locator('[data-snack-bar]')).toHaveCount(0);
  await expectAccessible(page, 'failed splash');
});

test('the connection message standing over the search meets none', async ({ page, context, sandbox }) => {
  await openHome(page);
  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  await searchFor(page, sandbox, 'Pyrelief');
  await resultRow(page, 'Pyrelief 650 Tablet').getByRole('button', { name: /Add/ }).click();
  // Cut only after the first search and the addition have been answered, so that the search typed
  // next is the one that fails.
  await context.setOffline(true);
  await page.getByLabel('Search medicines').fill('Cetriza');
  // Runs out the typing delay so that the search is sent and the connection message can appear.
  await page.clock.runFor(500);
  await expect(page.locator('[data-connection-message]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'connection message');
});
