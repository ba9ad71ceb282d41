/*
 * Follows the app's start from the splash to the home shell under a clock the tests move
 * themselves: a plain start, one without network, one whose start-up request is refused, a forced
 * update and a tapped notification. holdClock must run before the page loads; after that stepUntil
 * alternates small steps of app time with a check. Progress is read from the navigator's routes,
 * the stored start-up data and the requests the sandbox recorded. openHomeWithClockHeld packs the
 * plain start for tests that begin at the shell.
 */
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/state';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';

const noConnection = "We can't detect an internet connection. please check and try again.";

/**
 * Gives the stack bottom first as pairs of name and arguments, or null while the app has no
 * navigator yet. Callers polling right after a load therefore use optional chaining and simply try
 * again.
 */
function routes(page: Page): Promise<[string | null, unknown][] | null> {
  return page.evaluate(() => {
    const handle = window.__platform;
    return handle?.navigator?.routes.map((r) => [r.settings.name, r.settings.arguments] as [string | null, unknown]) ?? null;
  });
}

/** The app's clock stands still; the test moves it. */
async function holdClock(page: Page) {
  const start = new Date('2026-06-10T09:00:00').getTime();
  await page.clock.install({ time: start });
  // Installing alone lets time run on from the start; pauseAt stops it. It can only move the clock
  // forward, so it gets a moment 1 ms later.
  await page.clock.pauseAt(start + 1);
}

/** Moves the app's clock in small steps until the check holds (lazy pages appear only as time passes). */
async function stepUntil<T>(page: Page, check: () => Promise<T>, expected: T) {
  // Retries are timed by the test runner in real time, while each try adds 100 ms of app time
  // before it checks. Five tries thus cost the app 500 ms, so exact delays are driven with runFor
  // instead.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return check();
    })
    .toEqual(expected);
}

/** Whether the start-up data has been stored, which the splash does just before its 2 s wait. */
function startUpDataStored(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.init_data') !== null);
}

async function openHomeWithClockHeld(page: Page) {
  await holdClock(page);
  await page.goto('/');
  await stepUntil(page, () => startUpDataStored(page), true);
  await page.clock.runFor(2000);
  // Only the bottom route is compared, because a dialog or message may already lie over the shell.
  await stepUntil(page, async () => (await routes(page))?.[0], ['/home', true]);
  await stepUntil(page, () => page.locator('[data-home-shell]').isVisible(), true);
}

