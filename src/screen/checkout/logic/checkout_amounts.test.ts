/*
 * Pins down the checkout arithmetic with worked figures, from cart sums through round-off and
 * loyalty points to the delivery rules. Small builders make the cart lines, settings and loyalty
 * replies. Most groups test one function by table, and several also pass the same figures through
 * `openCheckoutAmounts`, to show that the steps are joined in the right order. The last group
 * checks a complete opening, where each amount depends on the ones before it.
 */
import { describe, expect, it } from 'vitest';
import type { InitDataSettingResults } from '../../../models/init_entity';
import type { LoyaltyPointsData } from '../../account_menu/model/loyalty_points_entity';
import {
  checkoutLineAmountText,
  deliveryRefusedMessage,
  deliverySheetOrderAmount,
  editPoints,
  freeDeliveryHint,
  homeDeliveryPriceText,
  isDeliveryAllowed,
  isPointsFieldEditable,
  isShippingChargeApplicable,
  lineQuantity,
  openCheckoutAmounts,
  openingPointsText,
  parseMinimumOrderValue,
  redeemLimits,
  roundOff,
  sumCartLines,
  toggleUsePoints,
  type CheckoutLineFigures,
} from './checkout_amounts';

/**
 * The order is mrp, then price. The quantity is a text, since reading it is part of what is
 * tested.
 */
const line = (mrp: number, price: number, quantity: string): CheckoutLineFigures => ({ mrp, price, quantity });

/**
 * Only the minimum order value and the shipping charges vary, as the amounts read no other
 * setting.
 */
function settings(minimum_order_value: string | null, shipping_charges: number | null): InitDataSettingResults {
  return {
    accept_in_stock_order: 'no',
    whatsapp_number: null,
    display_phone_number: null,
    store_page_medicine_search: null,
    minimum_order_value,
    accept_pickup_order: null,
    accept_delivery_order: null,
    show_sale_rate: 'yes',
    search_inventory_only: 'no',
    shipping_charges,
  };
}

const loyalty = (balance: number | null, pct: number | null, on: boolean | null = true): LoyaltyPointsData => ({
  balance,
  max_loyalty_point_redeem_percentage: pct,
  loyalty_program_on: on,
});

describe('cart sums', () => {
  // "2.0" gives 0 and not 2: a decimal point makes the text something other than a whole number.
  it.each([
    ['1', 1],
    ['12', 12],
    ['2.0', 0],
    ['', 0],
    ['two', 0],
  ])('reads the quantity %j as %d', (text, expected) => {
    expect(lineQuantity(text)).toBe(expected);
  });

  // First case: 120 × 2 + 50 = 290 at mrp and 100 × 2 + 45.5 = 245.5 at price, a discount of 44.5.
  // In the third case "1.5" counts as 0, so only the line of 10 is left.
  it.each([
    ['two lines with a discount', [line(120, 100, '2'), line(50, 45.5, '1')], { totalMrp: 290, totalDiscount: 44.5, lineSum: 245.5 }],
    ['a line at its mrp', [line(99.9, 99.9, '3')], { totalMrp: 299.7, totalDiscount: 0, lineSum: 299.7 }],
    ['a quantity that is not a whole number', [line(100, 90, '1.5'), line(10, 10, '1')], { totalMrp: 10, totalDiscount: 0, lineSum: 10 }],
    ['no lines', [], { totalMrp: 0, totalDiscount: 0, lineSum: 0 }],
  ])('sums %s', (_, lines, expected) => {
    expect(sumCartLines(lines)).toEqual(expected);
  });

  // The price is rounded before multiplying: 1050.255 becomes 1050.26, and twice that is 2,100.52.
  // Multiplying first would give 2,100.51.
  it('gives the line amount of a checkout row from the price to the paisa', () => {
    expect(checkoutLineAmountText(line(1200, 1050.255, '2'))).toBe('₹ 2,100.52');
  });
});

