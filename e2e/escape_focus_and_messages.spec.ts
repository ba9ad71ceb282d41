/*
 * Checks how the app treats Escape, back, keyboard focus and messages that appear over a page's
 * action. Dialogs and pages are described in tables, and a loop turns each entry into a test that
 * signs in, opens home, runs the entry's opener and checks where the focus is. Route names are
 * compared before and after a key press to show that the page underneath was not closed. The
 * message tests stop the page's clock, so a message cannot time out between measuring it and
 * tapping beside it.
 */
import type { Locator, Page } from '@playwright/test';
import type {} from './app_handle';
import { transitionsDone } from './axe';
import { test, expect } from './fixtures';
import { accountPage, openHome, routeNames, signedInSession, tab } from './session';

// Entrances are not played, so boxes are measured where they stay.
test.use({ reducedMotion: 'reduce' });

/** What holds the focus: its tag and text, and the name of the route it is in. */
function focused(page: Page) {
  // Everything is read in one evaluate call, so tag, text and route belong to the same focused
  // element. The route is null when that element lies outside every route, as the body does when
  // nothing has the focus.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      tag: active?.tagName.toLowerCase(),
      text: active?.textContent?.trim() ?? '',
      route: active?.closest('[data-route-kind]')?.getAttribute('data-route-name') ?? null,
    };
  });
}

/** Whether `locator` holds the focus. */
function hasFocus(locator: Locator): Promise<boolean> {
  // Compares the element itself rather than its text or role, so another button with the same
  // label does not pass.
  return locator.evaluate((element) => element === document.activeElement);
}

async function openMyOrders(page: Page) {
  await tab(page, 'Account').click();
  await accountPage(page).getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('list', { name: 'Orders' })).toBeVisible();
}

