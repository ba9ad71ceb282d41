import { platform } from '../platform/platform';
import { primaryColor } from '../theme/app_theme';
import type { Argb } from '../theme/color';

export function equalsIgnoreCase(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  return a.toLowerCase() === b.toLowerCase();
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const uint64Max = 2n ** 64n - 1n;

/** True when the text, blanks removed, is a whole number: decimal, or hexadecimal after 0x, within 64 bits. */
export function isDigitsOnly(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const s = text.replaceAll(' ', '').trim();
  const m = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/.exec(s);
  if (!m) return false;
  const [, sign, hex, decimal] = m;
  const negative = sign === '-';
  if (hex !== undefined) {
    // Hexadecimal takes the full 64 bits, as in a two's-complement literal.
    const v = BigInt('0x' + hex);
    return negative ? v <= -int64Min : v <= uint64Max;
  }
  if (decimal === undefined) return false;
  const v = BigInt(decimal) * (negative ? -1n : 1n);
  return v >= int64Min && v <= int64Max;
}

/** One address line of the non-empty parts, commas removed from each, joined by ", ". */
export function generateFullAddress(address: string, addressLine2: string, city: string, zipcode: string, { state = '' }: { state?: string } = {}): string {
  return [address, addressLine2, city, state, zipcode]
    .filter((part) => part !== '')
    .map((part) => part.replaceAll(',', ''))
    .join(', ');
}

/** Every run of ten digits as "12 3456 7890"; the membership card number. */
export function customFormatString(text: string): string {
  if (text === '') return text;
  return text.replace(/(\d{2})(\d{4})(\d{4})/g, '$1 $2 $3');
}

/** The first character upper-cased; "" for a missing or empty text. */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "-" for a missing or empty text. */
export function dashIfNullOrEmpty(text: string | null | undefined): string {
  return text ? text : '-';
}

export const StringExtension = { capitalize, dashIfNullOrEmpty };

/** Selects the whole text of a non-empty input field. */
export function selectAll(input: HTMLInputElement | HTMLTextAreaElement): void {
  if (input.value !== '') input.setSelectionRange(0, input.value.length);
}

export const TextEditingControllerExt = { selectAll };

/** The device's Android id (a stable per-install id in a browser). */
export async function getDeviceId(): Promise<string | null> {
  return platform().deviceInfo.getId();
}

export const bloodGroupList = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'] as const;

export interface DropdownItem {
  value: string;
  label: string;
}

const sameValueAndLabel = (text: string): DropdownItem => ({ value: text, label: text });

export const bloodGroupListItems: readonly DropdownItem[] = bloodGroupList.map(sameValueAndLabel);

export const relationList: readonly DropdownItem[] = [
  'Brother',
  'Sister',
  'Father',
  'Mother',
  'Son',
  'Daughter',
  'Grand Father',
  'Grand Mother',
  'Uncle',
  'Aunt',
  'Wife',
  'Husband',
  'Grand Daughter',
  'Grand Son',
].map(sameValueAndLabel);

/** A glyph of the icon font: its code point and whether it is of the solid or the regular set. */
export interface IconGlyph {
  codePoint: number;
  style: 'solid' | 'regular';
}

export interface OrderStatusLook {
  icon: IconGlyph | null;
  color: Argb;
}

const truck: IconGlyph = { codePoint: 0xf0d1, style: 'solid' };
const clipboardCheck: IconGlyph = { codePoint: 0xf46c, style: 'solid' };

const statusLooks: Record<string, OrderStatusLook> = {
  pending: { icon: { codePoint: 0xf252, style: 'regular' }, color: 0xff706fd3 },
  confirmed: { icon: clipboardCheck, color: 0xff044c9d },
  shipped: { icon: truck, color: 0xff0ca1f6 },
  'ready for pickup': { icon: truck, color: 0xff0ca1f6 },
  completed: { icon: { codePoint: 0xf00c, style: 'solid' }, color: 0xff00c5dc },
  cancelled: { icon: { codePoint: 0xf00d, style: 'solid' }, color: 0xffed5a4a },
  invalid: { icon: clipboardCheck, color: 0xffffb822 },
};

/** The icon and colour of an order status; an unknown status has no icon and the primary colour. */
export function orderStatusFormat(status: string | null | undefined): OrderStatusLook {
  const key = (status ?? '').toLowerCase();
  const look = Object.hasOwn(statusLooks, key) ? statusLooks[key] : undefined;
  return look ?? { icon: null, color: primaryColor() };
}