describe('round-off', () => {
  // The fraction decides the sign: 0.50 goes up with "+", 0.49 goes down with "-". A whole sum has
  // no fraction and so takes the "-" form with 0.00.
  it.each([
    [245.5, 246, '+ ₹ 0.50'],
    [245.49, 245, '- ₹ 0.49'],
    [10.5, 11, '+ ₹ 0.50'],
    [10.49, 10, '- ₹ 0.49'],
    [10, 10, '- ₹ 0.00'],
    [0, 0, '- ₹ 0.00'],
    [1234.75, 1235, '+ ₹ 0.25'],
    // A true 10.50 that the reals carry as 10.499999999999998 still rounds up.
    [0.7 * 15, 11, '+ ₹ 0.50'],
    [33.3 * 3, 100, '+ ₹ 0.10'],
  ])('rounds %d to %d with %j', (sum, bill, text) => {
    const r = roundOff(sum);
    expect(r.billAmount).toBe(bill);
    expect(r.roundOffText).toBe(text);
    // Only the size is compared here, with a tolerance, because subtracting reals can leave tiny
    // remainders.
    expect(Math.abs(r.roundOffDifference)).toBeCloseTo(Math.abs(bill - sum), 9);
  });

  // 15 × 0.7 is 10.50 on paper but slightly less in binary. Without rounding to two decimals
  // first, the bill would be 10 instead of 11.
  it('sums a cart whose reals add up just under a half to a bill that rounds up', () => {
    const { lineSum } = sumCartLines([line(0.7, 0.7, '15')]);
    expect(roundOff(lineSum)).toMatchObject({ billAmount: 11, roundOffText: '+ ₹ 0.50' });
  });
});

describe('loyalty redemption', () => {
  // The figures are bill, percentage, balance, limit, prefilled points and payable amount. In the
  // first case 10% of 107 is 10.7, below the balance of 100; the field gets "10" and 97 is left.
  // In the last, the limit of 150 exceeds the bill, so the points stop at 100.
  it.each([
    ['a percentage limit under the balance', 107, 10, 100, 10.7, '10', 97],
    ['a larger bill', 1234, 10, 500, 123.4, '123', 1111],
    ['a balance under the percentage limit', 1234, 10, 50, 50, '50', 1184],
    ['a small balance', 107, 10, 5, 5, '5', 102],
    ['a percentage of 0', 1234, 0, 500, 0, '0', 1234],
    ['a bill of 0', 0, 10, 500, 0, '0', 0],
    ['a percentage above 100', 100, 150, 1000, 150, '100', 0],
  ])('opens with %s', (_, bill, pct, balance, max, text, payable) => {
    const limits = redeemLimits(bill, pct, balance);
    expect(limits.maxRedeemablePoints).toBeCloseTo(max, 9);
    const opening = openingPointsText(bill, limits.maxRedeemablePoints, true);
    expect(opening).toBe(text);
    // One line priced at the bill with quantity "1" makes the cart's bill equal to `bill`, so the
    // same figures run through the whole calculation.
    expect(openCheckoutAmounts({ cartItems: [line(bill, bill, '1')], settings: null, loyalty: loyalty(balance, pct), prescriptionCount: 0 })).toMatchObject({
      loyaltyPointsText: text,
      payableAmount: payable,
    });
  });

  // The same cart and balance would prefill 10 points with the programme on.
  it('prefills no points while the loyalty programme is off', () => {
    const amounts = openCheckoutAmounts({ cartItems: [line(107, 107, '1')], settings: null, loyalty: loyalty(100, 10, false), prescriptionCount: 0 });
    expect(amounts).toMatchObject({ isLoyaltyProgramOn: false, loyaltyPointsText: '0', payableAmount: 107 });
  });

  it.each([
    ['no reply', null],
    ['a reply without fields', loyalty(null, null, null)],
  ])('counts %s as no points', (_, data) => {
    const amounts = openCheckoutAmounts({ cartItems: [line(107, 107, '1')], settings: null, loyalty: data, prescriptionCount: 0 });
    expect(amounts).toMatchObject({ loyaltyBalance: 0, maxRedeemPercentage: 0, isLoyaltyProgramOn: false, loyaltyPointsText: '0', payableAmount: 107 });
  });

  const bill107 = { billAmount: 107, maxRedeemablePoints: 10.7, maxRedeemPercentage: 10 };
  // A percentage above 100 puts the limit of 150 over the bill of 100, which the more-than-bill
  // answer needs. The .5 shows that the message drops the fraction.
  const over100 = { billAmount: 100, maxRedeemablePoints: 150, maxRedeemPercentage: 150.5 };

  // "11" passes the limit of 10.7 and falls back to "10". With the larger limit, "120" is under
  // 150 but over the bill, so the bill message appears. "151" is over both, and the percentage
  // check comes first.
  it.each([
    ['points under the limit', '5', bill107, null, 102, null],
    ['the limit itself', '10', bill107, null, 97, null],
    ['points over the limit', '11', bill107, '10', 97, 'Maximum 10% of the Bill Amount can be redeemed'],
    ['an emptied field', '', bill107, null, 107, null],
    ['the whole bill', '100', over100, null, 0, null],
    ['points over the bill', '120', over100, '100', 0, "You can't redeem more than bill amount."],
    ['points over a percentage with a fraction', '151', over100, '100', 0, 'Maximum 150% of the Bill Amount can be redeemed'],
  ])('answers %s', (_, text, context, pointsText, payableAmount, message) => {
    expect(editPoints(text, context)).toEqual({ pointsText, payableAmount, message });
  });

  // The points are not restored by ticking again: the field stays at "0", so the whole bill of 107
  // is payable both times.
  it.each([
    ['unticking', true, '10', { isLoyaltyPointsUsed: false, pointsText: '0', payableAmount: 107 }],
    ['ticking again', false, '0', { isLoyaltyPointsUsed: true, pointsText: '0', payableAmount: 107 }],
  ])('resets the payable amount on %s', (_, used, text, expected) => {
    expect(toggleUsePoints(used, text, 107)).toEqual(expected);
  });

  it.each([
    [true, 100, true],
    [true, 0, false],
    [false, 100, false],
  ])('lets the field be typed in (ticked %s, balance %d): %s', (used, balance, editable) => {
    expect(isPointsFieldEditable(used, balance)).toBe(editable);
  });
});

