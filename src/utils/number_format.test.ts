/*
 * Pins down the rounding, grouping and fallback rules of the amount helpers, which differ for
 * missing, empty and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { amountFormatToDecimalString, amountParseToDecimalDouble, numberFormatDouble } from './number_format';

describe('amountFormatToDecimalString', () => {
  // A missing value is formatted as a zero amount, '0.00', but the empty text short-circuits to a
  // bare '0'.
  it.each([
    [1234567.891, '12,34,567.89'],
    [100000, '1,00,000.00'],
    [999.5, '999.50'],
    [0, '0.00'],
    [-1500, '-1,500.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0'],
    ['99.999', '100.00'],
    [' 12.5 ', '12.50'],
    ['1e3', '1,000.00'],
    ['abc', '-'],
    ['12,50', '-'],
    ['NaN', '-'],
    [Number.NaN, '-'],
  ])('formats %j as %s', (value, text) => {
    expect(amountFormatToDecimalString(value)).toBe(text);
  });
});

describe('amountParseToDecimalDouble', () => {
  // toBe tells -0 from 0: -0.004 is formatted as "-0.00", which Number turns back into -0.
  it.each([
    [12.345, 12.35],
    ['99.999', 100],
    ['', 0],
    [null, 0],
    ['x', 0],
    [-0.004, -0],
    [1234567.891, 1234567.89],
  ])('reads %j as %d', (value, n) => {
    expect(amountParseToDecimalDouble(value)).toBe(n);
  });
});

describe('numberFormatDouble', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [12, '12'],
    [7.456, '7.46'],
    [12.5, '12.50'],
    [-3.1, '-3.10'],
  ])('writes %d as %s', (value, text) => {
    expect(numberFormatDouble(value)).toBe(text);
  });
});
