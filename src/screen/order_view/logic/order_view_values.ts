import { realText } from '../../../support/json/json_value';
import { AESHelper } from '../../../utils/AESHelper';
import { amountFormatToDecimalString, amountParseToDecimalDouble, amountPlaceholder } from '../../../utils/number_format';
import { ImageDetailsArguments } from '../../image_detail/model/image_details_arguments';
import type {
  OrderViewData,
  OrderViewDataDeliveryTimeline,
  OrderViewDataMedicineDetails,
  OrderViewDataPrescriptionDetails,
} from '../model/order_view_entity';

/** The date-time the status sections read until a timeline step says otherwise. */
export const defaultTimelineDateTime = '2023-01-01 19:09:18';

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/**
 * Whether the bill asks for payment after this reply: a paid order never does, a shipped one does,
 * and any other keeps what the screen had.
 */
export function isPaymentDueAfter(previous: boolean, order: OrderViewData): boolean {
  if (lower(order.is_payment_done) === 'yes') return false;
  if (lower(order.order_status) === 'shipped') return true;
  return previous;
}

/** The one-line delivery address handed to the tracking sheet: "address,line2, city-zipcode". */
export function _getAddress(order: OrderViewData): string {
  const line2 = order.address_line2 ?? '';
  const city = order.city ?? '';
  const cityPart = line2 === '' || line2.toLowerCase().includes(city.toLowerCase()) ? '' : ', ' + city;
  return (order.address ?? '') + ',' + line2 + cityPart + '-' + (order.zipcode ?? '');
}

export interface TimelineDates {
  shippedDateTime: string;
  deliveredDateTime: string;
}

/** The shipped and delivered date-times of the timeline's steps (actions compared exactly); a later step wins. */
export function setDateTime(timeline: readonly OrderViewDataDeliveryTimeline[] | null, current: TimelineDates): TimelineDates {
  let { shippedDateTime, deliveredDateTime } = current;
  for (const step of timeline ?? []) {
    const at = step.action_datetime ?? '';
    if (step.action === 'shipped') shippedDateTime = at;
    else if (step.action === 'delivery_completed') deliveredDateTime = at;
    if (step.action === 'delivery_shipped') shippedDateTime = at;
  }
  return { shippedDateTime, deliveredDateTime };
}

/** Medicine lines plus prescriptions. */
export function itemCountOf(order: OrderViewData): number {
  return (order.medicine_details?.length ?? 0) + (order.prescription_details?.length ?? 0);
}

export type StatusSection =
  | 'pendingPickup'
  | 'pendingDelivery'
  | 'confirmedPickup'
  | 'confirmedDelivery'
  | 'shippedPickup'
  | 'shippedDelivery'
  | 'completedPickup'
  | 'completedDelivery'
  | 'cancelled';

/**
 * The one status section an order shows, or none. Statuses are compared ignoring case; the
 * delivery type too, except for a shipped order, whose type must be exactly "pickup" or "delivery".
 */
export function statusSectionOf(order: OrderViewData): StatusSection | null {
  const status = lower(order.order_status);
  const type = lower(order.delivery_type);
  const exactType = order.delivery_type ?? '';
  const byType = (pickup: StatusSection, delivery: StatusSection, t: string): StatusSection | null =>
    t === 'pickup' ? pickup : t === 'delivery' ? delivery : null;
  switch (status) {
    case 'pending':
      return byType('pendingPickup', 'pendingDelivery', type);
    case 'confirmed':
      return byType('confirmedPickup', 'confirmedDelivery', type);
    case 'shipped':
      return byType('shippedPickup', 'shippedDelivery', exactType);
    case 'completed':
      return byType('completedPickup', 'completedDelivery', type);
    case 'cancelled':
      return 'cancelled';
    default:
      return null;
  }
}

export interface StatusGlyph {
  codePoint: number;
  style: 'solid' | 'regular';
}

const hourglassHalf: StatusGlyph = { codePoint: 0xf252, style: 'regular' };

const statusGlyphs: Record<string, StatusGlyph> = {
  pending: hourglassHalf,
  confirmed: { codePoint: 0xf46c, style: 'solid' },
  shipped: { codePoint: 0xf0d1, style: 'solid' },
  'ready for pickup': { codePoint: 0xf554, style: 'solid' },
  completed: { codePoint: 0xf058, style: 'solid' },
  cancelled: { codePoint: 0xf057, style: 'solid' },
  invalid: { codePoint: 0xf06a, style: 'solid' },
};

/** The status icon of the sections; an unknown or empty status has the pending hourglass. */
export function _orderStatusIconChange(status: string | null | undefined): StatusGlyph {
  const key = lower(status);
  return Object.hasOwn(statusGlyphs, key) ? (statusGlyphs[key] ?? hourglassHalf) : hourglassHalf;
}

/** The status row's text: the display text, else the display name, else "". */
export function statusTextOf(order: OrderViewData): string {
  const text = order.order_status_display_text ?? '';
  return text !== '' ? text : (order.order_status_display ?? '');
}

/** The shipped delivery's queue line. */
export function deliveryQueueText(deliveryCount: string): string {
  if (deliveryCount === '0') return 'Your order is on the way';
  if (deliveryCount === '1') return deliveryCount + ' more delivery before your delivery';
  return deliveryCount + ' more deliveries before your delivery';
}

/**
 * The delivery pin as the patient reads it, or "-" when the text does not decipher to a readable
 * pin (a wrong pass phrase can still end in valid padding and give bytes that are no text).
 */
