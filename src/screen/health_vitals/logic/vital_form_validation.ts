/**
 * A whole number as the forms accept it: decimal digits with an optional sign, or a hexadecimal
 * number after "0x", white space around allowed. Fractions such as 72.5 fail; no range is tested.
 */
export function isWholeNumber(text: string): boolean {
  return /^\s*[+-]?(?:0[xX][0-9a-fA-F]+|\d+)\s*$/.test(text);
}

export const notAValidNumber = 'Please enter a valid number';

/** The message under a numeric field, or null when it passes. */
export function numericFieldError(text: string, emptyMessage: string): string | null {
  if (text === '') return emptyMessage;
  return isWholeNumber(text) ? null : notAValidNumber;
}
