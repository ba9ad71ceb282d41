/*
 * Drives the app in a real browser against the sandbox and checks what leaves the page: links
 * handed to `window.open`, text on the clipboard, fields posted to the sandbox and images the
 * page's policy lets through. The pharmacy tests share one path: a link recorder goes in before
 * the app loads, the sandbox is given a changed pharmacy, the page is opened, and the recorded
 * links are read back after the clicks. Anything that listens or replaces a reply has to be in
 * place before the step that triggers it. The remaining tests stand alone and start from the home
 * shell.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type {} from './app_handle';
import { expectAccessible } from './axe';
import { test, expect, type SandboxClient } from './fixtures';
import { openHome, openMyOrders, openPharmacy, openVitalsFromHome, signedInSession } from './session';

/** Sai Chemists as the sandbox gives it, with some of its details changed. */
function saiChemists(change: Record<string, unknown>) {
  const data = JSON.parse(readFileSync(new URL('../sandbox/fixtures/pharmacies/103.json', import.meta.url), 'utf8')) as {
    chemist_details: Record<string, unknown>;
  };
  // `change` is spread last, so it wins over the fixture's own details. A null stays in the reply
  // as null instead of removing the key: `{ lng: null }` sends `"lng": null`.
  return { status_code: '1', status_message: 'ok', data: { ...data, chemist_details: { ...data.chemist_details, ...change } } };
}

async function openSaiChemists(page: Page, sandbox: SandboxClient, change: Record<string, unknown>) {
  // The reply must be set before the pharmacy is opened, or the page would load the unchanged
  // details.
  await sandbox.reply('master_admin/get_chemist_details', saiChemists(change));
  return openPharmacy(page, 'Sai Chemists');
}

/** Records what the app hands to `window.open`; a web address still opens its tab (a browser has no dialer to open). */
function recordOpenedLinks(page: Page) {
  // An init script runs in every new document before the page's own scripts, so it has to be added
  // before `openHome`. Each load starts with an empty list.
  return page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__opened', { value: opened });
    // The browser's own function is kept before it is replaced; calling `window.open` from inside
    // the replacement would recurse.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(String(url));
      return /^https?:/.test(String(url)) ? open(url, target, features) : null;
    };
  });
}

