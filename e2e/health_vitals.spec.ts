/*
 * Follows vital readings from the dashboard card through the add form to the list and chart, and
 * back. The tests start from a fixed morning in India, so dates, weekly groups and averages can be
 * written out as expected values. Changes are checked twice: in the request the sandbox received
 * and in what the page then shows. The long-history test replaces the sandbox's list with two
 * hundred generated readings to check scrolling.
 */
import type { Locator, Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/state';
import { expectAccessible } from './axe';
import { test, expect, type SandboxClient } from './fixtures';
import { openHome, routeNames as pageRoutes, signInFromAccountTab, tab } from './session';

// An Indian pharmacy's patients: the readings are dated in India's time. Entrances and fades are
// not played, so the accessibility checks read colours as they stay.
test.use({ timezoneId: 'Asia/Kolkata', reducedMotion: 'reduce' });

/** Signs in as the demo patient and opens the vitals from the home dashboard's card. */
async function openVitals(page: Page) {
  // Sets the time to 12 March 2026, 10:30 in India. The group's dates and the times of day
  // expected further down depend on it.
  await openHome(page, new Date('2026-03-12T10:30:00+05:30'));
  await signInFromAccountTab(page);
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /Track Vitals/ }).click();
  // Signing in happens on the Account tab, so the helper returns to Home for the card. The
  // selected tab then shows whose readings are on view.
  await expect(page.getByRole('tab', { name: 'Asha' })).toHaveAttribute('aria-selected', 'true');
}

function card(page: Page, type: string): Locator {
  return page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: type });
}

/**
 * Finds a row by the exact text of its main value, such as 130/86, so a row that merely contains
 * those digits within a longer text does not match.
 */
function row(page: Page, main: string): Locator {
  return page.getByRole('list', { name: 'Readings' }).getByRole('listitem').filter({ has: page.getByText(main, { exact: true }) });
}

/** Drags the row from its right end towards its start with a finger, as a patient reveals its actions. */
async function swipeOpen(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  // Touch events are sent through the browser's DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 30);
  // Eight moves of 25 pixels make a drag of 200. In a row from x 0 to 412 the finger goes from 382
  // to 182.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 30 - i * 25);
  // An ended touch has no points left, so the list is empty and the 0 passed here is not used.
  await touch('touchEnd', 0);
  await cdp.detach();
}

/**
 * Takes the newest request because the same path serves both adding and editing. With none sent it
 * gives an empty list, so the comparison fails with a readable difference.
 */
async function lastBody(sandbox: SandboxClient, path: string): Promise<[string, string][]> {
  const sent = await sandbox.requests(path);
  return sent.at(-1)?.fields ?? [];
}

