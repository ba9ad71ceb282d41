/*
 * Checks the functions that turn an order reply into what the order screen shows: the status
 * section and icon, the address, the bill, the pin, the links and the payment texts. Whole orders
 * are built by the record's own reader from a few JSON fields, so a field left out reaches the
 * function the way it would from a sparse reply, and the fallbacks are exercised. The functions
 * keep no state: where a result depends on what the screen had before, the case passes that
 * earlier value in. The tests can therefore run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OrderViewData, type OrderViewDataMedicineDetails } from '../model/order_view_entity';
import {
  _getAddress,
  _orderStatusIconChange,
  billLabelOf,
  billRowsOf,
  cardPaymentResultTexts,
  defaultTimelineDateTime,
  deliveryPinText,
  deliveryQueueText,
  isPaymentDueAfter,
  itemCountOf,
  medicineLineTexts,
  paymentAmountText,
  paymentMethodsAfter,
  payableAfterPoints,
  prescriptionImageArguments,
  setDateTime,
  statusSectionOf,
  webAddress,
} from './order_view_values';

/**
 * The cast lets a case name only the fields it is about, nulls included. The reader, not the
 * compiler, decides what those values become.
 */
const order = (fields: Record<string, unknown>) => OrderViewData.fromJson(fields as never);

describe('the status section of an order', () => {
  // Status and type are decided separately. "courier" gives no section although the status is
  // known, while "cancelled" returns before the type is looked at, so even null will do. "ready
  // for pickup" has an icon below but no section.
  it.each([
    ['Pending', 'Pickup', 'pendingPickup'],
    ['PENDING', 'delivery', 'pendingDelivery'],
    ['confirmed', 'PICKUP', 'confirmedPickup'],
    ['Confirmed', 'Delivery', 'confirmedDelivery'],
    ['confirmed', 'courier', null],
    ['shipped', 'pickup', 'shippedPickup'],
    ['SHIPPED', 'delivery', 'shippedDelivery'],
    // A shipped order's delivery type is compared exactly.
    ['shipped', 'Pickup', null],
    ['shipped', 'DELIVERY', null],
    ['Completed', 'Pickup', 'completedPickup'],
    ['completed', 'DELIVERY', 'completedDelivery'],
    ['Cancelled', 'anything', 'cancelled'],
    ['cancelled', null, 'cancelled'],
    ['ready for pickup', 'pickup', null],
    ['invalid', 'delivery', null],
    [null, 'pickup', null],
  ])('status %j with delivery type %j shows %j', (status, type, section) => {
    expect(statusSectionOf(order({ order_status: status, delivery_type: type }))).toBe(section);
  });

  // A status that is not in the icon table, "" and null all end on the pending hourglass, so the
  // sections can draw an icon without a null check. The code points show in decimal in the test
  // names: 0xf252 reads 62034.
  it.each([
    ['Pending', 0xf252, 'regular'],
    ['CONFIRMED', 0xf46c, 'solid'],
    ['Shipped', 0xf0d1, 'solid'],
    ['Ready For Pickup', 0xf554, 'solid'],
    ['completed', 0xf058, 'solid'],
    ['cancelled', 0xf057, 'solid'],
    ['Invalid', 0xf06a, 'solid'],
    ['returned', 0xf252, 'regular'],
    ['', 0xf252, 'regular'],
    [null, 0xf252, 'regular'],
  ])('status %j has the icon %s (%s)', (status, codePoint, style) => {
    expect(_orderStatusIconChange(status)).toEqual({ codePoint, style });
  });
});

