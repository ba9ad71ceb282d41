/*
 * Checks two journeys: finding a medicine by its barcode, and finding and choosing a pharmacy.
 * Barcodes are drawn as EAN-13 bars and held before the fake camera, so the app's own reader has
 * to decode them. The pharmacy list is pushed through the window.__platform handle, and its typing
 * delay is passed by moving the page's clock instead of waiting. Each test also compares the
 * sandbox's request log with an exact list, so a repeated or stray request fails it as surely as a
 * missing one.
 */
import type { Page } from '@playwright/test';
import { ean13Pixels } from '../src/test/barcode_scanner_ean13';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { openHome, routeNames, signInFromAccountTab, tab } from './session';

/**
 * The pharmacies list as the dashboard's pharmacy search opens it, with the field's hint. The
 * demo pharmacy's home has no such search (its patients have their pharmacy), so it is pushed.
 */
async function openPharmacies(page: Page, hint: string) {
  // void makes the callback return nothing, so evaluate does not wait on whatever pushNamed
  // returns. Callers wait for the list's own content instead.
  await page.evaluate((argument) => void window.__platform!.navigator?.pushNamed('/nearest-chemist-list', { arguments: argument }), hint);
}

/**
 * Prints the code's bars on a canvas in the page and holds the picture in front of the fake
 * build's camera, whose frames the app's own barcode reader decodes.
 */
async function showBarcode(page: Page, code: string) {
  // An EAN-13 symbol is 95 modules wide, so at 3 px a module the bars alone take 285 px.
  const { width, height, data } = ean13Pixels(code, { moduleWidth: 3, height: 100 });
  // The pixels cross into the browser as a plain array of numbers and become a clamped byte array
  // again there, the form ImageData takes. It needs four bytes a pixel and throws when the length
  // does not fit the width.
  await page.evaluate(
    async ({ width, height, pixels }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.putImageData(new ImageData(new Uint8ClampedArray(pixels), width, height), 0, 0);
      // The cast reaches the still camera, a part of the fake scanner that the handle's type does
      // not offer. The picture stays in view until show is called again.
      const scanner = window.__platform!.barcodeScanner as unknown as { stillCamera: { show(url: string): Promise<void> } };
      await scanner.stillCamera.show(canvas.toDataURL('image/png'));
    },
    { width, height, pixels: [...data] },
  );
}