test('a patient adds a blood-pressure reading, sees it in its group with the new average, edits it and deletes it', async ({ page, sandbox }) => {
  test.setTimeout(60_000);
  const scripts: string[] = [];
  // The listener is set before the app opens, so scripts loaded at the start are recorded as well.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openVitals(page);
  const deviceId = await page.evaluate(() => window.__platform!.deviceInfo.getId());
  await expect(card(page, 'Blood Pressure')).toContainText('118/78');
  await expectAccessible(page, 'vitals dashboard');

  // A new reading for the member of the selected tab.
  await page.getByRole('button', { name: 'Add a vital reading' }).click();
  await expect(page.getByText('Proceed with')).toBeVisible();
  await expectAccessible(page, 'add-vital sheet');
  await page.getByRole('dialog').getByRole('button', { name: 'Blood Pressure' }).click();
  await expect(page.getByLabel('Systolic')).toBeFocused();
  await expectAccessible(page, 'blood pressure form');
  await page.getByLabel('Systolic').fill('130');
  await page.getByLabel('Diastolic').fill('86');
  await page.getByLabel('Pulse', { exact: true }).fill('75');
  await page.getByRole('textbox', { name: 'Note' }).fill('after a walk');
  // The time has to be read before Save, while the form is still open. It is used later for the
  // request, the row and the chart's tooltip.
  const shownTime = /\d\d:\d\d [AP]M/.exec((await page.getByRole('button', { name: /^Time / }).textContent()) ?? '')?.[0] ?? '';
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-snack-bar="green"]')).toHaveText('Record added successfully');

  const [hours, minutes, half] = /(\d\d):(\d\d) (AM|PM)/.exec(shownTime)!.slice(1);
  // Turns the 12-hour time into the 24-hour one that is sent. The remainder makes 12 count as 0:
  // 12:05 AM gives 00, 12:05 PM gives 12, and 03:15 PM gives 15.
  const hour24 = String((Number(hours) % 12) + (half === 'PM' ? 12 : 0)).padStart(2, '0');
  // Compares the whole body in order. A new reading carries no id, unlike the edit further down.
  expect(await lastBody(sandbox, 'vitals/set_blood_pressure_record')).toEqual([
    ['patient_id', '501'],
    ['high_blood_pressure', '130'],
    ['low_blood_pressure', '86'],
    ['heart_rate', '75'],
    ['report_date', `2026-03-12 ${hour24}:${minutes}:00`],
    ['notes', 'after a walk'],
    ['user_id', '501'],
    ['device_id', deviceId],
    ['accesstoken', 'demo-access-token-501'],
    ['fcmtoken', expect.any(String) as unknown as string],
    ['app_version', ''],
    ['os', 'android'],
    ['apikey', SANDBOX_API_KEY],
  ]);
  // A fresh dashboard, with the home shell still below it.
  await expect.poll(() => pageRoutes(page)).toEqual(['/home', '/Health_Vitals_Dashboard_Screen']);
  await expect(card(page, 'Blood Pressure')).toContainText('130/86');
  // The records page's script must not be loaded yet; it is expected only after the card has been
  // opened.
  expect(scripts.some((s) => s.includes('records_screen'))).toBe(false);

  // The reading in this week's group, and the group's new average.
  await card(page, 'Blood Pressure').click();
  await expect(page.getByRole('heading', { name: 'Blood Pressure Records' })).toBeVisible();
  expect(scripts.some((s) => s.includes('records_screen'))).toBe(true);
  const averageSection = page.getByRole('region', { name: 'Average' });
  // Text is matched against a pattern without tidying its spaces, so the two before "bpm" have to
  // be spelled out.
  await expect(averageSection).toHaveText(/^Average124\/82 74 {2}bpm$/);
  await expect(page.getByText('09 Mar 2026 - 12 Mar 2026')).toBeVisible();
  await expect(row(page, '130/86')).toContainText('75 bpm');
  await expect(row(page, '130/86')).toContainText(`12 Mar ${shownTime}`);
  // The new reading joins two that were already in this week's group.
  await expect(page.getByRole('list', { name: 'Readings' }).getByRole('listitem')).toHaveCount(3);
  await expectAccessible(page, 'blood pressure records');
  // The newest reading's bar stands last of the three, its tooltip reading diastolic first.
  const chart = (await page.locator('[data-vitals-chart]').boundingBox())!;
  // Three quarters of the way across lies in the last third of the chart, where the newest of
  // three bars stands.
  await page.mouse.move(chart.x + chart.width * 0.75, chart.y + chart.height / 2);
  await expect(page.locator('[data-vitals-chart]').getByRole('status')).toHaveText(`86/130, 12 Mar ${shownTime}`);
  await expect(page.locator('[data-vitals-chart]').getByRole('status')).toBeVisible();

  // Edited: the form comes back filled, and the group's average follows the change.
  await swipeOpen(page, row(page, '130/86').locator('[data-swipe-row]'));
  await row(page, '130/86').getByRole('button', { name: 'Edit reading' }).click();
  await expect(page.getByLabel('Systolic')).toHaveValue('130');
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('after a walk');
  await page.getByLabel('Systolic').fill('136');
  await page.getByRole('button', { name: 'Save' }).click();
  // The message from adding may still be on the page, so the last green one is read.
  await expect(page.locator('[data-snack-bar="green"]').last()).toHaveText('Record updated successfully');
  const edit = await lastBody(sandbox, 'vitals/set_blood_pressure_record');
  // The seventh field, the id, marks this as a change to an existing reading. The report date is
  // cut to its first ten characters, so only the day is compared and not the time.
  expect(edit.slice(0, 7).map(([k, v]) => (k === 'report_date' ? [k, v.slice(0, 10)] : [k, v]))).toEqual([
    ['patient_id', '501'],
    ['high_blood_pressure', '136'],
    ['low_blood_pressure', '86'],
    ['heart_rate', '75'],
    ['report_date', '2026-03-12'],
    ['notes', 'after a walk'],
    ['id', expect.stringMatching(/^\d+$/) as unknown as string],
  ]);
  await expect(row(page, '136/86')).toBeVisible();
  // Systolic went up by 6 and the group has three readings, so the average rises by 2, from 124 to
  // 126. Diastolic and pulse were not changed, and their averages stay.
  await expect(averageSection).toHaveText(/^Average126\/82 74 {2}bpm$/);
  expect(await pageRoutes(page)).toEqual(['/home', '/Health_Vitals_Dashboard_Screen', '/Blood_Pressure_Details_Screen']);

  // Deleted after confirming; the group and its average are as before the new reading.
  await swipeOpen(page, row(page, '136/86').locator('[data-swipe-row]'));
  await row(page, '136/86').getByRole('button', { name: 'Delete reading' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to remove this record?');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('[data-snack-bar="green"]').last()).toHaveText('Record removed successfully');
  // edit[6] is the id pair sent with the edit, so the removal has to name the same reading.
  expect((await lastBody(sandbox, 'vitals/remove_blood_pressure_record')).slice(0, 2)).toEqual([
    ['patient_id', '501'],
    edit[6]!,
  ]);
  await expect(page.getByRole('list', { name: 'Readings' }).getByRole('listitem')).toHaveCount(2);
  await expect(averageSection).toHaveText(/^Average122\/81 74 {2}bpm$/);

  // Back: the dashboard, loaded afresh, then the home shell.
  await page.getByRole('button', { name: 'Back' }).click();
  // This card showed 130/86 after the reading was added. The old value returns only if the
  // dashboard has fetched its data again.
  await expect(card(page, 'Blood Pressure')).toContainText('118/78');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/home']);
});

test("the chart's dots carry the colours of their ranges, and a touched dot tells its value and time", async ({ page }) => {
  await openVitals(page);
  // Fasting readings this week: 104 (above the healthy band), 96 (inside it); then one above the limit.
  await page.getByRole('button', { name: 'Add a vital reading' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Blood Glucose' }).click();
  await page.getByLabel('Glucose Level').fill('130');
  await expectAccessible(page, 'blood glucose form');
  // Both pickers are closed with Cancel, so the reading keeps the form's own date and time.
  // Waiting for the dialog to go keeps the second round from finding the first picker.
  for (const [picker, sheet] of [[/^Date /, 'date picker'], [/^Time /, 'time picker']] as const) {
    await page.getByRole('button', { name: picker }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, sheet);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-snack-bar="green"]')).toHaveText('Record added successfully');

  await card(page, 'Blood Glucose').click();
  await expect(page.getByRole('status', { name: 'Meal situation' })).toHaveText('Before');
  // The attribute narrows the match to circles that stand for a reading's range.
  const dots = page.locator('[data-vitals-chart] circle[data-dot-range]');
  await expect(dots).toHaveCount(4);
  await expectAccessible(page, 'blood glucose records');
  const drawn = await dots.evaluateAll((all) => all.map((d) => [d.getAttribute('data-dot-value'), d.getAttribute('fill')]));
  // The limits labelled below explain the colours: 104 lies between 100 and 125, 96 between 70 and
  // 100, and 130 above 125.
  expect(drawn).toEqual([
    ['104', '#FFB822'],
    ['104', '#FFB822'],
    ['96', '#FFFFFF'],
    ['130', '#F44336'],
  ]);
  await expect(page.locator('[data-vitals-chart] text.recharts-label')).toHaveText(['125', '100', '70', '60']);

  // Counting from zero, 3 is the last of the four dots, the reading just saved.
  const newest = dots.nth(3);
  const box = (await newest.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The minutes are left open because the clock may have moved on since the start at 10:30; the
  // morning is certain enough to be fixed.
  await expect(page.locator('[data-vitals-chart]').getByRole('status')).toHaveText(/^130 , 12 Mar \d\d:\d\d AM$/);
  await expect(page.locator('[data-vitals-chart]').getByRole('status')).toBeVisible();
});

test('a long history scrolls through every reading, the rows drawn where the finger brings them', async ({ page, sandbox }) => {
  // Two hundred readings in one group, newest first, systolic 300 down to 101.
  const group = '"lower_healthy_range":60,"higher_healthy_range":120,"lowest_range_limit":50,"highest_range_limit":140,"lowest_vital_in_group":70,"highest_vital_in_group":300';
  // Readings lie six hours apart going back in time, and the systolic value falls by one with
  // each. So value and place determine each other: place 100 holds 200/70 and place 199 holds
  // 101/70.
  const readings = Array.from({ length: 200 }, (_, i) => {
    // Cuts the ISO form down to seconds and puts a space for the T, as in 2026-03-11 21:00:00 for
    // the second reading.
    const day = new Date(Date.UTC(2026, 2, 12, 3, 0) - i * 6 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    return `{"id":"${7000 + i}","patient_id":"501","sitting":"sitting","high_blood_pressure":${300 - i},"low_blood_pressure":70,"heart_rate":72,"notes":"","report_date":"${day}","unit":"mmHg",${group}}`;
  });
  // The results are a list of groups, and the double brackets put all the readings into one. The
  // reply is set before the vitals are opened, so the records page gets it on its first request.
  await sandbox.reply('vitals/get_blood_pressure_list', `{"status_code":"1","status_message":"Records","data":{"current_page":1,"rpp":200,"results":[[${readings.join(',')}]]}}`);
  await openVitals(page);
  await card(page, 'Blood Pressure').click();
  await expect(row(page, '300/70')).toBeVisible();
  // The chart's brush over the group, its handles named by the dates charted.
  await expect(page.getByRole('slider', { name: 'Readings charted: 04 Mar to 12 Mar' })).toHaveCount(2);
  await expectAccessible(page, 'blood pressure records of a long group');
  const list = page.getByRole('list', { name: 'Readings' });
  // Only the rows near the view are drawn, yet the page is as long as all of them.
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  // Each row takes 49 pixels, so the list must be at least 9800 high. That keeps the scrollbar
  // true although few rows exist.
  expect((await list.boundingBox())!.height).toBeGreaterThanOrEqual(200 * 49);

  const rowTops = () => list.getByRole('listitem').evaluateAll((items) => items.map((li) => li.getBoundingClientRect().top));
  for (const [at, main] of [[100, '200/70'], [199, '101/70']] as const) {
    // The finger moves the page down by steps shorter than the view, until the reading is on screen.
    await page.mouse.move(200, 700);
    const onScreen = async () => {
      // A row not yet drawn has no element to measure. The short timeout and the catch turn that
      // into null, which counts as not on screen.
      const box = await row(page, main).boundingBox({ timeout: 100 }).catch(() => null);
      return box !== null && box.y >= 56 && box.y + box.height <= 915;
    };
    // Forty steps of 600 pixels come to 24000, well beyond the list's length, so the limit only
    // ends a search that has failed.
    for (let step = 0; step < 40 && !(await onScreen()); step++) {
      await page.mouse.wheel(0, 600);
      // Gives the page real time to draw the rows for its new position before the next look.
      await page.waitForTimeout(150);
    }
    await expect(row(page, main)).toBeInViewport();
    // The rows drawn follow one another without a gap, each where its place in the group puts it.
    const tops = await rowTops();
    // Each top is taken away from the next, so tops of 0, 49 and 98 give 49 twice and the set
    // {49}. A gap or an overlap would add a second value.
    expect(new Set(tops.slice(1).map((t, i) => Math.round(t - tops[i]!)))).toEqual(new Set([49]));
    const listTop = (await list.boundingBox())!.y;
    // Dividing the distance from the list's top by the row height gives the place in the whole
    // group: row 100 has to start 4900 pixels down, even though most rows above it are not drawn.
    expect(Math.round(((await row(page, main).boundingBox())!.y - listTop) / 49)).toBe(at);
  }
  // Nothing is drawn past the oldest reading.
  await expect(list.getByRole('listitem').last()).toHaveAccessibleName(/^101\/70, /);
});
