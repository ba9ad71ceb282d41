// The checkout's amounts, worked out on the device from the cart lines, the start-up settings and
// the loyalty data. Pure functions: the screen keeps the values in its state and calls these when it
// opens, when the points field changes and when "Use Loyalty Points" is ticked or unticked.
import type { InitDataSettingResults } from '../../../models/init_entity';
import { amountFormatToDecimalString, amountParseToDecimalDouble, numberFormatDouble } from '../../../utils/number_format';
import type { LoyaltyPointsData } from '../../account_menu/model/loyalty_points_entity';

export const rupee = '₹';

export const moreThanBillMessage = "You can't redeem more than bill amount.";

/** What the sums read of a cart line (a `HiveCartDbModel` has them). */
export interface CheckoutLineFigures {
  readonly mrp: number;
  readonly price: number;
  readonly quantity: string;
}

/** Two decimals, as the amount parser rounds them; never -0, which prints and compares oddly. */
function paise(value: number): number {
  return amountParseToDecimalDouble(value) + 0;
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** "₹ " and the amount with Indian grouping and two decimals, as every amount line shows it. */
export function rupeeAmountText(amount: number): string {
  return rupee + ' ' + amountFormatToDecimalString(amount);
}

/** Halves go away from zero (2.5 gives 3), unlike `Math.round` on negatives. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** A line's quantity text as a whole number; 0 when it is not one ("2.0", "", "two"). */
export function lineQuantity(text: string): number {
  return wholeNumberText.test(text) ? Number(text) : 0;
}

/** The line's amount at the right of its checkout row: its price to the paisa times its quantity. */
export function checkoutLineAmountText(line: CheckoutLineFigures): string {
  return rupeeAmountText(amountParseToDecimalDouble(line.price) * lineQuantity(line.quantity));
}

export interface CartSums {
  /** Sum of mrp × quantity. */
  readonly totalMrp: number;
  /** Sum of (mrp − price) × quantity. */
  readonly totalDiscount: number;
  /** Sum of price × quantity, before rounding. */
  readonly lineSum: number;
}

// Sums are taken to the paisa: adding reals leaves traces such as 10.499999999999998 for a true
// 10.50, which would otherwise round the wrong way and show a discount where there is none.
export function sumCartLines(lines: readonly CheckoutLineFigures[]): CartSums {
  let totalMrp = 0;
  let totalDiscount = 0;
  let lineSum = 0;
  for (const line of lines) {
    const q = lineQuantity(line.quantity);
    totalMrp += line.mrp * q;
    lineSum += line.price * q;
    totalDiscount += (line.mrp - line.price) * q;
  }
  return {
    totalMrp: paise(totalMrp),
    totalDiscount: paise(totalDiscount),
    lineSum: paise(lineSum),
  };
}

export interface RoundOff {
  /** The line sum in whole rupees; the amount before points. */
  readonly billAmount: number;
  /** Rounded − unrounded; only its size is shown. */
  readonly roundOffDifference: number;
  /** "+ ₹ 0.50" when the sum went up, "- ₹ 0.49" when it went down ("- ₹ 0.00" for a whole sum). */
  readonly roundOffText: string;
}

/** A fraction of 0.5 or more rounds up, anything less rounds down. */
export function roundOff(lineSum: number): RoundOff {
  const sum = paise(lineSum);
  const difference = paise(roundHalfAwayFromZero(sum) - sum);
  const size = Math.abs(difference);
  const roundsUp = sum - Math.trunc(sum) >= 0.5;
  return {
    billAmount: paise(roundsUp ? sum + size : sum - size),
    roundOffDifference: difference,
    roundOffText: (roundsUp ? '+ ' : '- ') + rupeeAmountText(size),
  };
}

export interface LoyaltyFigures {
  readonly loyaltyBalance: number;
  readonly maxRedeemPercentage: number;
  readonly isLoyaltyProgramOn: boolean;
}

/** The loyalty reply's figures; no reply (or a missing field) counts 0 and off. */
export function loyaltyFigures(data: LoyaltyPointsData | null | undefined): LoyaltyFigures {
  return {
    loyaltyBalance: data?.balance ?? 0,
    maxRedeemPercentage: data?.max_loyalty_point_redeem_percentage ?? 0,
    isLoyaltyProgramOn: data?.loyalty_program_on ?? false,
  };
}

export interface RedeemLimits {
  /** bill amount × redeem percentage / 100. */
  readonly maxRedeemableByPercentage: number;
  /** The smaller of that and the balance. */
  readonly maxRedeemablePoints: number;
}

export function redeemLimits(billAmount: number, maxRedeemPercentage: number, loyaltyBalance: number): RedeemLimits {
  const maxRedeemableByPercentage = (billAmount * maxRedeemPercentage) / 100;
  return { maxRedeemableByPercentage, maxRedeemablePoints: Math.min(maxRedeemableByPercentage, loyaltyBalance) };
}

/**
 * The most points the field may hold, as a whole number: "10" for a limit of 10.7; "0" for a bill of
 * 0. Never more than the bill, which a redeem percentage above 100 would allow: the payable amount
 * would go below 0.
 */
export function cappedPointsText(billAmount: number, maxRedeemablePoints: number): string {
  if (!(billAmount > 0)) return '0';
  return String(Math.trunc(amountParseToDecimalDouble(Math.min(maxRedeemablePoints, billAmount))) + 0);
}

/**
 * The points field's text when the checkout opens. With the loyalty programme off the points row
 * is hidden, so nothing is prefilled: the patient would otherwise redeem points without seeing it.
 */
export function openingPointsText(billAmount: number, maxRedeemablePoints: number, isLoyaltyProgramOn: boolean): string {
  return isLoyaltyProgramOn ? cappedPointsText(billAmount, maxRedeemablePoints) : '0';
}

/** The bill amount less the points in the field (an empty field redeems none). */
export function payableAfterPoints(billAmount: number, pointsText: string): number {
  return paise(billAmount - amountParseToDecimalDouble(pointsText));
}

/** "Maximum 10% of the Bill Amount can be redeemed": the percentage without its fraction. */
export function maximumRedeemMessage(maxRedeemPercentage: number): string {
  return 'Maximum ' + String(Math.trunc(maxRedeemPercentage) + 0) + '% of the Bill Amount can be redeemed';
}

/** The points field can be typed in only while the box is ticked and there are points to spend. */
export function isPointsFieldEditable(isLoyaltyPointsUsed: boolean, loyaltyBalance: number): boolean {
  return isLoyaltyPointsUsed && loyaltyBalance > 0;
}

export interface PointsEdit {
  /** The text to put back into the field; null keeps what the patient typed. */
  readonly pointsText: string | null;
  readonly payableAmount: number;
  /**
   * The red message to show; when there is one the field's whole text is selected too, so the
   * next digit replaces the capped value.
   */
  readonly message: string | null;
}

export interface PointsContext {
  readonly billAmount: number;
  readonly maxRedeemablePoints: number;
  readonly maxRedeemPercentage: number;
}

/** The patient typed `text` into the points field (texts the screen sets itself are not edits). */
export function editPoints(text: string, { billAmount, maxRedeemablePoints, maxRedeemPercentage }: PointsContext): PointsEdit {
  const points = amountParseToDecimalDouble(text);
  if (points > maxRedeemablePoints) {
    const capped = cappedPointsText(billAmount, maxRedeemablePoints);
    return { pointsText: capped, payableAmount: payableAfterPoints(billAmount, capped), message: maximumRedeemMessage(maxRedeemPercentage) };
  }
  if (points <= billAmount) return { pointsText: null, payableAmount: payableAfterPoints(billAmount, text), message: null };
  // Only reachable with a redeem percentage above 100.
  return {
    pointsText: billAmount > 0 ? String(Math.trunc(billAmount)) : '0',
    payableAmount: 0,
    message: moreThanBillMessage,
  };
}

export interface UsePointsToggle {
  readonly isLoyaltyPointsUsed: boolean;
  readonly pointsText: string;
  readonly payableAmount: number;
}

/**
 * "Use Loyalty Points" ticked or unticked: unticking empties the points to "0"; either way the
 * payable amount goes back to the bill amount (ticking again leaves the field at "0").
 */
export function toggleUsePoints(isLoyaltyPointsUsed: boolean, pointsText: string, billAmount: number): UsePointsToggle {
  const used = !isLoyaltyPointsUsed;
  return { isLoyaltyPointsUsed: used, pointsText: used ? pointsText : '0', payableAmount: billAmount };
}

/**
 * The pharmacy's minimum order value for free delivery. Absent counts 0, and so does a text that is
 * not a number; a decimal text ("500.00", "1250.50") is the amount it writes.
 */
export function parseMinimumOrderValue(text: string | null | undefined): number {
  const value = text ?? '0';
  return decimalText.test(value) ? Number(value) + 0 : 0;
}

export function shippingChargesOf(settings: InitDataSettingResults | null | undefined): number {
  return settings?.shipping_charges ?? 0;
}

/** Home delivery costs the shipping charges while the bill is under the minimum order value. */
export function isShippingChargeApplicable(billAmount: number, minimumOrderValue: number, shippingCharges: number): boolean {
  return billAmount < minimumOrderValue && shippingCharges > 0;
}

/** Home delivery may be chosen for a prescription order, a charged delivery or a bill at the minimum. */
export function isDeliveryAllowed(prescriptionCount: number, shippingCharges: number, billAmount: number, minimumOrderValue: number): boolean {
  return prescriptionCount > 0 || shippingCharges > 0 || billAmount >= minimumOrderValue;
}

/** The minimum order value as the messages write it: "500", or "1250.50" for a decimal one. */
export function minimumOrderValueText(minimumOrderValue: number): string {
  return numberFormatDouble(minimumOrderValue);
}

/** The red message of a home delivery refused below the minimum order value. */
export function deliveryRefusedMessage(minimumOrderValue: number): string {
  return 'Please make Order Value more than ' + rupee + ' ' + minimumOrderValueText(minimumOrderValue);
}

/** The order amount the delivery-type sheet is given: the bill amount as a whole number. */
export function deliverySheetOrderAmount(billAmount: number): number {
  return roundHalfAwayFromZero(billAmount);
}

/** The home-delivery row's price: "₹40" while shipping applies, else "Free". */
export function homeDeliveryPriceText(isShippingApplicable: boolean, shippingCharges: number): string {
  return isShippingApplicable ? rupee + String(Math.trunc(shippingCharges)) : 'Free';
}

/**
 * "Add ₹50 worth of Items to get Free Delivery". The missing amount is rounded up to whole rupees,
 * so a decimal minimum (1250.50 against 1250) still names an amount that reaches it.
 */
export function freeDeliveryHint(minimumOrderValue: number, orderAmount: number): string {
  return 'Add ' + rupee + String(Math.ceil(minimumOrderValue - orderAmount) + 0) + ' worth of Items to get Free Delivery';
}

export interface CheckoutAmountsInput {
  /** The cart box's lines in box order. */
  readonly cartItems: readonly CheckoutLineFigures[];
  /** setting_results of the stored start-up data. */
  readonly settings: InitDataSettingResults | null | undefined;
  /** The loyalty reply's data; null when it did not arrive. */
  readonly loyalty: LoyaltyPointsData | null | undefined;
  /** The picked prescriptions (the upload tile not counted). */
  readonly prescriptionCount: number;
}

export interface CheckoutAmounts extends CartSums, RoundOff, LoyaltyFigures, RedeemLimits {
  /** The points field's text at open, sent as redeem_loyalty_points unless the patient changes it. */
  readonly loyaltyPointsText: string;
  /** The bill amount less the opening points; the final "Estimated Amount". */
  readonly payableAmount: number;
  readonly shippingCharges: number;
  readonly minimumOrderValue: number;
  /** Worked out from the bill amount before points; redeeming points changes neither flag. */
  readonly isShippingChargeApplicable: boolean;
  readonly isDeliveryAllowed: boolean;
}

/** Every amount of the checkout as it opens. */
export function openCheckoutAmounts({ cartItems, settings, loyalty, prescriptionCount }: CheckoutAmountsInput): CheckoutAmounts {
  const sums = sumCartLines(cartItems);
  const rounded = roundOff(sums.lineSum);
  const figures = loyaltyFigures(loyalty);
  const limits = redeemLimits(rounded.billAmount, figures.maxRedeemPercentage, figures.loyaltyBalance);
  const loyaltyPointsText = openingPointsText(rounded.billAmount, limits.maxRedeemablePoints, figures.isLoyaltyProgramOn);
  const shippingCharges = shippingChargesOf(settings);
  const minimumOrderValue = parseMinimumOrderValue(settings?.minimum_order_value);
  return {
    ...sums,
    ...rounded,
    ...figures,
    ...limits,
    loyaltyPointsText,
    payableAmount: payableAfterPoints(rounded.billAmount, loyaltyPointsText),
    shippingCharges,
    minimumOrderValue,
    isShippingChargeApplicable: isShippingChargeApplicable(rounded.billAmount, minimumOrderValue, shippingCharges),
    isDeliveryAllowed: isDeliveryAllowed(prescriptionCount, shippingCharges, rounded.billAmount, minimumOrderValue),
  };
}