describe('minimum order and shipping', () => {
  // Unlike a line's quantity, the minimum may be written with decimals.
  it.each([
    [null, 0],
    ['500', 500],
    ['500.00', 500],
    ['1250.50', 1250.5],
    ['', 0],
    ['five hundred', 0],
  ])('reads the minimum order value %j as %d', (text, value) => {
    expect(parseMinimumOrderValue(text)).toBe(value);
  });

  // The figures are bill, minimum, charge and prescription count, then whether shipping applies
  // and whether delivery is allowed. Under the minimum, either a charge or a prescription is
  // enough to allow delivery. A bill equal to the minimum already counts as reaching it, so 500
  // against 500 is free and allowed.
  it.each([
    ['under the minimum with a charge', 450, 500, 40, 0, true, true],
    ['under the minimum without a charge', 450, 500, 0, 0, false, false],
    ['under the minimum with a prescription', 450, 500, 0, 1, false, true],
    ['at the minimum', 500, 500, 40, 0, false, true],
    ['under a decimal minimum', 1250, 1250.5, 0, 0, false, false],
    ['over a decimal minimum', 1251, 1250.5, 40, 0, false, true],
  ])('%s', (_, bill, minimum, shipping, prescriptions, applies, allowed) => {
    expect(isShippingChargeApplicable(bill, minimum, shipping)).toBe(applies);
    expect(isDeliveryAllowed(prescriptions, shipping, bill, minimum)).toBe(allowed);
  });

  it('refuses delivery of a bill under a minimum written as a decimal', () => {
    const amounts = openCheckoutAmounts({ cartItems: [line(450, 450, '1')], settings: settings('500.00', 0), loyalty: null, prescriptionCount: 0 });
    expect(amounts).toMatchObject({ minimumOrderValue: 500, isDeliveryAllowed: false, isShippingChargeApplicable: false });
    expect(deliveryRefusedMessage(amounts.minimumOrderValue)).toBe('Please make Order Value more than ₹ 500');
  });

  // The bill is 510, from the price and not the mrp. Redeeming 51 points leaves 459, which is
  // below 500, yet delivery stays free because the flags look at 510.
  it('decides shipping on the bill before points', () => {
    const amounts = openCheckoutAmounts({ cartItems: [line(520, 510, '1')], settings: settings('500', 40), loyalty: loyalty(100, 10), prescriptionCount: 0 });
    expect(amounts).toMatchObject({ billAmount: 510, payableAmount: 459, isShippingChargeApplicable: false, isDeliveryAllowed: true });
  });

  // An unreadable minimum becomes 0 without affecting the charge beside it, which stays 40.
  it.each([
    [null, null, 0, 0],
    ['abc', 40, 0, 40],
  ])('counts absent settings (%j, %j) as 0', (minimum, shipping, expectedMinimum, expectedShipping) => {
    const amounts = openCheckoutAmounts({ cartItems: [], settings: settings(minimum, shipping), loyalty: null, prescriptionCount: 0 });
    expect(amounts).toMatchObject({ minimumOrderValue: expectedMinimum, shippingCharges: expectedShipping });
  });

  it.each([
    [500, 'Please make Order Value more than ₹ 500'],
    [1250.5, 'Please make Order Value more than ₹ 1250.50'],
  ])('names the minimum %d in the refusal', (minimum, message) => {
    expect(deliveryRefusedMessage(minimum)).toBe(message);
  });

  // 449.6 is first rounded to 450, leaving 50. For 1250.5 against 1250 the missing 0.5 is rounded
  // up to 1, since "₹0" would tell the customer nothing.
  it.each([
    [500, 449.6, 'Add ₹50 worth of Items to get Free Delivery'],
    [1250.5, 1250, 'Add ₹1 worth of Items to get Free Delivery'],
  ])('tells how much is missing from %d for %d', (minimum, bill, hint) => {
    expect(freeDeliveryHint(minimum, deliverySheetOrderAmount(bill))).toBe(hint);
  });

  it.each([
    [true, 40, '₹40'],
    [false, 40, 'Free'],
  ])('prices home delivery (applies %s, %d) as %j', (applies, charges, text) => {
    expect(homeDeliveryPriceText(applies, charges)).toBe(text);
  });
});

