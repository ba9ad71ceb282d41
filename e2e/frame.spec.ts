/*
 * Checks the ground the other tests stand on: the app starts at phone size, the sandbox keeps
 * request bodies in order, and the test handle exists in the fake build but not in the device
 * build. The last check starts a server of its own for a different build folder.
 */
import { test, expect } from './fixtures';

test('the app renders its first page in a phone viewport', async ({ app }) => {
  await expect(app.locator('#root')).not.toBeEmpty();
  expect(app.viewportSize()).toEqual({ width: 412, height: 915 });
});

test('the sandbox records a request body with its fields in order', async ({ page, sandbox }) => {
  await page.goto('/');
  const status = await page.evaluate(async () => {
    const body = new URLSearchParams();
    body.append('user_id', '');
    body.append('patient_id', '');
    body.append('apikey', 'wrong-key');
    const res = await fetch('/v1/quorvel/login/init_data', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    return (await res.json()).status_message;
  });
  // The key is refused, yet the request is still recorded, so a refused call can be examined too.
  expect(status).toBe('Invalid API key');
  const recorded = await sandbox.requests('login/init_data');
  // Takes the last entry, so requests the app may have sent to the same path while starting do not
  // matter.
  expect(recorded.at(-1)?.fields).toEqual([
    ['user_id', ''],
    ['patient_id', ''],
    ['apikey', 'wrong-key'],
  ]);
});

test('the fake build exposes its fakes and navigator to tests', async ({ app }) => {
  // The app fixture only opens the page, so the handle is waited for before its keys are read.
  await app.waitForFunction(() => '__platform' in window);
  const kinds = await app.evaluate(() => Object.keys(window.__platform!).sort());
  expect(kinds).toEqual(expect.arrayContaining(['navigator', 'push', 'remoteConfig']));
});

test.describe('the device build', () => {
  test('has no test handle on window', async ({ page }) => {
    const { startSandbox } = await import('../sandbox/server');
    const device = await startSandbox({ port: 0, appDir: 'dist' });
    try {
      // A full address is needed because relative ones lead to the worker's own sandbox. Port 0
      // above lets the system choose a free port for this second server.
      await page.goto(device.url + '/');
      await page.waitForLoadState('load');
      expect(await page.evaluate(() => '__platform' in window)).toBe(false);
    } finally {
      await device.close();
    }
  });
});
