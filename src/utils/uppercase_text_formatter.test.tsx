/*
 * Checks the capitals formatter twice: called directly on hand-made values, and through a
 * controlled React input whose change handler passes the browser's edit to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { applyTextInputFormatter, UpperCaseTextFormatter, type TextEditingValue } from './uppercase_text_formatter';

const formatter = new UpperCaseTextFormatter();

function ReferralField() {
  const [text, setText] = useState('');
  const last = useRef<TextEditingValue>({ text: '', selection: { start: 0, end: 0 }, composing: null });
  return (
    <input
      aria-label="Referral code"
      value={text}
      onChange={(e) => {
        last.current = applyTextInputFormatter(e.target, formatter, last.current);
        // The input already holds these capitals, so React's re-render finds nothing to rewrite
        // and the cursor stays where the formatter step put it.
        setText(last.current.text);
      }}
    />
  );
}

describe('UpperCaseTextFormatter', () => {
  it('gives the new text in capitals with its selection and no composing range', () => {
    const old: TextEditingValue = { text: 'ab', selection: { start: 2, end: 2 }, composing: null };
    // The cursor at 3 is short of the end at 4, so a result that moved it to the end would fail.
    const typed: TextEditingValue = { text: 'ab1ç', selection: { start: 3, end: 3 }, composing: { start: 2, end: 4 } };
    expect(formatter.formatEditUpdate(old, typed)).toEqual({ text: 'AB1Ç', selection: { start: 3, end: 3 }, composing: null });
  });

  it('typing ab12c into a field shows AB12C with the cursor where it was', () => {
    render(<ReferralField />);
    const input = screen.getByLabelText('Referral code') as HTMLInputElement;
    const type = (value: string, cursor: number) =>
      fireEvent.change(input, { target: { value, selectionStart: cursor, selectionEnd: cursor } });
    // Each value builds on the capitals already shown: 'a' becomes 'A', so the next edit is 'Ab'.
    for (const value of ['a', 'Ab', 'AB1', 'AB12', 'AB12c']) type(value, value.length);
    expect(input.value).toBe('AB12C');
    expect(input.selectionStart).toBe(5);
    // An insertion in the middle keeps the cursor behind the typed letter.
    type('AB1x2C', 4);
    expect(input.value).toBe('AB1X2C');
    // The text is six characters long, so 4 rules out a jump to the end.
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
  });
});
