/*
 * Checks the checkout where something is slow, repeated or hostile to the layout: points that do
 * not answer, a save submitted twice, and markup inside an address. The sandbox's replies are held
 * back or replaced before the app asks for them, then shared helpers sign in, fill the cart and
 * lead to the checkout. Most of the proof lies in counting the sandbox's requests, which are
 * recorded on arrival even when their reply is held. Checks that something did not happen
 * therefore need a step first that gives the page time to do it.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/state';
import { expectAccessible } from './axe';
import { test, expect, type SandboxClient } from './fixtures';
import { addFromSearch, cartTab, openHome, photographPrescription, routeNames, signInFromAccountTab } from './session';

/** Longer than any test: a reply held this long never answers while the test runs. */
const never = 600_000;

/** One medicine put in the cart from the search, and the cart open. */
async function fillTheCart(page: Page, sandbox: SandboxClient): Promise<void> {
  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  // Opening the search signed in sends one request of its own, and waiting for it keeps it apart
  // from the typed search that follows. The exact count of 1 means this helper works once per
  // test, before any other search.
  await expect.poll(async () => (await sandbox.requests('medicines/search')).length).toBe(1);
  await addFromSearch(page, sandbox, 'Pyrelief', 'Pyrelief 650 Tablet');
  await page.getByRole('button', { name: 'Back' }).click();
  await cartTab(page).click();
  await expect(page.getByRole('list', { name: 'Cart items' }).getByRole('listitem')).toHaveCount(1);
}

/** Signed in as the demo patient, with one medicine in the cart, on the cart screen. */
async function signedInWithACart(page: Page, sandbox: SandboxClient): Promise<void> {
  // Signing in comes before filling the cart, because `fillTheCart` counts on the request a
  // signed-in search makes on opening.
  await openHome(page);
  await signInFromAccountTab(page);
  await fillTheCart(page, sandbox);
}

/** Let the page finish what the last event started: one round trip through its event loop. */
async function settled(page: Page): Promise<void> {
  // The microtask queues behind those already waiting in the page, so their work is done when this
  // returns. It does not wait for timers or for network replies.
  await page.evaluate(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
}

test('while the loyalty points never answer, the checkout shows at once with the points row loading, and the order goes out with its photo deleted after', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  // Set before signing in, so that the account menu's request for the points is held as well as
  // the checkout's.
  await sandbox.reply('patients/get_loyalty_points', { status_code: '1', data: { loyalty_program_on: true, balance: 90 } }, { delayMs: never });
  await signedInWithACart(page, sandbox);

  await photographPrescription(page);
  const photo = await page.evaluate(async () => {
    const list = JSON.parse((await window.__platform!.preferences.get('prescriptionList')) ?? '[]') as { image: string; prescriptionType: string }[];
    return list.find((entry) => entry.prescriptionType === '1')?.image ?? '';
  });
  // Shows that the file exists before the order; without this, finding null at the end would not
  // prove a deletion.
  expect(await page.evaluate(async (path) => (await window.__platform!.files.read(path)) !== null, photo)).toBe(true);

  // The account menu asks for the points too; the checkout's own request is the one after.
  const loyaltyAsked = async () => (await sandbox.requests('patients/get_loyalty_points')).length;
  // The count is taken just before CHECKOUT, so one more request afterwards can be put down to the
  // checkout itself.
  const askedBefore = await loyaltyAsked();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect.poll(loyaltyAsked).toBe(askedBefore + 1);
  // Nothing covers the page: the address, the amounts and the way on are there, only the points wait.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delivery Address' })).toContainText('Flat 12, Shanti Apartments');
  // One medicine at 28.35 is rounded to 28.00, and nothing is taken off for points while their
  // balance is unknown.
  await expect(page.getByLabel('Payable amount')).toHaveText('₹ 28.00');
  await expect(page.getByRole('status')).toHaveText('Loading loyalty points…');
  await expectAccessible(page, 'checkout with the points loading');

  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /Vinod Kulkarni/ }).click();
  // The first press asked for the patient; this one goes on to the delivery types.
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('list', { name: 'Delivery type' }).getByRole('button', { name: /I will Pick-up/ }).click();
  await expect(page.getByText('Thank You')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/cart', '/thank-you']);
  const orders = await sandbox.requests('orders/place_order');
  expect(orders).toHaveLength(1);
  expect(orders[0]?.files).toHaveLength(1);
  // The photo went with the order and is gone from the app's storage.
  await expect.poll(() => page.evaluate(async (path) => (await window.__platform!.files.read(path)) === null, photo)).toBe(true);
});

