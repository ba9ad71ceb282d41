/*
 * Drives the update check through a rendered navigator and a fake platform, then looks at the
 * dialog, the stored snooze and the links opened. Each test activates remote values, runs the
 * check against installed build 12 and, where needed, taps a button and waits with settle before
 * asserting. The clock is frozen because the snooze depends on the calendar day. The reference to
 * the open dialog lives at module level in the code under test, so every test has to end with its
 * dialog closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteValue } from '../platform/remote_config';
import { ForceUpdateUtils } from './force_update_utils';
import { SharedPref } from './shared_preference/shared_pref';
import { renderNavigator, settle, type NavigatorHarness } from '../test/testing_navigator';

const optionalText = 'New App version is available for download. Update it now for the best experience.';
const forcedText =
  'Looks like you have an older version of App. Please update App to get the latest features and the best experience.';

let harness: NavigatorHarness;

/**
 * The update check reads flags but never fetches them, so the values have to be activated here
 * before the check runs.
 */
async function remote(values: Record<string, RemoteValue>) {
  harness.fake.remoteConfig.staged = values;
  await harness.fake.remoteConfig.fetchAndActivate();
}

/**
 * Resolves when the check is done, not when the dialog closes. A new ForceUpdateUtils is made each
 * time, yet the instances share the module's open-dialog reference, as the app's shells do.
 */
async function check() {
  await act(async () => {
    await new ForceUpdateUtils().init(harness.nav);
  });
}

/**
 * The title is the same for the optional and the forced dialog, so this works for both.
 */
function dialogShown(): boolean {
  return screen.queryByText('New version available') !== null;
}

function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, so waiting for pending work still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 10 June 2026 at 9:00 local time.
  vi.setSystemTime(new Date(2026, 5, 10, 9, 0));
  harness = renderNavigator();
  harness.fake.appInfo.info = { ...harness.fake.appInfo.info, build: '12' };
});

afterEach(async () => {
  // The next test's check must not see this test's dialog as still open.
  act(() => harness.nav.popUntil((r) => r.isFirst));
  await settle();
  vi.useRealTimers();
});

describe('the update check', () => {
  // The dialog needs a published build above 12. A value of 13.5 is no safe integer and counts as
  // 0, and 0 <= 12 ends the check, just as an unactivated value does.
  it.each<[string, Record<string, RemoteValue>, boolean]>([
    ['a newer published build', { current_version: 13 }, true],
    ['the installed build', { current_version: 12 }, false],
    ['an older build', { current_version: 11 }, false],
    ['no published build (not activated)', {}, false],
    ['a build that is no integer', { current_version: 13.5 }, false],
  ])('with %s shows the dialog: %s', async (_case, values, shown) => {
    await remote(values);
    await check();
    expect(dialogShown()).toBe(shown);
  });

  it('optional: offers Later, Cancel and Update, and back or a tap outside closes it', async () => {
    await remote({ current_version: 13 });
    await check();
    expect(screen.getByText(optionalText)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Later', 'Cancel', 'Update']);

    await act(() => harness.nav.maybePop());
    expect(dialogShown()).toBe(false);

    // The dialog closed by back stored no snooze, so a second check can reopen it for the tap
    // outside.
    await check();
    fireEvent.click(document.querySelector('[data-route-barrier]')!);
    await settle();
    expect(dialogShown()).toBe(false);
  });

  it('forced: only Update, and neither back nor a tap outside closes it', async () => {
    await remote({ current_version: 13, force_update_required: true });
    await check();
    expect(screen.getByText(forcedText)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update']);

    await act(() => harness.nav.maybePop());
    fireEvent.click(document.querySelector('[data-route-barrier]')!);
    await settle();
    expect(dialogShown()).toBe(true);
  });

  // The second check also finds 13 > 12, but openUpdateDialog returns early because the route of
  // the first is still active.
  it('opens one dialog however many shells check while it is open', async () => {
    await remote({ current_version: 13, force_update_required: true });
    await check();
    await check();
    expect(screen.getAllByText('New version available')).toHaveLength(1);
  });
});

describe('the update dialog actions', () => {
  it('"Later" snoozes the optional dialog for the rest of the calendar day', async () => {
    await remote({ current_version: 13 });
    await check();
    tap('Later');
    await settle();
    expect(dialogShown()).toBe(false);
    expect(await SharedPref.getBool('is_click_on_not_now')).toBe(true);
    expect(await SharedPref.getInt('last_checked_date')).toBe(new Date(2026, 5, 10, 9, 0).getTime());

    // The snooze follows the calendar day, not elapsed hours: 23:59 on the same date is still
    // quiet, while two minutes later, only about 15 hours after the tap, the dialog returns.
    vi.setSystemTime(new Date(2026, 5, 10, 23, 59));
    await check();
    expect(dialogShown()).toBe(false);

    vi.setSystemTime(new Date(2026, 5, 11, 0, 1));
    await check();
    expect(dialogShown()).toBe(true);
  });

  // The stored snooze is dated today and would silence an optional prompt; the forced flag is
  // tested first and overrides it.
  it('a forced update is not put off by an earlier "Later"', async () => {
    await SharedPref.setBool('is_click_on_not_now', true);
    await SharedPref.setInt('last_checked_date', Date.now());
    await remote({ current_version: 13, force_update_required: true });
    await check();
    expect(dialogShown()).toBe(true);
  });

  it('"Cancel" closes without storing anything, so the next check shows it again', async () => {
    await remote({ current_version: 13 });
    await check();
    tap('Cancel');
    await settle();
    expect(dialogShown()).toBe(false);
    expect(await harness.fake.preferences.keys()).toEqual([]);
    await check();
    expect(dialogShown()).toBe(true);
  });

  // The snooze is dated 5 ms after the epoch and the clock stands at 12 June, so it has lapsed and
  // the optional row still gets its dialog. Non-zero starting values make the reset to false and 0
  // visible.
  it.each([
    [false, false],
    [true, true],
  ])('"Update" (forced %s) opens the store page and clears the snooze; the dialog stays: %s', async (forced, stays) => {
    await SharedPref.setBool('is_click_on_not_now', true);
    await SharedPref.setInt('last_checked_date', 5);
    await remote({ current_version: 13, force_update_required: forced });
    vi.setSystemTime(new Date(2026, 5, 12));
    await check();
    tap('Update');
    await settle();
    expect(harness.fake.links.opened).toEqual([{ mode: 'external', url: 'market://details?id=com.zobo.patient' }]);
    expect(await SharedPref.getBool('is_click_on_not_now')).toBe(false);
    expect(await SharedPref.getInt('last_checked_date')).toBe(0);
    expect(dialogShown()).toBe(stays);
  });

  // A failed store launch returns before the close step, so even an optional dialog remains and
  // the user can try again.
  it('"Update" without a store to open says so in red and keeps the dialog', async () => {
    harness.fake.links.canOpenExternal = false;
    await remote({ current_version: 13 });
    await check();
    tap('Update');
    await settle();
    expect(screen.getByText('unable to find this app')).toBeTruthy();
    expect(dialogShown()).toBe(true);
  });
});