describe('opening the checkout', () => {
  // 120.25 × 2 + 10 is 250.5, which rounds up to 251. Ten per cent of that is 25.1, so 25 points
  // are prefilled and 226 is payable. As 251 is under 500 and there is a charge of 40, shipping
  // applies and delivery is allowed.
  it('works out every amount of a cart', () => {
    const amounts = openCheckoutAmounts({
      cartItems: [line(150, 120.25, '2'), line(10, 10, '1')],
      settings: settings('500', 40),
      loyalty: loyalty(100, 10),
      prescriptionCount: 0,
    });
    expect(amounts).toEqual({
      totalMrp: 310,
      totalDiscount: 59.5,
      lineSum: 250.5,
      billAmount: 251,
      roundOffDifference: 0.5,
      roundOffText: '+ ₹ 0.50',
      loyaltyBalance: 100,
      maxRedeemPercentage: 10,
      isLoyaltyProgramOn: true,
      maxRedeemableByPercentage: 25.1,
      maxRedeemablePoints: 25.1,
      loyaltyPointsText: '25',
      payableAmount: 226,
      shippingCharges: 40,
      minimumOrderValue: 500,
      isShippingChargeApplicable: true,
      isDeliveryAllowed: true,
    });
  });

  // A bill of 0 is under the minimum and there is no charge, so the two prescriptions alone allow
  // delivery. Points stay at "0" despite a balance of 100.
  it('gives a cart of prescriptions only a bill of 0 and no points', () => {
    const amounts = openCheckoutAmounts({ cartItems: [], settings: settings('500', 0), loyalty: loyalty(100, 10), prescriptionCount: 2 });
    expect(amounts).toMatchObject({ billAmount: 0, loyaltyPointsText: '0', payableAmount: 0, isDeliveryAllowed: true });
  });
});