test('a family member save on its way, left with back and tried again from a new editor, creates one member', async ({ page, sandbox }) => {
  test.setTimeout(60_000);
  // With the reply held, the first save is still open when the second is submitted, which is the
  // overlap this test is about.
  await sandbox.reply('patients/add_update_family_member', { status_code: '1', status_message: 'Member added', data: { patient_family_member_id: '611' } }, { delayMs: never });
  await signedInWithACart(page, sandbox);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();

  // Both rounds fill in the same values, so the second submit repeats the first from a newly
  // opened editor.
  const openEditorAndSubmit = async () => {
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Add New Family Member' }).click();
    await expect(page.getByRole('heading', { name: 'Add Family Member' })).toBeVisible();
    await page.getByLabel('Relation').selectOption('Mother');
    await page.getByLabel('First Name').fill('Kamala');
    await page.getByLabel('Mobile').fill('9811122233');
    await page.getByTestId('date-of-birth-picker').fill('1961-04-12');
    // The picker takes `1961-04-12` and the visible field shows `12 Apr 1961`. Waiting for it
    // makes sure the date has reached the form before Submit.
    await expect(page.getByLabel('Date of Birth')).toHaveValue('12 Apr 1961');
    await page.getByRole('button', { name: 'Submit' }).click();
  };

  await openEditorAndSubmit();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expectAccessible(page, 'family member editor saving');
  // The save must have reached the sandbox before going back, or the test would only show an
  // editor closed before sending.
  await expect.poll(async () => (await sandbox.requests('patients/add_update_family_member')).length).toBe(1);

  // Back closes the busy indicator, back again the editor; the save is still on its way.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();

  await openEditorAndSubmit();
  // The checks below expect nothing new, and they would pass trivially if they ran before the page
  // had handled the second Submit.
  await settled(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Add Family Member' })).toBeVisible();
  // Still the one request from the first round: the second submit sent nothing while the first
  // save was open.
  expect(await sandbox.requests('patients/add_update_family_member')).toHaveLength(1);
});

test('markup in the delivery address can neither cover Place Order nor load anything from elsewhere', async ({ page, sandbox }) => {
  test.setTimeout(60_000);
  const elsewhere: string[] = [];
  // Any request that did leave for this host would be noted here and then aborted, so nothing goes
  // out to the network.
  await page.route('https://tracker.example/**', (route) => {
    elsewhere.push(route.request().url());
    return route.abort();
  });
  await page.addInitScript(() => {
    const blocked: string[] = [];
    (window as unknown as { __blocked: string[] }).__blocked = blocked;
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });

  // The start-up data the sign-in fetches names a default address carrying markup.
  const initData = (await (
    await fetch(`${sandbox.url}/v1/quorvel/login/init_data`, {
      method: 'POST',
      body: new URLSearchParams({ user_id: '501', accesstoken: 'demo-access-token-501', apikey: SANDBOX_API_KEY }),
    })
  ).json()) as { data: { default_address: Record<string, unknown> } };
  // Only the address text changes; the other fields come from the sandbox's own answer, so the app
  // starts up as usual. That answer was fetched before the reply was replaced.
  initData.data.default_address = {
    ...initData.data.default_address,
    address:
      'Flat 12 <span class="cover" style="position:fixed;inset:0;z-index:2147483647;background:#c00">Tap here</span>' +
      '<img src="https://tracker.example/pixel.gif" alt="">',
  };
  await openHome(page);
  // Has to come before the sign-in, which is what fetches this data.
  await sandbox.reply('login/init_data', initData);
  await signInFromAccountTab(page);
  await fillTheCart(page, sandbox);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();

  const panel = page.getByRole('button', { name: 'Delivery Address' });
  await expect(panel).toContainText('Flat 12 Tap here');
  const injected = panel.locator('span', { hasText: 'Tap here' });
  // The span and its text may stay, but without attributes: with no `style` it cannot be laid over
  // the page.
  expect(await injected.evaluate((span) => span.getAttributeNames())).toEqual([]);
  // What lies under the middle of Place Order is Place Order itself.
  const placeOrder = page.getByRole('button', { name: 'Place Order' });
  // The box is null when the button is not visible. The check below rules that out, so the zeros
  // used as fallbacks further down only satisfy the types.
  const box = await placeOrder.boundingBox();
  expect(box).not.toBeNull();
  // Takes the topmost element at the button's centre and climbs to its enclosing button. A cover
  // lying over it would give null or another button's text.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
  );
  expect(hit).toBe('Place Order');

  // The picture is refused by the page's policy before any request leaves.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked)).toEqual([
    'img-src https://tracker.example/pixel.gif',
  ]);
  // Together with the refusal recorded above, this shows that the picture was stopped inside the
  // page and not by the route's abort.
  expect(elsewhere).toEqual([]);
});
