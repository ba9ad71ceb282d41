import type { Locator, Page } from '@playwright/test';
import { DEMO_LOGIN, SANDBOX_API_KEY, seedState } from '../sandbox/state';
import type {} from './app_handle';
import { expect, type SandboxClient } from './fixtures';

/** The sandbox's demo patient. */
export const demoPatient = seedState().patients[0]!;

/** The app's own stored session of the demo patient, as sign-in leaves it. */
export function signedInSession(page: Page) {
  const session = { isLogin: '1', user_id: demoPatient.user_id, patient_id: demoPatient.patient_id, access_token: demoPatient.access_token };
  return page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, session);
}

/** From the splash to the home tab, the splash's 2 s driven by the clock (installed at `time` when given). */
export async function openHome(page: Page, time?: Date) {
  await page.clock.install(time ? { time } : undefined);
  await page.goto('/');
  await expect(page.locator('[data-splash]')).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(2000);
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

/** The names of the pages and sheets on the app's navigator, bottom first (the unnamed ones left out). */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__platform?.navigator?.routes ?? []).flatMap((r) => (r.settings.name === null ? [] : [r.settings.name])));
}

export type HomeTab = 'Home' | 'Notification' | 'Cart' | 'Account';

/** A tab of the home shell's bottom navigation. */
export const tab = (page: Page, name: HomeTab): Locator => page.getByRole('navigation').getByRole('button', { name, exact: true });

/** The Cart tab, whatever its badge says. */
export const cartTab = (page: Page): Locator => page.getByRole('navigation').getByRole('button', { name: /Cart/ });

/** The account menu, the home shell's fourth page. */
export const accountPage = (page: Page): Locator => page.locator('[data-home-page="3"]');

/** Fills the sign-in form shown with the demo patient's number and password and submits it. */
export async function signInAsDemo(page: Page) {
  await page.getByLabel('Mobile').fill(DEMO_LOGIN.mobile);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** From the home shell, signed out, through the Account tab's sign-in back to a fresh home shell. */
export async function signInFromAccountTab(page: Page) {
  await tab(page, 'Account').click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await signInAsDemo(page);
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
}

/** From the home tab, the dashboard's search bar opens the medicine search. */
export async function openSearchFromHome(page: Page) {
  await page.locator('[data-home-page="0"]').getByRole('button', { name: 'Search for Medicine' }).click();
  await expect(page.getByLabel('Search medicines')).toBeFocused();
}

/** A row of the medicine search's results. */
export const resultRow = (page: Page, name: string): Locator =>
  page.locator('[data-medicine-id]').filter({ has: page.getByText(name, { exact: true }) });

/** Types into the medicine search and lets its 500 ms typing delay pass, until the search has gone out. */
export async function searchFor(page: Page, sandbox: SandboxClient, text: string) {
  const before = (await sandbox.requests('medicines/search')).length;
  await page.getByLabel('Search medicines').fill(text);
  await page.clock.runFor(500);
  await expect.poll(async () => (await sandbox.requests('medicines/search')).length).toBe(before + 1);
}

/** Searches the text and adds the medicine of that name from its results. */
export async function addFromSearch(page: Page, sandbox: SandboxClient, text: string, name: string) {
  await searchFor(page, sandbox, text);
  await resultRow(page, name).getByRole('button', { name: /Add/ }).click();
  await expect(resultRow(page, name).getByText('Added')).toBeVisible();
}

/** The identity parameters the request frame adds on this device, for a session's ids ('' signed out). */
export function identityOf(deviceId: string) {
  return (user: string, patient: string, token: string): [string, string][] => [
    ['user_id', user],
    ['patient_id', patient],
    ['device_id', deviceId],
    ['accesstoken', token],
    ['fcmtoken', 'fake-fcm-token'],
    ['app_version', '1'],
    ['os', 'android'],
    ['apikey', SANDBOX_API_KEY],
  ];
}

/** From the cart, a prescription photographed with the fake camera and cropped square into the cart's strip. */
export async function photographPrescription(page: Page) {
  await page.getByRole('button', { name: /Upload\s*Prescription/ }).click();
  await page.getByText('Using Camera').click();
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Square' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Prescription 1', exact: true })).toBeVisible();
}
