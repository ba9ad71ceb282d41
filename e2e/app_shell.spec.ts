import type { Page } from '@playwright/test';
import type { AnyNameNavigator } from './app_handle';
import { test, expect } from './fixtures';

/** The names of the routes on the app's navigator, bottom first. */
function routeNames(page: Page): Promise<(string | null)[] | null> {
  return page.evaluate(() => {
    const handle = window.__platform;
    return handle?.navigator?.routes.map((r) => r.settings.name) ?? null;
  });
}

/** Pushes a name, known to the app or not (the page of an unknown name is under test too). */
function pushNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    const navigator: AnyNameNavigator | null = window.__platform!.navigator;
    void navigator?.pushNamed(route);
  }, name);
}

/** Opens the app with its clock held, so the splash screen's wait never runs out during the test. */
async function openWithClockHeld(page: Page): Promise<Page> {
  const start = new Date('2026-03-02T09:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1));
  await page.goto('/');
  return page;
}

test.describe('the app shell', () => {
  test('starts on the route "/" whatever the previous run left', async ({ page, sandbox }) => {
    void sandbox;
    const app = await openWithClockHeld(page);
    await expect.poll(() => routeNames(app)).toEqual(['/']);

    await pushNamed(app, '/cart');
    await expect.poll(() => routeNames(app)).toEqual(['/', '/cart']);
    await expect(app.locator('[data-route-name="/cart"]')).toBeVisible();

    await app.reload();
    await expect.poll(() => routeNames(app)).toEqual(['/']);
    await expect(app.locator('[data-route-kind="page"]')).toHaveCount(1);
    await expect(app.locator('[data-route-name="/"]')).toBeVisible();
  });

  test('opens the undefined-route page for "/Home"', async ({ page, sandbox }) => {
    void sandbox;
    const app = await openWithClockHeld(page);
    await expect.poll(() => routeNames(app)).toEqual(['/']);
    await pushNamed(app, '/Home');
    await expect(app.getByText('Route for /Home is undefined', { exact: true })).toBeVisible();
  });

  test('carries the flavour’s name as its title', async ({ app }) => {
    await expect(app).toHaveTitle('Zobo');
  });
});