test.describe('barcode search', () => {
  test('a scanned EAN-13 code opens the medicine, an alternative replaces it, and Add puts that one in the cart', async ({ page, sandbox }) => {
    // The listener is attached before the app opens, so the first page load is recorded along with
    // everything after it.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await openHome(page);
    await page.getByRole('button', { name: 'Search by barcode' }).click();

    // The first visit explains scanning once.
    await expect(page.getByText('Cosmetic Product')).toBeVisible();
    await expectAccessible(page, 'barcode explainer');
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Scan Barcode', { exact: true })).toBeVisible();
    await expectAccessible(page, 'barcode scanner');

    // The last digit is the EAN-13 check digit and has to fit the others. Here the digits in odd
    // places add up to 28 and those in even places to 34; 28 + 3 × 34 = 130, already a multiple of
    // ten, so it is 0. A changed code needs its check digit worked out anew.
    await showBarcode(page, '8901234567890');
    const details = page.locator('[data-route-name="/medicine-details"]');
    // Given more time than usual, because the reader's wasm has to load and a camera frame has to
    // be decoded before the search can start.
    await expect(details.getByRole('heading', { name: 'Pantora 40 Tablet', exact: true })).toBeVisible({ timeout: 10_000 });
    // The code stays in front of the camera, yet only one search may go out for it.
    expect((await sandbox.requests('medicines/search')).map((r) => r.fields[0])).toEqual([['searchstring', '8901234567890']]);
    const scanEvents = await page.evaluate(() => window.__platform!.analytics.events.filter((e) => e.name === 'Scan'));
    // The event carries the name of the medicine found, not the digits that were scanned.
    expect(scanEvents).toEqual([
      { name: 'Scan', params: { App_Name: 'Zobo', Patient_Id: '', Search_Text: 'Pantora 40 Tablet', Medicine_Id: '1104', Code_Type: 'Barcode', OS: 'Android' } },
    ]);
    expect(await page.evaluate(() => (window.__platform!.barcodeScanner as unknown as { beeps: number }).beeps)).toBe(1);
    await expectAccessible(page, 'medicine details');

    // The reader's wasm file came with the app, and nothing was fetched from anywhere else.
    const origin = new URL(sandbox.url).origin;
    // The file name has a variable part between the reader's name and the extension, so the
    // pattern accepts any word characters or hyphens there.
    expect(requests.some((url) => url.startsWith(`${origin}/assets/`) && /zxing_reader-[\w-]+\.wasm$/.test(url))).toBe(true);
    // data: URLs are let through because they carry their content with them and reach no server;
    // the barcode picture is itself one.
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);

    await details.getByRole('button', { name: '2 alternatives with same content' }).click();
    const sheet = page.getByRole('region', { name: 'Alternatives' });
    await expect(sheet.getByRole('button', { name: 'Pantoflux 40 Tablet' })).toContainText('In Stock');
    await expectAccessible(page, 'alternatives sheet');
    await sheet.getByRole('button', { name: 'Pantoflux 40 Tablet' }).click();

    await expect(details.getByRole('heading', { name: 'Pantoflux 40 Tablet', exact: true })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // One request for each medicine, in the order they were shown: the scanned one, then its
    // alternative.
    expect((await sandbox.requests('medicines/details')).map((r) => r.fields[0])).toEqual([
      ['medicine_id', '1104'],
      ['medicine_id', '1105'],
    ]);
    // find takes the first Search event, so this also requires that no other search was reported
    // earlier. The parent fields name the medicine that was replaced.
    const searchEvent = await page.evaluate(() => window.__platform!.analytics.events.find((e) => e.name === 'Search'));
    expect(searchEvent?.params).toMatchObject({ Search_Type: 'Alternative', Search_Text: 'Pantoflux 40 Tablet', Parent_Item: 'Pantora 40 Tablet', Parent_Medicine_Id: '1104', Medicine_Id: '1105' });

    // The pattern is case-sensitive and tied to the end of the name. It matches the bar before the
    // tap but not "Added to cart" after it, so the second tap needs a locator of its own.
    const bar = details.getByRole('button', { name: /Cart$/ });
    await bar.click();
    await expect(details.getByRole('button', { name: /Added to cart$/ })).toBeVisible();
    await expectAccessible(page, 'medicine details in the cart');
    await details.getByRole('button', { name: /Added to cart$/ }).click();
    // The details page is gone from the stack when the cart opens, so going back from the cart
    // leads to the scanner.
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/barcode-search', '/cart']);
    const cart = page.locator('[data-route-name="/cart"]');
    // The alternative is there once and the scanned medicine not at all, so Add took the medicine
    // on show and not the one first opened.
    await expect(cart.getByText('Pantoflux 40 Tablet', { exact: true })).toHaveCount(1);
    await expect(cart.getByText('Pantora 40 Tablet', { exact: true })).toHaveCount(0);
  });

  test('a code the catalogue does not know says so, and the code can be typed instead', async ({ page, sandbox }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search by barcode' }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    // A well-formed code: 20 + 3 × 23 = 89, and the check digit 1 brings it to 90. The reader can
    // therefore decode it, and the failure comes from the catalogue search.
    await showBarcode(page, '4006381333931');
    await expect(page.locator('[data-snack-bar="red"]')).toHaveText("We can't find product please check for another product.");
    // The product is taken away from the camera, which would otherwise read it again.
    await page.evaluate(() => (window.__platform!.barcodeScanner as unknown as { stillCamera: { show(url: null): Promise<void> } }).stillCamera.show(null));
    await expectAccessible(page, 'barcode scanner with a red message');

    await page.getByRole('button', { name: 'Having trouble ?' }).click();
    await expect(page.getByLabel('Type Barcode here')).toBeVisible();
    await expectAccessible(page, 'barcode typing sheet');
    await page.getByLabel('Type Barcode here').fill('8901234567890');
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.locator('[data-route-name="/medicine-details"]').getByRole('heading', { name: 'Pantora 40 Tablet', exact: true })).toBeVisible();
    // Typed and scanned codes go through the same search, so both appear in one log, in order. The
    // unknown code was searched once although it stayed in view until the message came.
    expect((await sandbox.requests('medicines/search')).map((r) => r.fields[0]?.[1])).toEqual(['4006381333931', '8901234567890']);
  });
});

