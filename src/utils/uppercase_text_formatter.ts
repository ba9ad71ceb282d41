export interface TextSelection {
  start: number;
  end: number;
}

/** What an input holds: its text, the selection and the range an input method is composing. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing: TextSelection | null;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Capitals for typed text (bill and order numbers, referral codes); the cursor stays put. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection, composing: null };
  }
}

function valueOf(input: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const end = input.selectionEnd ?? input.value.length;
  return { text: input.value, selection: { start: input.selectionStart ?? end, end }, composing: null };
}

/**
 * Runs `formatter` over an edit the browser has just made to `input` (call it from the input's
 * change handler, before reading its value) and writes the result back with its selection.
 * Returns the formatted value, which becomes the edit's `oldValue` next time.
 */
export function applyTextInputFormatter(
  input: HTMLInputElement | HTMLTextAreaElement,
  formatter: TextInputFormatter,
  oldValue: TextEditingValue,
): TextEditingValue {
  const formatted = formatter.formatEditUpdate(oldValue, valueOf(input));
  if (formatted.text !== input.value) input.value = formatted.text;
  input.setSelectionRange(formatted.selection.start, formatted.selection.end);
  return formatted;
}
