/**
 * A whole number as the forms accept it: decimal digits with an optional sign, white space around
 * allowed. Fractions such as 72.5 and hexadecimal such as 0x1F fail; no range is tested.
 */
export function isWholeNumber(text: string): boolean {
  return /^\s*[+-]?\d+\s*$/.test(text);
}

export const notAValidNumber = 'Please enter a valid number';

/** The message under a numeric field, or null when it passes. */
export function numericFieldError(text: string, emptyMessage: string): string | null {
  if (text === '') return emptyMessage;
  return isWholeNumber(text) ? null : notAValidNumber;
}

/** What is sent for a field that passed: the number without the blanks typed around it. */
export function sentNumber(text: string): string {
  return text.trim();
}
