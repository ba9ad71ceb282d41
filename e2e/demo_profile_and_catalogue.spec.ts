/*
 * Checks the demo data as a patient meets it: a saved profile photo, a category's medicine and a
 * medicine's description. Pictures are judged by whether they really loaded and from which path,
 * not just by the presence of an img element. The photo test takes the path shown in the account
 * header after saving and then expects the same path on the profile and in the family list.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { accountPage, demoPatient, openHome, openSearchFromHome, signedInSession, tab } from './session';

/** Whether the picture has loaded from the address given and has pixels. */
const loadedFrom = (picture: Locator) => picture.evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? new URL(img.src).pathname : null));

/**
 * Waits for the patient's first name in the form, so a later edit is not made before the stored
 * values have been filled in.
 */
async function openProfile(page: Page) {
  await tab(page, 'Account').click();
  await accountPage(page).getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue(demoPatient.first_name);
}

test('a photo saved on the profile is the photo the profile, the account header and the family list show afterwards', async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Change photo' }).click();
  // The wait for the file chooser starts before the tap that opens it; started afterwards, it
  // could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick from Photos').click();
  const picture = await readFile(new URL('../public/assets/Zobo/img/splash_logo.webp', import.meta.url));
  await (await chooser).setFiles({ name: 'me.webp', mimeType: 'image/webp', buffer: picture });
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Kale');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();

  const saved = (await sandbox.requests('patients/set'))[0];
  // A WebP picture is chosen but the upload is expected as JPEG, so the app has to convert it
  // before sending.
  expect(saved?.files).toEqual([expect.objectContaining({ field: 'profile_picture', type: 'image/jpeg' })]);
  const header = accountPage(page).getByRole('button', { name: 'Asha Kale profile' });
  // loadedFrom gives null until the picture has pixels, so polling waits for the load as well as
  // for the new address.
  await expect.poll(() => loadedFrom(header.locator('img'))).toMatch(/^\/media\/uploads\/.+\.jpg$/);
  const address = await loadedFrom(header.locator('img'));

  await accountPage(page).getByRole('button', { name: 'My Profile' }).click();
  const photo = page.getByRole('button', { name: 'Change photo' }).locator('img');
  await expect.poll(() => loadedFrom(photo)).toBe(address);
  await expectAccessible(page, 'profile with its saved photo');
  await page.getByRole('button', { name: 'Back' }).click();

  // The patient's own card in the family list is the profile's.
  await accountPage(page).getByRole('button', { name: 'Family Members' }).click();
  // The row is found by the new last name, so it also shows that the family list took over the
  // edited name. Exactly one match rules out a second card for the same patient.
  const own = page.getByRole('list', { name: 'Family members' }).getByRole('listitem').filter({ hasText: 'Asha Kale' });
  await expect(own).toHaveCount(1);
  await expect.poll(() => loadedFrom(own.locator('img').first())).toBe(address);
});

test('a category of the demo holds its own kind of medicine, each with its picture', async ({ page }) => {
  await openHome(page);
  await page.locator('[data-home-page="0"]').getByRole('button', { name: 'Eye & Ear Drops' }).click();
  await expect(page.getByRole('heading', { name: 'Eye & Ear Drops' })).toBeVisible();
  const list = page.locator('[data-route-name="/medicine-category"]');
  // An array given to toHaveText fixes the number of matches too: exactly one medicine can be
  // added here. The pattern matches the button's accessible name, while the text compared is just
  // "Add".
  await expect(list.getByRole('button', { name: /^Add / })).toHaveText(['Add']);
  // Steps up from the medicine's button to its parent, so that the picture checked is this row's
  // own.
  const row = list.getByRole('button', { name: 'Clearsight Eye Drops', exact: true }).locator('xpath=..');
  await expect.poll(() => loadedFrom(row.locator('img'))).toBe('/media/dashboard/medicine_1115.webp');
  await expectAccessible(page, 'eye and ear drops');
});

test("Pantora 40's description reads whole, with no broken picture", async ({ page }) => {
  await openHome(page);
  await openSearchFromHome(page);
  // The target time is taken from the page's clock, which may differ from the test runner's, and
  // lies two seconds ahead because pauseAt cannot go backwards.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  await page.getByLabel('Search medicines').fill('pantora');
  // Timers started by the typing stand still while the clock is paused; this lets 500 ms of them
  // run before real time resumes.
  await page.clock.runFor(500);
  await page.clock.resume();
  await page.locator('[data-medicine-id="1104"]').click();
  const uses = page.locator('[data-route-name="/medicine-details"]').getByRole('region', { name: 'Uses' });
  await expect(uses).toContainText('Treatment of acidity, heartburn and stomach ulcers.');
  await expect(uses.getByText(/proton pump inhibitor/)).toBeVisible();
  await expectAccessible(page, 'medicine details');
  // count() does not wait, so it comes after the text checks. Taken earlier, zero could merely
  // mean that the section was not drawn yet.
  expect(await uses.locator('img').count()).toBe(0);
});