async function openVitalsForm(page: Page) {
  // Goes to the vitals by route name instead of through the dashboard. The void makes the callback
  // return nothing, so evaluate does not wait for the result of pushNamed or try to copy it out of
  // the page.
  await page.evaluate(() => void window.__platform!.navigator?.pushNamed('/Health_Vitals_Dashboard_Screen'));
  await page.getByRole('button', { name: 'Add a vital reading' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Blood Glucose' }).click();
  // Callers press the date or time button next, so the form has to be there before this returns.
  await expect(page.getByLabel('Glucose Level')).toBeVisible();
}

test('the first back after the app starts, on Account and then on Notification, selects Home; back on Home leaves the shell as it is', async ({ page }) => {
  await signedInSession(page);
  await openHome(page);
  // Two rounds are needed because each one ends on Home: the second shows that back still selects
  // Home after an earlier back has already done so.
  for (const name of ['Account', 'Notification'] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await page.goBack();
    // Moves the page's clock on by 100 ms, so timers started by going back have run before the tab
    // is checked.
    await page.clock.runFor(100);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[data-home-page="0"]')).toBeVisible();
  }
  // Home is already selected here, so this back has no tab to leave. The shell must stay, with
  // /home as its only route.
  await page.goBack();
  await page.clock.runFor(100);
  await expect(page.locator('[data-home-shell]')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
});

/**
 * One row of the table below. The opener returns its control because the test needs that very
 * element after Escape to see whether the focus came back to it.
 */
interface DialogCase {
  name: string;
  /** Opens the dialog or sheet and gives the control that opened it. */
  open: (page: Page) => Promise<Locator>;
  /** Its box. */
  box: (page: Page) => Locator;
}

/**
 * Each entry makes its own way from the home shell to the dialog, so entries do not depend on one
 * another or on their order. The boxes are picked out by text or by a control inside them, which
 * stops a different dialog from passing for the expected one.
 */
const dialogCases: DialogCase[] = [
  {
    name: 'the logout question (a dialog)',
    open: async (page) => {
      await tab(page, 'Account').click();
      const logout = accountPage(page).getByRole('button', { name: 'Logout' });
      await logout.click();
      // Locators are looked up again on use, so the one returned here still finds the button after
      // the dialog has closed.
      return logout;
    },
    box: (page) => page.getByRole('dialog').filter({ hasText: 'Are you sure want to logout?' }),
  },
  {
    name: 'the orders filter (a bottom sheet)',
    open: async (page) => {
      await openMyOrders(page);
      const filter = page.getByRole('button', { name: 'Filter orders' });
      await filter.click();
      return filter;
    },
    box: (page) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Filters' }) }),
  },
  {
    name: 'the add-vital sheet',
    open: async (page) => {
      await page.evaluate(() => void window.__platform!.navigator?.pushNamed('/Health_Vitals_Dashboard_Screen'));
      const add = page.getByRole('button', { name: 'Add a vital reading' });
      await add.click();
      return add;
    },
    box: (page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Blood Glucose' }) }),
  },
  ...(['Date', 'Time'] as const).map((picker) => ({
    name: `the ${picker.toLowerCase()} picker`,
    open: async (page: Page) => {
      await openVitalsForm(page);
      // The button's name starts with the picker's word and a space, as in "Date " followed by
      // more text, so the pattern does not depend on the value shown.
      const button = page.getByRole('button', { name: new RegExp(`^${picker} `) });
      await button.click();
      return button;
    },
    box: (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Cancel' }) }),
  })),
  {
    name: 'the cancel reason sheet',
    open: async (page) => {
      await openMyOrders(page);
      // The order has to be one that can still be cancelled, since the Cancel Order button is
      // looked for on its page.
      await page.getByRole('button', { name: 'Order #ZB-0103' }).click();
      const cancel = page.getByRole('button', { name: 'Cancel Order' });
      await cancel.click();
      return cancel;
    },
    box: (page) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Reason for Rejection' }) }),
  },
  {
    name: 'the tracking sheet',
    open: async (page) => {
      await openMyOrders(page);
      await page.getByRole('button', { name: 'Order #ZB-0110' }).click();
      const track = page.getByRole('button', { name: 'Track now' });
      await track.click();
      return track;
    },
    box: (page) => page.getByRole('dialog').filter({ has: page.getByLabel('Order tracking') }),
  },
  {
    name: 'the family member removal question',
    open: async (page) => {
      await tab(page, 'Account').click();
      await accountPage(page).getByRole('button', { name: 'Family Members' }).click();
      const remove = page.getByRole('button', { name: 'Remove Vinod Kulkarni' });
      await remove.click();
      return remove;
    },
    box: (page) => page.getByRole('dialog').filter({ hasText: 'You want to delete Vinod Kulkarni ?' }),
  },
  {
    name: 'the preferred pharmacy question',
    open: async (page) => {
      // The pharmacy's id is passed as the route's argument, here 103.
      await page.evaluate(() => void window.__platform!.navigator?.pushNamed('/nearest-chemist-details', { arguments: '103' }));
      const set = page.getByRole('button', { name: 'Set as My Preferred Pharmacy' });
      await set.click();
      return set;
    },
    // This box has the role alertdialog, which a lookup for the role dialog does not match.
    box: (page) => page.getByRole('alertdialog', { name: 'Set as preferred pharmacy?' }),
  },
];

test.describe('Escape closes the dialog or sheet in view and the focus returns to the control that opened it', () => {
  for (const { name, open, box } of dialogCases) {
    test(name, async ({ page }) => {
      await signedInSession(page);
      await openHome(page);
      const opener = await open(page);
      const dialog = box(page);
      await expect(dialog).toBeVisible();
      // Waits until the focus is inside the dialog. Without this the test could press Escape while
      // the opener still had the focus, and its return would prove nothing.
      await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      // Taken while the dialog is open and compared after it has closed, so routeNames has to give
      // the same list with and without the dialog.
      const routes = await routeNames(page);

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => hasFocus(opener)).toBe(true);
      // Only the dialog went: the page under it stays.
      expect(await routeNames(page)).toEqual(routes);
      // With no dialog left, a second Escape must not be taken as back and close the page.
      await page.keyboard.press('Escape');
      expect(await routeNames(page)).toEqual(routes);
    });
  }

  test('a forced update keeps its dialog against Escape as against back', async ({ page }) => {
    // The script is registered before openHome because init scripts run only on pages loaded
    // afterwards, ahead of the page's own scripts.
    await page.addInitScript(() => {
      window.__platformScript = { remoteConfig: { force_update_required: true, current_version: 99 } };
    });
    await openHome(page);
    const dialog = page.getByRole('dialog').filter({ hasText: 'New version available' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    // A dialog on its way out could still be visible just after the key press, so half a second of
    // page time passes before it is looked for again.
    await page.clock.runFor(500);
    await expect(dialog).toBeVisible();
  });
});

test.describe('a page opened takes the focus once its busy indicator has gone', () => {
  // Each entry holds the test's name, the route expected to hold the focus, and the call that
  // opens it. Three of the four wait on no argument from the others; the checkout and the pharmacy
  // details need arguments of their own.
  const pages: [string, string, (page: Page) => Promise<void>][] = [
    ['the checkout', '/new-checkout', (page) => page.evaluate(() => void window.__platform!.navigator?.pushNamed('/new-checkout', { arguments: { from: '' } }))],
    ['the address list', '/address-list', (page) => page.evaluate(() => void window.__platform!.navigator?.pushNamed('/address-list'))],
    ['the vitals dashboard', '/Health_Vitals_Dashboard_Screen', (page) => page.evaluate(() => void window.__platform!.navigator?.pushNamed('/Health_Vitals_Dashboard_Screen'))],
    ['the pharmacy details', '/nearest-chemist-details', (page) => page.evaluate(() => void window.__platform!.navigator?.pushNamed('/nearest-chemist-details', { arguments: '102' }))],
  ];
  for (const [name, route, open] of pages) {
    test(name, async ({ page }) => {
      await signedInSession(page);
      await openHome(page);
      await open(page);
      // The page must be visible first, because a count of zero progress bars would also hold
      // before it had opened.
      await expect(page.locator(`[data-route-name="${route}"]`)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Both the route and the tag come from focused, which looks for the nearest enclosing route,
      // so the focus may be on any element within the page.
      await expect.poll(async () => (await focused(page)).route).toBe(route);
      expect((await focused(page)).tag).not.toBe('body');
    });
  }
});

/**
 * The message's box and the action's box share no point. The app's clock stops meanwhile, so the
 * message stays for the tap that follows.
 */
async function expectClearOf(message: Locator, action: Locator) {
  await expect(message).toBeVisible();
  const page = message.page();
  // pauseAt needs a time that is not in the past, hence one millisecond beyond the page's own
  // clock. The clock is not resumed here, so callers go on with it paused.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
  // The message slides in; its box is read where it stays.
  await transitionsDone(page);
  const [m, a] = await Promise.all([message.boundingBox(), action.boundingBox()]);
  // boundingBox gives null for an element that is not visible, and without two boxes there is
  // nothing to compare.
  if (!m || !a) throw new Error('not on screen');
  // Two boxes overlap only if they do so both across and down. Boxes that just touch count as
  // clear: a message from y 700 to 750 above a button starting at 750 fails the test 750 < 750.
  const overlaps = m.x < a.x + a.width && a.x < m.x + m.width && m.y < a.y + a.height && a.y < m.y + m.height;
  expect(overlaps, `message ${JSON.stringify(m)} over action ${JSON.stringify(a)}`).toBe(false);
}

test.describe('messages stand above the action at the foot', () => {
  test('"Please select reason." leaves the cancel sheet\'s SUBMIT free, which a tap then reaches', async ({ page, sandbox }) => {
    await signedInSession(page);
    await openHome(page);
    await openMyOrders(page);
    await page.getByRole('button', { name: 'Order #ZB-0103' }).click();
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    const sheet = page.locator('[data-route-kind="bottomSheet"]');
    const submit = sheet.getByRole('button', { name: 'SUBMIT' });
    // Submitting with no reason chosen is what brings up the message.
    await submit.click();
    const message = page.locator('[data-snack-bar]', { hasText: 'Please select reason.' });
    await expectClearOf(message, submit);

    await sheet.getByRole('radio').first().check();
    // Shows that the message is still up when the second tap comes; had it gone, the tap would not
    // show that the button was free.
    await expect(message).toBeVisible();
    // Playwright waits until the button itself would receive the tap, so a message covering it
    // makes this fail after two seconds.
    await submit.click({ timeout: 2000 });
    // One request in all: the first tap, made without a reason, must not have sent anything.
    await expect.poll(async () => (await sandbox.requests('orders/cancel_order')).length).toBe(1);
  });

  test('a message about the family member form leaves its Submit free, which a tap then reaches', async ({ page, sandbox }) => {
    await signedInSession(page);
    await openHome(page);
    await page.evaluate(() => void window.__platform!.navigator?.pushNamed('/family-member-add', { arguments: { member: null, isEdit: false, from: '' } }));
    // The date of birth is the field left empty on purpose, so that Submit answers with the
    // message measured below.
    await page.getByLabel('Relation').selectOption('Mother');
    await page.getByLabel('First Name').fill('Kamala');
    await page.getByLabel('Mobile').fill('9811122233');
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    const message = page.locator('[data-snack-bar]', { hasText: 'Please select date of birth' });
    await expectClearOf(message, submit);

    await page.getByTestId('date-of-birth-picker').fill('1961-04-12');
    await expect(message).toBeVisible();
    await submit.click({ timeout: 2000 });
    // The count of one also shows that the incomplete form was not sent.
    await expect.poll(async () => (await sandbox.requests('patients/add_update_family_member')).length).toBe(1);
  });

  test("a success message leaves the address list's + button free, which a tap then reaches", async ({ page, sandbox }) => {
    const address = (id: string, name: string, isDefault: string) =>
      `{"id":"${id}","user_id":501,"address_name":"${name}","address":"Flat 12, Shanti Apartments","address_line2":"Karve Road",` +
      `"city":"Pune","state":"Maharashtra","country":"India","zipcode":"411004","latitude":"18.5074","longitude":"73.8077",` +
      `"is_default":"${isDefault}","created_date":"2024-01-10 09:15:00","updated_date":"2024-01-10 09:15:00"}`;
    // One address is the default and the other is not, since the click on "Set As Default" needs a
    // single match. The replies are set before the app opens, so its first request for addresses
    // already gets them.
    await sandbox.reply('addresses', `{"status_code":"1","status_message":"","data":[${address('701', 'home', 'yes')},${address('702', 'work', 'no')}]}`);
    await sandbox.reply('addresses/set_default', { status_code: '1', status_message: 'Default address changed successfully' });
    await signedInSession(page);
    await openHome(page);
    await page.evaluate(() => void window.__platform!.navigator?.pushNamed('/address-list'));
    await page.getByRole('button', { name: 'Set As Default' }).click();
    const add = page.getByRole('button', { name: 'Add address' });
    // This message is marked as a toast, not as a snack bar like the other two, so it needs its
    // own selector.
    const message = page.locator('[data-toast="green"]');
    await expectClearOf(message, add);

    await expect(message).toBeVisible();
    await add.click({ timeout: 2000 });
    // The address form opening is the proof that the tap reached the + button.
    await expect(page.getByLabel('Complete Address')).toBeVisible();
  });
});