export function deliveryPinText(encrypted: string | null | undefined): string {
  const pin = AESHelper.decryptAESCryptoJS(encrypted ?? '').trim();
  // eslint-disable-next-line no-control-regex
  return pin === '' || /[\u0000-\u001f\u007f\ufffd]/.test(pin) ? amountPlaceholder : pin;
}

/** "₹", a blank and the amount with two decimals in the Indian grouping; absent as 0. */
export function rupeeText(amount: number | null | undefined): string {
  return '₹ ' + amountFormatToDecimalString(amount ?? 0);
}

export type BillLabel = 'Payable Amount' | 'Paid Amount' | 'Approx. Amount';

/** The bill's heading: a billed order is paid or payable, an unbilled one approximate. */
export function billLabelOf(order: OrderViewData, isPaymentDue: boolean): BillLabel {
  if ((order.bill_no ?? '') === '') return 'Approx. Amount';
  return isPaymentDue ? 'Payable Amount' : 'Paid Amount';
}

export interface BillRow {
  label: string;
  amount: string;
}

/** The breakdown of an opened bill: Total MRP and Round Off always, the others when above zero. */
export function billRowsOf(order: OrderViewData): BillRow[] {
  const rows: BillRow[] = [{ label: 'Total MRP', amount: rupeeText(order.amount) }];
  if ((order.discount ?? 0) > 0) rows.push({ label: 'Discount', amount: '- ' + rupeeText(order.discount) });
  if ((order.shipping ?? 0) > 0) rows.push({ label: 'Shipping Charge', amount: rupeeText(order.shipping) });
  rows.push({ label: 'Round Off', amount: rupeeText(order.roundoff) });
  if ((order.redeemed_loyalty_points ?? 0) > 0) rows.push({ label: 'Redeemed LP', amount: rupeeText(order.redeemed_loyalty_points) });
  return rows;
}

/** The opened bill's "Payable Amount": the total less the redeemed points. */
export function payableAfterPoints(order: OrderViewData): number {
  return (order.total ?? 0) - (order.redeemed_loyalty_points ?? 0);
}

/** A quantity text as a whole number, or null when it is none. */
export function wholeNumber(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

export interface MedicineLineTexts {
  price: string;
  /** Struck through beside the price; null when the price is the MRP. */
  mrp: string | null;
  quantity: string;
  /** Price (to two decimals) times the quantity; "-" when the quantity is not a whole number. */
  total: string;
}

export function medicineLineTexts(line: OrderViewDataMedicineDetails): MedicineLineTexts {
  const quantity = wholeNumber(line.quantity);
  return {
    price: '₹ ' + amountFormatToDecimalString(line.price ?? ''),
    mrp: line.price === line.mrp ? null : '₹ ' + amountFormatToDecimalString(line.mrp ?? ''),
    quantity: ' x ' + (line.quantity ?? ''),
    total: quantity === null ? amountPlaceholder : '₹ ' + amountFormatToDecimalString(amountParseToDecimalDouble(line.price) * quantity),
  };
}

/** What a prescription thumbnail opens: the full picture (no "/thumb/"), numbered from 1; null for an empty image. */
export function prescriptionImageArguments(entry: OrderViewDataPrescriptionDetails | null, index: number): ImageDetailsArguments | null {
  const image = entry?.image ?? '';
  if (image === '') return null;
  return new ImageDetailsArguments(image.split('/thumb/').join('/'), 'Prescription ' + (index + 1), false);
}

/** A web page address (http or https) of the server's, or null: nothing else is handed to another app. */
export function webAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The in-app gateways' amount: the total's shortest decimal, whole numbers with ".0"; "" without an order. */
export function paymentAmountText(order: OrderViewData | null): string {
  return order ? realText(order.total ?? 0) : '';
}

/** The gateways' reference ids: a JSON list holding the order id. */
export function referenceIds(orderId: string): string {
  return JSON.stringify([orderId]);
}

const methodSwitches: Record<string, string> = {
  net_banking: 'netbanking',
  paytm_wallet: 'wallet',
  upi: 'upi',
  credit_card: 'card',
  debit_card: 'card',
};

/** The checkout's method switches after an initiation: disabled ones "0", then enabled ones "1"; others kept. */
export function paymentMethodsAfter(
  current: Readonly<Record<string, string>>,
  enable: readonly string[] | null,
  disable: readonly string[] | null,
): Record<string, string> {
  const methods = { ...current };
  const setAll = (codes: readonly string[] | null, value: string) => {
    for (const code of codes ?? []) {
      const key = Object.hasOwn(methodSwitches, code) ? methodSwitches[code] : undefined;
      if (key) methods[key] = value;
    }
  };
  setAll(disable, '0');
  setAll(enable, '1');
  return methods;
}

export interface PaymentResultTexts {
  title: string;
  message: string;
}

/** The card gateway's result dialog for a payment status (compared ignoring case). */
export function cardPaymentResultTexts(paymentStatus: string, reference: string): PaymentResultTexts {
  switch (paymentStatus.toLowerCase()) {
    case 'success':
      return { title: 'Payment Successful', message: 'Thank you, your Ref. id is :- ' + reference + '.' };
    case 'pending':
      return { title: 'Payment Pending', message: 'Please Try again later your payment is in pending status.' };
    default:
      return { title: 'Payment Failed', message: 'Please try again later your payment is not completed.' };
  }
}
