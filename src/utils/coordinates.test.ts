/*
 * Runs pairs of latitude and longitude, as numbers and as texts, through `coordinatesOf` and
 * expects the numeric pair or null. The rows that expect null spoil one side only, so each shows
 * that a single bad half refuses the whole place.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesOf } from './coordinates';

describe('coordinatesOf', () => {
  it.each<[string, number | string | null | undefined, number | string | null | undefined, [number, number] | null]>([
    ['numbers', 19.076, 72.8777, [19.076, 72.8777]],
    ['texts with blanks and a sign', ' -33.86 ', '+151.2', [-33.86, 151.2]],
    ['the ends of the ranges', '-90', 180, [-90, 180]],
    ['an exponent that stays finite', '1.8e1', '7.3e1', [18, 73]],
    ['zero, a place like any other', 0, '0', [0, 0]],
    ['a latitude absent', null, 72.8, null],
    ['a longitude absent', 18.5, undefined, null],
    ['an empty text', '', '72.8', null],
    ['a word', 'north', '72.8', null],
    ['hexadecimal', '0x12', '72.8', null],
    ['something after the number', '18.5&mode=w', '72.8', null],
    ['two numbers in one', '18.5', '72.8,0', null],
    ['a text too large to be finite', '1e999', '72.8', null],
    ['infinity as a number', 18.5, Infinity, null],
    ['not a number', NaN, 72.8, null],
    ['a latitude beyond the pole', 90.5, 72.8, null],
    ['a longitude beyond the date line', 18.5, '-180.01', null],
  ])('%s', (_case, latitude, longitude, expected) => {
    // A refused place stays null through the `&&`, while 0,0 comes back as an object, which is
    // truthy, and compares as `[0, 0]`.
    const place = coordinatesOf(latitude, longitude);
    expect(place && [place.latitude, place.longitude]).toEqual(expected);
  });
});