test.describe('splash screen and home shell', () => {
  test('a fresh start goes from the splash through "login/init_data" to the home shell after 2 s', async ({
    page,
    sandbox,
  }) => {
    await holdClock(page);
    await page.goto('/');
    await stepUntil(page, () => startUpDataStored(page), true);
    expect(await routes(page)).toEqual([['/', undefined]]);

    // The expected device facts come from the app's own platform handle, so the test does not
    // depend on fixed values for them.
    const device = await page.evaluate(async () => {
      const info = window.__platform!.deviceInfo;
      return { id: await info.getId(), ...(await info.getFacts()) };
    });
    const [request] = await sandbox.requests('login/init_data');
    expect(request?.contentType).toBe('application/x-www-form-urlencoded');
    // Five device facts come first, then the eight identity pairs. The user, patient and token are
    // empty because nobody has signed in on a fresh start.
    expect(request?.fields).toEqual([
      ['device_sdk_version', device.sdkVersion],
      ['device_release', device.osVersion],
      ['device_name', device.brand],
      ['device_manufacture', device.manufacturer],
      ['device_model', device.model],
      ['user_id', ''],
      ['patient_id', ''],
      ['device_id', device.id],
      ['accesstoken', ''],
      ['fcmtoken', 'fake-fcm-token'],
      ['app_version', '1'],
      ['os', 'android'],
      ['apikey', SANDBOX_API_KEY],
    ]);
    // The comparison above would also hold if both sides were empty, so the id is checked by
    // itself.
    expect(device.id).not.toBe('');

    // The last step may already have used up to 100 ms of the 2 s wait. Another 1500 ms makes 1600
    // at most, still on the splash; the 500 ms after that completes the wait.
    await page.clock.runFor(1500);
    expect(await routes(page)).toEqual([['/', undefined]]);
    await page.clock.runFor(500);
    await stepUntil(page, () => routes(page), [['/home', true]]);
    await stepUntil(page, () => page.locator('[data-home-shell]').isVisible(), true);
    const bar = page.getByRole('navigation');
    for (const name of ['Home', 'Notification', 'Cart', 'Account']) {
      await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.locator('[data-home-page="0"] [data-dashboard][data-layout="template5"]')).toBeVisible();
  });

  test('offline, the splash stays with the connection message and sends nothing', async ({ page, context, sandbox }) => {
    // An installed app has its files on the phone: they are served here without the network.
    await context.setOffline(true);
    // Intercepted requests are answered by this handler even with the context offline, which lets
    // the page itself load from disk.
    await page.route('**/*', async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = normalize(path === '/' ? '/index.html' : path);
      try {
        const body = await readFile(join(process.env.E2E_APP_DIR ?? 'dist-fake', file));
        const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
        await route.fulfill({ body, contentType: types[extname(file)] ?? 'application/octet-stream' });
      } catch {
        // Whatever is not a file of the build, such as a call to the server, fails here the way a
        // lost connection would.
        await route.abort('internetdisconnected');
      }
    });
    await holdClock(page);
    await page.goto(sandbox.url + '/');
    await stepUntil(page, () => page.getByText(noConnection).isVisible(), true);
    // Five times the splash's usual wait, to show that it does not move on later either.
    await page.clock.runFor(10_000);
    expect(await routes(page)).toEqual([['/', undefined]]);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Without a path the call covers all recorded requests. The page's files came from disk, so
    // even loading the app leaves the list empty.
    expect(await sandbox.requests()).toEqual([]);
  });

  test('a failed start-up request shows its message, and "Try again" goes on to the home shell', async ({
    page,
    sandbox,
  }) => {
    // The refusal is set before the app loads, because the start-up request goes out during the
    // splash.
    await sandbox.reply('login/init_data', { status_code: '0', status_message: 'Pharmacy closed for upgrade' });
    await holdClock(page);
    await page.goto('/');
    await stepUntil(page, () => page.locator('[data-snack-bar="red"]', { hasText: 'Pharmacy closed for upgrade' }).isVisible(), true);
    // Once the red bar has gone the splash still says what failed, beside "Try again".
    await page.clock.runFor(3500);
    await expect(page.locator('[data-snack-bar]')).toHaveCount(0);
    await expect(page.locator('[data-splash]').getByText('Pharmacy closed for upgrade')).toBeVisible();
    // Drops the prepared refusal; otherwise "Try again" would receive the same answer.
    await sandbox.reset();
    await page.getByRole('button', { name: 'Try again' }).click();
    await stepUntil(page, () => startUpDataStored(page), true);
    await page.clock.runFor(2000);
    // The red bar may still lie over the splash; the splash alone gives way to the shell.
    await stepUntil(page, async () => (await routes(page))?.some(([name]) => name === '/'), false);
    // Entries without a name, such as a message lying over the page, are left out, so the home
    // shell must be the sole named route.
    expect((await routes(page))?.filter(([name]) => name !== null)).toEqual([['/home', true]]);
  });

  test('a forced update from remote configuration shows a dialog that back does not close', async ({ page }) => {
    // Registered before the app loads, so the configuration is in place at start. The app reports
    // version 1, and 1 is below 99, which makes the update due.
    await page.addInitScript(() => {
      window.__platformScript = {
        remoteConfig: { force_update_required: true, current_version: 99 },
      };
    });
    await openHomeWithClockHeld(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('New version available');
    await expect(dialog).toContainText(
      'Looks like you have an older version of App. Please update App to get the latest features and the best experience.',
    );
    await expect(dialog.getByRole('button')).toHaveText(['Update']);
    // Back is followed by 500 ms of app time, so a dialog that closed with a short delay would be
    // noticed too.
    await page.evaluate(() => history.back());
    await page.clock.runFor(500);
    await expect(dialog).toBeVisible();
    // The checker keeps time of its own: the clock goes on for it.
    await page.clock.resume();
    await expectAccessible(page, 'forced update');
  });

  test('a tapped notification of type "order" opens the order view with its id', async ({ page }) => {
    await openHomeWithClockHeld(page);
    // Stands in for the tap on a notification. The type selects the page and the id becomes its
    // argument: "order" with "4711" must end as '/order-view' with '4711', still a string, above
    // the home shell.
    await page.evaluate(() =>
      window.__platform!.push.deliverOpened({
        type: 'order',
        id: '4711',
        title: 'Your order is on its way',
        body: '',
      }),
    );
    // The pages only: the order view of a signed-out patient shows its refusal as a message over it.
    await stepUntil(page, async () => (await routes(page))?.slice(0, 2), [
      ['/home', true],
      ['/order-view', '4711'],
    ]);
    // The route being on the stack does not mean its page is drawn, so the element is awaited
    // separately.
    await stepUntil(page, () => page.locator('[data-route-name="/order-view"]').isVisible(), true);
  });
});
