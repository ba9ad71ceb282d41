/*
 * Walks one order from an empty cart to the thank-you screen and back home, then compares the
 * posted order with what was chosen on the way. Each stage feeds the final comparison: the device
 * id and the photo's size are read early, while the address, patient, note, points and delivery
 * type come from the screens. The steps depend on each other, because the amounts expected later
 * follow from the quantities and points set before. Route names are checked at the main
 * transitions, so a screen left behind on the stack is noticed too.
 */
import { SANDBOX_API_KEY } from '../sandbox/state';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { addFromSearch, cartTab, openHome, photographPrescription, routeNames, signInFromAccountTab } from './session';

test('a signed-in patient checks out a filled cart with a new address, a chosen patient, redeemed points and home delivery', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await openHome(page);
  // Read from the running app because the order must carry this same id in its `device_id` field.
  const deviceId = await page.evaluate(() => window.__platform!.deviceInfo.getId());

  // Signed in first, as the demo patient.
  await signInFromAccountTab(page);

  // Two medicines from the search, two of each in the cart, and a photographed prescription.
  await cartTab(page).click();
  await page.getByRole('button', { name: 'ADD MEDICINES' }).click();
  // Signed in, the search first asks for the medicines ordered before.
  await expect.poll(async () => (await sandbox.requests('medicines/search')).map((r) => r.fields[0])).toEqual([['searchstring', '']]);
  await addFromSearch(page, sandbox, 'Pyrelief', 'Pyrelief 650 Tablet');
  await addFromSearch(page, sandbox, 'Cetriza', 'Cetriza 10 Tablet');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cartTab(page).getByText('2', { exact: true })).toBeVisible();
  await cartTab(page).click();
  const cart = page.getByRole('list', { name: 'Cart items' });
  for (const name of ['Pyrelief 650 Tablet', 'Cetriza 10 Tablet']) {
    // Each line goes from 1 to 2, which gives 2 × 28.35 + 2 × 18.90 = 94.50. Waiting for the
    // quantity keeps the next step from running ahead of the change.
    await cart.getByRole('listitem', { name }).getByRole('button', { name: 'Increase quantity' }).click();
    await expect(cart.getByRole('listitem', { name }).getByLabel('Quantity', { exact: true })).toHaveText('2');
  }
  await expect(page.getByText('₹ 94.50')).toBeVisible();

  await photographPrescription(page);
  const prescriptionPath = await page.evaluate(async () => {
    const stored = await window.__platform!.preferences.get('prescriptionList');
    // The cart stores its upload tile along with the picked image.
    const list = JSON.parse(stored ?? '[]') as { image: string; prescriptionType: string }[];
    return list.find((entry) => entry.prescriptionType === '1')?.image ?? '';
  });
  // The path is passed as an argument because the function runs in the page and cannot see the
  // test's variables. A file that cannot be read counts as 0 bytes and fails the check below. The
  // size is taken before ordering, to be compared with the upload.
  const prescriptionSize = await page.evaluate(
    async (path) => (await window.__platform!.files.read(path))?.length ?? 0,
    prescriptionPath,
  );
  expect(prescriptionSize).toBeGreaterThan(0);

  // The checkout: the default address, no patient yet, every amount and the points prefilled.
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/cart', '/new-checkout']);
  const addressPanel = page.getByRole('button', { name: 'Delivery Address' });
  await expect(addressPanel).toContainText('Flat 12, Shanti Apartments, Karve Road, Pune - 411004');
  await expect(page.getByRole('button', { name: 'Patient' })).toHaveCount(0);
  // The amounts hang together: 2 × 31.50 + 2 × 21.00 = 105.00 in MRP, less 10.50 discount is
  // 94.50, plus 0.50 round-off is 95.00, and the 9 prefilled points bring it to 86.00.
  await expect(page.getByLabel('Total MRP')).toHaveText('₹ 105.00');
  await expect(page.getByLabel('Discount')).toHaveText('- ₹ 10.50');
  await expect(page.getByLabel('Round Off')).toHaveText('+ ₹ 0.50');
  const points = page.getByLabel('Loyalty points to redeem');
  await expect(points).toHaveValue('9');
  await expect(page.getByLabel('Payable amount')).toHaveText('₹ 86.00');
  await expectAccessible(page, 'checkout with points to redeem');
  await page.getByRole('button', { name: 'Use Loyalty Points' }).click();
  const pointsNote = page.getByRole('dialog', { name: 'Loyalty points' });
  await expect(pointsNote.getByRole('button', { name: 'Ok' })).toBeVisible();
  await expectAccessible(page, 'loyalty points note');
  await pointsNote.getByRole('button', { name: 'Ok' }).click();
  await expect(pointsNote).toHaveCount(0);

  await page.getByRole('button', { name: 'Item(s)' }).click();
  await expect(page.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('list', { name: 'Prescriptions' }).getByRole('listitem')).toHaveCount(1);
  await expectAccessible(page, 'checkout with its items');

  // Redeem fewer points than offered.
  await points.click();
  // Real key presses are sent, unlike `fill`, which would replace the value by itself. The field
  // held 9, so ending with 5 and not 95 or 59 shows that clicking into it makes way for the new
  // number. The payable amount becomes 95.00 − 5 = 90.00.
  await points.pressSequentially('5');
  await expect(points).toHaveValue('5');
  await expect(page.getByLabel('Payable amount')).toHaveText('₹ 90.00');
  await page.getByLabel('Note for Pharmacist').fill('Please call before delivery');

  // A new address, added from the address list and chosen there.
  await addressPanel.click();
  await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
  await page.getByRole('button', { name: 'Add address' }).click();
  await page.getByLabel('Complete Address').fill('Office 4, Riverside Towers');
  await page.getByLabel('Pincode').fill('411001');
  await page.getByRole('radio', { name: 'Work' }).check();
  await expectAccessible(page, 'address editor filled in');
  await page.getByRole('button', { name: 'Add' }).click();
  const newAddress = page.getByRole('listitem', { name: 'WORK' });
  await expect(newAddress).toBeVisible();
  await expectAccessible(page, 'address list with the new address');
  // The first button of the entry chooses the address and returns to the checkout.
  await newAddress.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect(addressPanel).toContainText('Office 4, Riverside Towers');
  // The address list and the editor must both have left the stack, so that going back from the
  // checkout leads to the cart.
  expect(await routeNames(page)).toEqual(['/home', '/cart', '/new-checkout']);

  // No patient yet: Place Order asks for one.
  await page.getByRole('button', { name: 'Place Order' }).click();
  const patients = page.getByRole('dialog');
  await expect(patients.getByRole('heading', { name: 'Select Customer/Patient' })).toBeVisible();
  await patients.getByRole('button', { name: /Vinod Kulkarni/ }).click();
  await expect(page.getByRole('button', { name: 'Patient' })).toContainText('Vinod Kulkarni');

  // Home delivery costs the shipping charge below the minimum order value.
  await page.getByRole('button', { name: 'Place Order' }).click();
  // The delivery type is the last choice: pressing one of these buttons sends the order.
  const types = page.getByRole('list', { name: 'Delivery type' });
  await expect(types.getByRole('button', { name: /I will Pick-up/ })).toContainText('Free');
  const delivery = types.getByRole('button', { name: /I need Home Delivery/ });
  await expect(delivery).toContainText('₹40');
  await expect(delivery).toContainText('Add ₹5 worth of Items to get Free Delivery');
  await expectAccessible(page, 'delivery choice with its charge');
  await delivery.click();

  // The thank-you screen replaces the checkout.
  await expect(page.getByText('Thank You')).toBeVisible();
  await expect(page.getByText('Order ID #ZB10001')).toBeVisible();
  // The estimate of ₹ 90.00 and the ₹ 40 of the home delivery.
  await expect(page.getByText('₹ 130.00')).toBeVisible();
  // With `/new-checkout` replaced, going back from here cannot return to a checkout whose order
  // has already been placed.
  expect(await routeNames(page)).toEqual(['/home', '/cart', '/thank-you']);
  await expectAccessible(page, 'thank-you for a delivery');

  const orders = await sandbox.requests('orders/place_order');
  // Exactly one request, although Place Order was pressed twice.
  expect(orders).toHaveLength(1);
  const [order] = orders;
  // The sandbox numbers new addresses on from its seeded 701.
  expect(await sandbox.requests('addresses/add_update')).toHaveLength(1);
  // Only the start is matched, since the header goes on with a boundary that differs between
  // requests.
  expect(order?.contentType).toMatch(/^multipart\/form-data/);
  // The comparison covers the order of the fields as well as their values. `items` is compared as
  // raw text, so number formats count: `21.0` would not match `21`. In each item `amount` stays
  // the price of one, 28.35, beside a quantity of `"2"` sent as a string.
  expect(order?.fields).toEqual([
    ['patient_id', '502'],
    ['address_id', '702'],
    ['patient_note', 'Please call before delivery'],
    ['delivery_type', 'delivery'],
    ['redeem_loyalty_points', '5'],
    [
      'items',
      '[{"medicine_id":"1101","medicine_name":"Pyrelief 650 Tablet","image":"","mrp":31.5,"price":28.35,"amount":28.35,' +
        '"quantity":"2","packingSize":"strip of 15 tablets","isRxRequired":"0","discountPercentage":"10"},' +
        '{"medicine_id":"1102","medicine_name":"Cetriza 10 Tablet","image":"","mrp":21.0,"price":18.9,"amount":18.9,' +
        '"quantity":"2","packingSize":"strip of 10 tablets","isRxRequired":"0","discountPercentage":"10"}]',
    ],
    ['show_sale_rate', '1'],
    ['search_inventory_only', '0'],
    ['accept_in_stock_order', 'yes'],
    ['user_id', '501'],
    ['device_id', deviceId],
    ['accesstoken', 'demo-access-token-501'],
    ['fcmtoken', 'fake-fcm-token'],
    ['app_version', ''],
    ['os', 'android'],
    ['apikey', SANDBOX_API_KEY],
  ]);
  // The size ties the upload to the photo measured before checkout, so an empty or different file
  // would fail here.
  expect(order?.files).toEqual([{ field: 'image', filename: 'prescription.png', type: 'image/jpeg', size: prescriptionSize }]);

  // Back home: the badge is 0 and the cart is empty.
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  // Looks for any text made of digits alone, so a badge showing 0 would fail as well.
  await expect(cartTab(page).getByText(/^\d+$/)).toHaveCount(0);
  await cartTab(page).click();
  await expect(page.getByText('Your Cart is Empty')).toBeVisible();
  // Clearing the cart leaves an empty string under this key, not null and not an empty JSON list.
  expect(await page.evaluate(() => window.__platform!.preferences.get('prescriptionList'))).toBe('');
});