describe('what each reply sets', () => {
  // The city is left out when the second line already holds it, ignoring case: "Kothrud, PUNE"
  // contains "pune". With no city the search text is "", which every string contains, so no stray
  // ", " appears. The comma after the first line stays even when the second is empty, hence "12
  // Lake Rd,-411038".
  it.each([
    ['a second line that holds the city', { address: '12 Lake Rd', address_line2: 'Kothrud, PUNE', city: 'Pune', zipcode: '411038' }, '12 Lake Rd,Kothrud, PUNE-411038'],
    ['a second line without it', { address: '12 Lake Rd', address_line2: 'Kothrud', city: 'Pune', zipcode: '411038' }, '12 Lake Rd,Kothrud, Pune-411038'],
    ['no second line, so no city', { address: '12 Lake Rd', address_line2: '', city: 'Pune', zipcode: '411038' }, '12 Lake Rd,-411038'],
    ['no city at all', { address: '12 Lake Rd', address_line2: 'Kothrud', zipcode: '411038' }, '12 Lake Rd,Kothrud-411038'],
  ])('the delivery address with %s', (_, fields, expected) => {
    expect(_getAddress(order(fields))).toBe(expected);
  });

  // "Later" means later in the list: the date-times are not compared, each matching step just
  // overwrites the one before. That makes the server's order of steps matter.
  it('takes the later of "shipped" and "delivery_shipped", and keeps the defaults without such steps', () => {
    const defaults = { shippedDateTime: defaultTimelineDateTime, deliveredDateTime: defaultTimelineDateTime };
    const timeline = [
      { id: 1, action: 'shipped', action_datetime: '2024-03-05 08:00:00' },
      { id: 2, action: 'delivery_shipped', action_datetime: '2024-03-05 09:30:00' },
      { id: 3, action: 'Delivery_Completed', action_datetime: '2024-03-05 11:00:00' },
    ];
    // 09:30 replaces 08:00 because both actions write the shipped date-time. "Delivery_Completed"
    // differs in case from the action looked for, so the delivered date-time keeps its default.
    expect(setDateTime(timeline, defaults)).toEqual({ shippedDateTime: '2024-03-05 09:30:00', deliveredDateTime: defaultTimelineDateTime });
    // A matching step without a date-time still counts: it replaces the default with "" rather
    // than leaving it alone.
    expect(setDateTime([{ id: 1, action: 'delivery_completed', action_datetime: null }], defaults)).toEqual({
      shippedDateTime: defaultTimelineDateTime,
      deliveredDateTime: '',
    });
    expect(setDateTime(null, defaults)).toEqual(defaults);
  });

  // The checks run in this order: paid, then shipped, then whatever the screen had. The third case
  // is the reason for the previous value: a completed, unpaid order keeps asking for payment only
  // because an earlier reply had switched it on.
  it.each([
    ['paid in any case, even shipped', false, { is_payment_done: 'YES', order_status: 'shipped' }, false],
    ['shipped and unpaid', false, { is_payment_done: 'no', order_status: 'Shipped' }, true],
    ['completed after a shipped reply', true, { is_payment_done: 'no', order_status: 'completed' }, true],
    ['pending on a fresh screen', false, { order_status: 'pending' }, false],
  ])('payment is due: %s', (_, previous, fields, expected) => {
    expect(isPaymentDueAfter(previous, order(fields))).toBe(expected);
  });

  it('counts prescriptions among the items', () => {
    expect(itemCountOf(order({ medicine_details: [{}, {}], prescription_details: [{ image: 'a' }] }))).toBe(3);
    // Without any medicine list the count starts from 0, so an order made of prescriptions alone
    // still has items.
    expect(itemCountOf(order({ prescription_details: [{ image: 'a' }, { image: 'b' }] }))).toBe(2);
  });
});

describe('the bill', () => {
  it('always shows Total MRP and Round Off, and the other rows only above zero', () => {
    // A discount of 0 drops its row, while a null round-off still gives a row, read as 0.
    expect(billRowsOf(order({ amount: 640.25, discount: 0, roundoff: null }))).toEqual([
      { label: 'Total MRP', amount: '₹ 640.25' },
      { label: 'Round Off', amount: '₹ 0.00' },
    ]);
    // The minus of a discount is text put before the rupee sign, but a negative round-off carries
    // its own sign after it. The amounts are grouped the Indian way, so 125000 reads 1,25,000.00.
    expect(billRowsOf(order({ amount: 125000, discount: 64.5, shipping: 25, roundoff: -0.25, redeemed_loyalty_points: 10 }))).toEqual([
      { label: 'Total MRP', amount: '₹ 1,25,000.00' },
      { label: 'Discount', amount: '- ₹ 64.50' },
      { label: 'Shipping Charge', amount: '₹ 25.00' },
      { label: 'Round Off', amount: '₹ -0.25' },
      { label: 'Redeemed LP', amount: '₹ 10.00' },
    ]);
    // 590.75 - 10.5 is exact in binary, so toBe can compare it without a tolerance.
    expect(payableAfterPoints(order({ total: 590.75, redeemed_loyalty_points: 10.5 }))).toBe(580.25);
  });

  // The bill number is looked at first. Without one the amount is approximate whether or not
  // payment is due; the flag only chooses between the two headings of a billed order.
  it.each([
    [{ bill_no: 'B-1' }, true, 'Payable Amount'],
    [{ bill_no: 'B-1' }, false, 'Paid Amount'],
    [{ bill_no: '' }, true, 'Approx. Amount'],
    [{}, false, 'Approx. Amount'],
  ])('%j, payment due %s, is headed %j', (fields, due, label) => {
    expect(billLabelOf(order(fields), due)).toBe(label);
  });
});