/**
 * The array comes back as a serialized copy, so links opened later show up only in a new call.
 * That is why the call test polls it.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe('the pharmacy page in a browser', () => {
  test.beforeEach(async ({ page }) => recordOpenedLinks(page));

  test('calls every digit of a mobile written with a blank, and opens directions on the web map in a new tab', async ({ page, sandbox }) => {
    // The route is set on the context because the map opens in another page; a route on `page`
    // would miss the new tab's first request.
    await page.context().route('https://www.google.com/maps**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Map</title><h1>Directions</h1>' }),
    );
    await openHome(page);
    const details = await openSaiChemists(page, sandbox, { mobile: '98765 43210' });
    await expectAccessible(page, 'pharmacy details with a mobile written with a blank');

    await details.getByRole('button', { name: 'Call 98765 43210' }).click();
    // The button keeps the blank as written, while the link must carry all ten digits: `98765
    // 43210` becomes `tel:9876543210`.
    await expect.poll(() => openedLinks(page)).toEqual(['tel:9876543210']);

    // The wait starts before the click and is awaited after it, so a tab that opens at once is not
    // missed.
    const directions = page.context().waitForEvent('page');
    await details.getByRole('button', { name: /^Directions to/ }).click();
    const map = await directions;
    await expect(map.getByRole('heading', { name: 'Directions' })).toBeVisible();
    expect(map.url()).toBe('https://www.google.com/maps?daddr=18.5362,73.894');
    // A null opener means the map's page has no handle on the app's window.
    expect(await map.evaluate(() => window.opener)).toBeNull();
  });

  test.describe('with coordinates that are not numbers', () => {
    for (const [name, change] of [
      ['a latitude that is a word', { lat: 'north' }],
      ['no longitude', { lng: null }],
    ] as const) {
      test(`(${name}) the address opens nothing and no map is drawn`, async ({ page, sandbox }) => {
        await openHome(page);
        const details = await openSaiChemists(page, sandbox, change);
        await expect(details.getByText('Lane 5 North Main Road, Koregaon Park, Pune, 411001')).toBeVisible();
        await expect(details.getByRole('button', { name: /^Directions to/ })).toHaveCount(0);
        // With no button around it, the address text itself is clicked, to show that a click there
        // has no effect either.
        await details.getByText('Lane 5 North Main Road, Koregaon Park, Pune, 411001').click();
        await expect(details.getByText('Map not available')).toBeVisible();
        await expectAccessible(page, 'pharmacy details without a map');
        expect(await openedLinks(page)).toEqual([]);
      });
    }
  });
});

test('Refer a friend in a browser without a share sheet copies the invitation and says so', async ({ page }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  // Guards the test's premise: if this browser had a share sheet, the clipboard path would not be
  // the one under test.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await page.getByRole('button', { name: 'Refer a friend' }).click();
  await expect(page.locator('[data-snack-bar="green"]')).toHaveText('Copied to the clipboard, ready to paste and share.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Order your medicines from Zobo Demo Pharmacy with the Zobo app.');
  await expect(page.getByRole('button', { name: 'Refer a friend' })).toBeFocused();
  await expectAccessible(page, 'home with the invitation copied');
  expect(errors).toEqual([]);
});

test('a glucose level typed with blanks around it goes out as its digits alone, and a hexadecimal one is refused', async ({ page, sandbox }) => {
  await signedInSession(page);
  await openHome(page);
  await openVitalsFromHome(page);
  await page.getByRole('button', { name: 'Add a vital reading' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Blood Glucose' }).click();

  // JavaScript's `Number('0x1F')` is 31, so a plain numeric conversion would let this through; the
  // form has to refuse it and send nothing.
  await page.getByLabel('Glucose Level').fill('0x1F');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter a valid number')).toBeVisible();
  await expectAccessible(page, 'blood glucose form with a refused level');
  expect(await sandbox.requests('vitals/set_blood_glucose_record')).toEqual([]);

  await page.getByLabel('Glucose Level').fill(' 72 ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-snack-bar="green"]')).toHaveText('Record added successfully');
  const sent = await sandbox.requests('vitals/set_blood_glucose_record');
  // One pair in the result proves two things: the refused level sent no request, and ` 72 ` went
  // out as `72`.
  expect(sent.map((r) => r.fields.find(([key]) => key === 'glucose'))).toEqual([['glucose', '72']]);
});

test("an order's prescription thumbnail, served by the sandbox, is drawn within the page's policy", async ({ page }) => {
  const refused: string[] = [];
  // The function is exposed before the first load, since the listener added below calls it from
  // inside the page.
  await page.exposeFunction('reportRefusal', (uri: string) => refused.push(uri));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => void (window as unknown as { reportRefusal(u: string): void }).reportRefusal(e.blockedURI)),
  );
  await signedInSession(page);
  await openHome(page);
  await openMyOrders(page);
  const row = page.getByRole('button', { name: 'Order #ZB-0104' });
  // `scrollTo` stops at the end of the content, so 10,000 stands for the bottom of the list's
  // scrolling ancestor.
  await page.getByRole('list', { name: 'Orders' }).evaluate((list) => list.parentElement?.parentElement?.scrollTo(0, 10_000));
  await row.click();
  await expect(page.getByRole('heading', { name: 'Order #ZB-0104' })).toBeVisible();
  await page.getByRole('button', { name: '1 Item(s)' }).click();

  const thumbnail = page.locator('img[src="/media/prescriptions/thumb/rx-9104-1.jpg"]');
  await thumbnail.scrollIntoViewIfNeeded();
  await expect(thumbnail).toBeVisible();
  // A broken image can still count as visible; a natural width above 0 shows that picture data was
  // decoded.
  expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page, 'order with its prescription thumbnail');
  expect(refused).toEqual([]);
});
