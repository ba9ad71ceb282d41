import type { Page } from '@playwright/test';
import { seedState } from '../sandbox/state';
import { expect } from './fixtures';

/** The sandbox's demo patient. */
export const demoPatient = seedState().patients[0]!;

/** The app's own stored session of the demo patient, as sign-in leaves it. */
export function signedInSession(page: Page) {
  const session = { isLogin: '1', user_id: demoPatient.user_id, patient_id: demoPatient.patient_id, access_token: demoPatient.access_token };
  return page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, session);
}

/** From the splash to the home tab, the splash's 2 s driven by the clock. */
export async function openHome(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('[data-splash]')).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(2000);
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}
