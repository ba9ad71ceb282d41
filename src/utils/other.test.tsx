/*
 * Covers the small text helpers, the fixed pick lists, and the look of an order status, both as
 * data and as the rendered chip. The tables concentrate on edges: missing against empty text, the
 * limits of 64-bit integers, digit runs longer than one group, and status names the lookup doesn't
 * know. The chip tests render the component, since its label and text colour are decided there and
 * not in the lookup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  bloodGroupListItems,
  capitalize,
  customFormatString,
  dashIfNullOrEmpty,
  equalsIgnoreCase,
  generateFullAddress,
  isDigitsOnly,
  orderStatusFormat,
  relationList,
  selectAll,
} from './other';
import { orderStatusChange } from '../component/order_status_chip';
import { setUpTestApp } from '../test/harness';

setUpTestApp();

describe('text helpers', () => {
  // null and undefined count as the same missing value, but a missing value doesn't equal the
  // empty text.
  it.each([
    ['Checkout', 'checkout', true],
    ['chemist_detail', 'CHEMIST_DETAIL', true],
    ['Checkout', 'Checkou', false],
    [null, null, true],
    [undefined, null, true],
    [null, '', false],
    ['', undefined, false],
  ])('equalsIgnoreCase(%j, %j) is %s', (a, b, equal) => {
    expect(equalsIgnoreCase(a, b)).toBe(equal);
  });

  // Decimals must fit a signed 64-bit integer, so 2^63 - 1 passes and 2^63 fails, while -2^63
  // passes. Unsigned hexadecimal may fill all 64 bits: sixteen F digits pass, and a leading 1
  // before them is too much.
  it.each([
    ['8901234567890', true],
    [' 89 0123 4567 ', true],
    ['-42', true],
    ['+7', true],
    ['0x1F', true],
    ['0xFFFFFFFFFFFFFFFF', true],
    ['0x1FFFFFFFFFFFFFFFF', false],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775808', true],
    ['12.5', false],
    ['ABC123', false],
    ['', false],
    [null, false],
  ])('isDigitsOnly(%j) is %s', (text, digits) => {
    expect(isDigitsOnly(text)).toBe(digits);
  });

  // Commas inside a part are dropped so that the remaining ones only separate parts. Empty parts
  // are filtered out before joining, which avoids a doubled separator, and the state goes before
  // the zip code although it is passed last.
  it('joins the non-empty address parts in order, commas removed', () => {
    expect(generateFullAddress('12, Main Road', '', 'Pune', '411001', { state: 'Maharashtra' })).toBe('12 Main Road, Pune, Maharashtra, 411001');
    expect(generateFullAddress('Flat 4', 'Tower B, Wing 2', 'Mumbai', '')).toBe('Flat 4, Tower B Wing 2, Mumbai');
    expect(generateFullAddress('', '', '', '')).toBe('');
  });

  // Grouping works on ten digits at a time and adds no space after a group. Twelve digits
  // therefore give '12 3456 7890' with '12' attached, and twenty give two groups that touch in
  // '789012'.
  it.each([
    ['1234567890', '12 3456 7890'],
    ['123456789012', '12 3456 789012'],
    ['12345678901234567890', '12 3456 789012 3456 7890'],
    ['Card 1234567890 ok', 'Card 12 3456 7890 ok'],
    ['123456789', '123456789'],
    ['', ''],
  ])('customFormatString(%j) gives %j', (text, formatted) => {
    expect(customFormatString(text)).toBe(formatted);
  });

  it.each([
    ['asha', 'Asha'],
    ['éclair shop', 'Éclair shop'],
    ['', ''],
    [null, ''],
  ])('capitalize(%j) gives %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });

  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['B+', 'B+'],
  ])('dashIfNullOrEmpty(%j) gives %j', (text, out) => {
    expect(dashIfNullOrEmpty(text)).toBe(out);
  });

  it('selects the whole text of a field that has one', () => {
    const input = document.createElement('input');
    input.value = '250';
    selectAll(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
  });
});

describe('pick lists', () => {
  it('offer the blood groups and relations in their fixed order', () => {
    expect(bloodGroupListItems.map((i) => i.value)).toEqual(['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-']);
    expect(relationList.map((i) => i.label)).toEqual([
      'Brother', 'Sister', 'Father', 'Mother', 'Son', 'Daughter', 'Grand Father', 'Grand Mother', 'Uncle', 'Aunt', 'Wife', 'Husband', 'Grand Daughter', 'Grand Son',
    ]);
  });
});

describe('order-status chip', () => {
  it.each([
    ['Pending', 0xf252, 'regular', 0xff706fd3],
    ['CONFIRMED', 0xf46c, 'solid', 0xff044c9d],
    ['shipped', 0xf0d1, 'solid', 0xff0ca1f6],
    ['Ready For Pickup', 0xf0d1, 'solid', 0xff0ca1f6],
    ['completed', 0xf00c, 'solid', 0xff00c5dc],
    ['Cancelled', 0xf00d, 'solid', 0xffed5a4a],
    ['invalid', 0xf46c, 'solid', 0xffffb822],
  ])('shows %s with its icon and colour', (status, codePoint, style, color) => {
    expect(orderStatusFormat(status)).toEqual({ icon: { codePoint, style }, color });
  });

  // 'constructor' exists on every plain object through its prototype; the own-property test keeps
  // it from being taken for a known status. null is looked up as the empty text.
  it.each([['delivered'], ['constructor'], [null]])('shows the unknown status %j in the primary colour without an icon', (status) => {
    expect(orderStatusFormat(status)).toEqual({ icon: null, color: 0xff199f88 });
  });

  it("carries the caller's label, not the status", () => {
    render(orderStatusChange('delivered', 'Out for delivery'));
    const chip = screen.getByTestId('order-status-chip');
    expect(chip.textContent).toBe('Out for delivery');
    // The colour may be serialized as hex or as rgb, so both spellings of 0x19, 0x9f, 0x88 are
    // accepted.
    expect(chip.style.backgroundColor).toMatch(/#199f88|rgb\(25, 159, 136\)/);
  });

  // Pending is the close case: on #706fd3 white reaches only about 4.3:1, while black reaches
  // about 4.9:1.
  it.each([
    ['confirmed', '#ffffff'],
    ['pending', '#000000'],
    ['shipped', '#000000'],
    ['completed', '#000000'],
    ['cancelled', '#000000'],
  ])('writes the %s label in the colour that reads at 4.5:1 on the chip', (status, text) => {
    render(orderStatusChange(status, status));
    expect(screen.getByTestId('order-status-chip').style.color).toBe(text);
  });
});