test.describe('nearest pharmacies', () => {
  /** Types the text with the clock held, then lets the 500 ms typing delay pass. */
  async function typeAndWait(page: Page, text: string) {
    // Far enough ahead that a busy machine cannot have passed it before the clock is held.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
    // fill sets the whole text in one step, so the typing delay starts once and not for each
    // letter.
    await page.getByLabel('Search pharmacies').fill(text);
    // Advancing by 500 ms fires the timers due within that span, the delayed search among them.
    // The clock must then run again, or later steps that depend on page timers would stand still.
    await page.clock.runFor(500);
    await page.clock.resume();
  }

  // Keeps the first four fields of each search, which are the position, the text and the page
  // number. Anything sent after them is left unchecked.
  const sent = async (sandbox: { requests(path: string): Promise<{ fields: [string, string][] }[]> }) =>
    (await sandbox.requests('master_admin/search_pharmacy')).map((r) => r.fields.slice(0, 4));

  test('the pharmacies near the phone are listed, a typed name finds others, and a row opens its pharmacy', async ({ page, sandbox }) => {
    await openHome(page);
    await openPharmacies(page, 'Pharmacy or area in Pune');
    await expect(page.getByPlaceholder('Pharmacy or area in Pune')).toBeFocused();
    const list = page.locator('[data-route-name="/nearest-chemist-list"] main');
    // An array here checks the number of rows, their order and the full text of each. Name and
    // address run together because the text of neighbouring elements is joined without a space.
    await expect(list.getByRole('button')).toHaveText([
      'Zobo Demo PharmacyShop 4 Sai Plaza, FC Road Shivajinagar, Pune, 411005',
      'Navjeevan MedicalStation Road, Camp, Pune, 411001',
      'Mehta Medicals12 Karve Road, Pune',
      'Sai ChemistsLane 5 North Main Road, Koregaon Park, Pune, 411001',
      'Green Cross PharmacyPlot 7 Baner Road, Baner, Pune, 411045',
    ]);
    await expectAccessible(page, 'pharmacies');

    await typeAndWait(page, 'Lonavala');
    await expect(list.getByRole('button')).toHaveText(['Lonavala Health StoreMain Bazaar, Lonavala, 410401']);
    await typeAndWait(page, 'nowhere');
    await expect(list.getByText('No data Found')).toBeVisible();
    await expectAccessible(page, 'pharmacies without a match');
    // Three searches: one on opening and one for each typed text. The first carries the phone's
    // position, while typed searches send 0.0 for both coordinates. The log is compared before
    // Clear is tapped, as the search that follows would add an entry.
    expect(await sent(sandbox)).toEqual([
      [['latitude', '18.5308'], ['longitude', '73.8475'], ['searchstring', ''], ['pageno', '1']],
      [['latitude', '0.0'], ['longitude', '0.0'], ['searchstring', 'Lonavala'], ['pageno', '1']],
      [['latitude', '0.0'], ['longitude', '0.0'], ['searchstring', 'nowhere'], ['pageno', '1']],
    ]);

    await page.getByRole('button', { name: 'Clear' }).click();
    // Clearing the field is subject to the same delay, so the clock is moved on to bring the full
    // list back.
    await page.clock.runFor(500);
    // A role name matches as a substring unless exact is set, so the pharmacy's name is enough to
    // find a row whose name goes on with the address.
    await list.getByRole('button', { name: 'Sai Chemists' }).click();
    const details = page.locator('[data-route-name="/nearest-chemist-details"]');
    await expect(details.getByRole('heading', { name: 'Sai Chemists' })).toBeVisible();
    await expect(details.getByText('SAI103')).toBeVisible();
    await expect(details.getByText('Suresh Patil')).toBeVisible();
    await expect(details.getByText('Lane 5 North Main Road, Koregaon Park, Pune, 411001')).toBeVisible();
    await expect(details.getByRole('img', { name: 'Map of the pharmacy' })).toBeVisible();
    await expectAccessible(page, 'pharmacy details');
    // The closing hour is left out of the pattern, so the check does not depend on which hour the
    // button shows.
    await details.getByRole('button', { name: /Open till/ }).click();
    await expect(details.getByText('Store Timings')).toBeVisible();
    await expect(details.getByText('Sunday', { exact: true })).toBeVisible();
    await expectAccessible(page, 'pharmacy store timings');
  });

  test('a location refused for good leads to the app settings, and nothing is searched', async ({ page, sandbox }) => {
    // Init scripts run only on page loads that follow their registration, so this must come before
    // openHome. The refusal is then in place before the app's own scripts start.
    await page.addInitScript(() => {
      (window as unknown as { __platformScript: object }).__platformScript = { location: { permission: 'deniedForever' } };
    });
    await openHome(page);
    await openPharmacies(page, '');
    await expect(page.getByText('Permissions Required')).toBeVisible();
    await expect(page.getByText('Open the app settings screen to modify app permissions.', { exact: false })).toBeVisible();
    await expectAccessible(page, 'location permission dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Permissions Required')).toHaveCount(0);
    // Checked after the dialog has been shown and dismissed, so neither opening the list nor
    // cancelling may have sent a search.
    expect(await sent(sandbox)).toEqual([]);
  });

  test('a signed-in patient makes a pharmacy the preferred one with one request, back then opens a fresh home, and the profile shows it', async ({ page, sandbox }) => {
    await openHome(page);
    // Signing in comes first because the request checked below must carry this patient's user id,
    // 501.
    await signInFromAccountTab(page);

    await openPharmacies(page, 'Pharmacy or area in Pune');
    const list = page.locator('[data-route-name="/nearest-chemist-list"] main');
    await list.getByRole('button', { name: 'Mehta Medicals' }).click();
    const details = page.locator('[data-route-name="/nearest-chemist-details"]');
    await details.getByRole('button', { name: 'Set as My Preferred Pharmacy' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Set as preferred pharmacy?' });
    // Line breaks count as ordinary white space in this comparison, so it holds however the dialog
    // wraps its text.
    await expect(dialog).toContainText('Your orders will go to Mehta Medicals,\nyou can change it later');
    await expectAccessible(page, 'preferred pharmacy confirmation');
    await dialog.getByRole('button', { name: 'Yes' }).click();

    await expect(page.locator('[data-snack-bar="green"]')).toHaveText('Preferred pharmacy updated successfully');
    // Without exact, this name would also match "Set as My Preferred Pharmacy" and pass before
    // anything had changed.
    const button = details.getByRole('button', { name: 'Preferred Pharmacy', exact: true });
    await expect(button).toBeVisible();
    await expectAccessible(page, 'preferred pharmacy details with a green message');
    // Once the pharmacy is the preferred one, its button must do nothing. Two more taps may
    // neither bring the dialog back nor add to the single request compared below.
    await button.click();
    await button.click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const choices = await sandbox.requests('login/set_preffered_chemist');
    expect(choices.map((r) => r.fields.slice(0, 3))).toEqual([
      [['preferred_chemist_id', '102'], ['referral_code', 'MEHTA102'], ['user_id', '501']],
    ]);

    // The list was pushed between home and the details, but after the choice Back skips it and
    // leaves home as the only page.
    await details.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await expect(page.locator('[data-home-shell]')).toBeVisible();

    // The choice is the server's: opened again, the pharmacy says it is the preferred one.
    await openPharmacies(page, 'Pharmacy or area in Pune');
    // list and details are locators, resolved at each use, so they serve for this second opening
    // although the first pages are gone.
    await list.getByRole('button', { name: 'Mehta Medicals' }).click();
    await expect(details.getByRole('button', { name: 'Preferred Pharmacy', exact: true })).toBeVisible();

    // And the profile, opened from the account menu, shows it as the patient's pharmacy.
    await details.getByRole('button', { name: 'Back' }).click();
    // The account tab belongs to the home page, so the pages above it have to be gone before it
    // can be tapped.
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await tab(page, 'Account').click();
    // The search is limited to the account tab's own page, marked 3, so that a button of the same
    // name elsewhere in the shell cannot match.
    await page.locator('[data-home-page="3"]').getByRole('button', { name: 'My Profile' }).click();
    const chosen = page.getByRole('region', { name: 'Your Preferred Chemist' });
    await expect(chosen).toContainText('Mehta Medicals');
    await expect(chosen).toContainText('Code MEHTA102');
    await expectAccessible(page, 'profile with the preferred pharmacy');
  });
});
