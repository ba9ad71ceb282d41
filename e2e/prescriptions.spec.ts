import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * No screen of the app lists the prescriptions yet, so the fake build's test route stands in for it: it
 * shows the stored list through the app's prescription manager and opens the real upload sheet.
 */
async function openPrescriptionList(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__platform?.navigator != null);
  await page.evaluate(() => {
    void window.__platform?.navigator?.pushNamedAndRemoveUntil('/__test/prescriptions', () => false);
  });
  await expect(page.getByRole('button', { name: 'Upload Prescription' })).toBeVisible();
}

test('a prescription photographed with the fake camera is still in the list after a reload', async ({ app }) => {
  await openPrescriptionList(app);
  const entries = app.getByRole('list', { name: 'Prescriptions' }).getByRole('listitem');
  await expect(entries).toHaveCount(0);

  await app.getByRole('button', { name: 'Upload Prescription' }).click();
  await expect(app.getByText('What is valid Prescription?')).toBeVisible();
  await app.getByText('Using Camera').click();
  await app.getByRole('button', { name: 'Take picture' }).click();
  await app.getByRole('button', { name: 'Square' }).click();
  await app.getByRole('button', { name: 'Done' }).click();

  await expect(entries).toHaveCount(1);
  const path = await entries.first().getAttribute('data-path');
  expect(path).toMatch(/^prescription_.+\.jpg$/);

  await app.reload();
  await openPrescriptionList(app);
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toHaveAttribute('data-path', path ?? '');
  const thumbnail = entries.first().getByRole('img', { name: 'Prescription 1' });
  await expect(thumbnail).toBeVisible();
  // A square crop of the camera's 600 by 800 card, kept at its size.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    600, 600,
  ]);

  const stored = await app.evaluate(async (file) => {
    const p = window.__platform;
    const bytes = await p?.files.read(file);
    return { json: await p?.preferences.get('prescriptionList'), head: Array.from(bytes?.subarray(0, 3) ?? []) };
  }, path ?? '');
  expect(stored.json).toBe(`[{"image":"${path}","prescriptionType":"1"}]`);
  expect(stored.head).toEqual([0xff, 0xd8, 0xff]);
});
