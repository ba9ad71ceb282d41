/** Shown in place of an amount the server sent as a text that is not a number. */
export const amountPlaceholder = '-';

const indianAmount = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const plainAmount = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });

const realText = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** A number, or a text read as a real; a missing value counts 0, anything unreadable gives null. */
function amountValue(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!realText.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The amount with two decimals in the Indian grouping (12,34,567.89); "0" for the empty text. */
export function amountFormatToDecimalString(value: number | string | null | undefined): string {
  if (value === '') return '0';
  const n = amountValue(value);
  return n === null ? amountPlaceholder : indianAmount.format(n);
}

/** The amount rounded to two decimals; 0 for the empty text and for a text that is not a number. */
export function amountParseToDecimalDouble(value: number | string | null | undefined): number {
  if (value === '') return 0;
  const n = amountValue(value);
  return n === null ? 0 : Number(plainAmount.format(n));
}

/** "0" for zero, a whole number without decimals, anything else with exactly two. */
export function numberFormatDouble(value: number): string {
  if (value === 0) return '0';
  if (Number.isFinite(value) && value % 1 === 0) return BigInt(value).toString();
  return value.toFixed(2);
}