describe('shown values that must not break on odd data', () => {
  // The pin function catches nothing itself, so the odd inputs also require the cipher helper to
  // return a text instead of throwing. An empty result, or one with control or replacement
  // characters, becomes "-".
  it.each([
    ['the pin as enciphered by the platform', 'U2FsdGVkX1+ZOxqkZAy7HbQj9xVJ4oSTHBC3wMILXmQ=', '4826'],
    ['a text that deciphers to no readable pin', 'U2FsdGVkX19fo4oTZx4hi5tddgkufhAFkUwFfo6N9e0=', '-'],
    ['a text that is no cipher at all', 'not-a-pin', '-'],
    ['no pin', null, '-'],
  ])('shows %s as %j', (_, encrypted, shown) => {
    expect(deliveryPinText(encrypted)).toBe(shown);
  });

  // These lines skip the reader, so a case has to give every field the function uses: price, mrp
  // and quantity.
  const line = (fields: Partial<OrderViewDataMedicineDetails>) => fields as OrderViewDataMedicineDetails;
  // The unit price is rounded before it is multiplied: 27.456 becomes 27.46, and twice that is
  // 54.92. Multiplying first would give 54.912 and show 54.91, which would not match the price
  // beside it.
  it.each([
    ['a discounted line', { price: 27.456, mrp: 30.5, quantity: '2' }, { price: '₹ 27.46', mrp: '₹ 30.50', quantity: ' x 2', total: '₹ 54.92' }],
    ['a line at its MRP', { price: 30, mrp: 30, quantity: '1' }, { price: '₹ 30.00', mrp: null, quantity: ' x 1', total: '₹ 30.00' }],
    ['a quantity that is no whole number', { price: 30, mrp: 30, quantity: '1.5' }, { price: '₹ 30.00', mrp: null, quantity: ' x 1.5', total: '-' }],
    ['no quantity', { price: 30, mrp: 30, quantity: null }, { price: '₹ 30.00', mrp: null, quantity: ' x ', total: '-' }],
  ])('%s', (_, fields, texts) => {
    expect(medicineLineTexts(line(fields))).toEqual(texts);
  });

  // Both "/thumb/" parts of the path must go, not just the first. Index 2 gives "Prescription 3".
  it('opens the full prescription picture, numbered from 1, and nothing for an empty image', () => {
    const args = prescriptionImageArguments({ image: 'https://img.example/thumb/a/thumb/rx.jpg', prescriptionType: '1' }, 2);
    expect(args).toEqual({ imagePath: 'https://img.example/a/rx.jpg', title: 'Prescription 3', isLocalFile: false });
    expect(prescriptionImageArguments({ image: '', prescriptionType: '1' }, 0)).toBeNull();
    expect(prescriptionImageArguments(null, 0)).toBeNull();
  });

  // The relative path makes the URL parser throw, which is turned into null, and "" is turned away
  // before parsing. The other refused texts parse well but have a scheme other than http or https.
  it.each([
    ['https://pay.example/501?x=1', 'https://pay.example/501?x=1'],
    ['http://print.example/1.pdf', 'http://print.example/1.pdf'],
    ['javascript:alert(1)', null],
    ['intent://pay#Intent;end', null],
    ['file:///sdcard/x', null],
    ['/relative/path', null],
    ['', null],
  ])('hands %j to another app as %j', (text, url) => {
    expect(webAddress(text)).toBe(url);
  });
});

describe('payment texts', () => {
  it('writes the amount as the shortest decimal, whole numbers with ".0"', () => {
    // The decimal point is kept for whole totals, so 150 becomes "150.0" and not "150".
    expect(paymentAmountText(order({ total: 150 }))).toBe('150.0');
    expect(paymentAmountText(order({ total: 275.5 }))).toBe('275.5');
    expect(paymentAmountText(null)).toBe('');
  });

  it('turns the offered and withheld options into method switches, an option in both ending on', () => {
    // Credit and debit cards share the one "card" switch. The disabled codes are written first and
    // the enabled ones over them, so offering debit cards turns it on although credit cards are
    // withheld.
    expect(paymentMethodsAfter({}, ['debit_card'], ['upi', 'credit_card'])).toEqual({ upi: '0', card: '1' });
    // "emi" has no switch and is ignored, while the wallet, named in neither list, keeps its
    // earlier "0".
    expect(paymentMethodsAfter({ wallet: '0' }, ['net_banking', 'upi'], ['upi', 'emi'])).toEqual({ wallet: '0', upi: '1', netbanking: '1' });
  });

  // Anything other than success or pending, "" included, counts as failed, so an unknown status
  // never reads as a payment made.
  it.each([
    ['Success', 'Payment Successful', 'Thank you, your Ref. id is :- PO-1.'],
    ['PENDING', 'Payment Pending', 'Please Try again later your payment is in pending status.'],
    ['failed', 'Payment Failed', 'Please try again later your payment is not completed.'],
    ['', 'Payment Failed', 'Please try again later your payment is not completed.'],
  ])('the card result %j is "%s"', (status, title, message) => {
    expect(cardPaymentResultTexts(status, 'PO-1')).toEqual({ title, message });
  });

  it.each([
    ['0', 'Your order is on the way'],
    ['1', '1 more delivery before your delivery'],
    ['2', '2 more deliveries before your delivery'],
  ])('the queue of %j reads %j', (count, text) => {
    expect(deliveryQueueText(count)).toBe(text);
  });
});
