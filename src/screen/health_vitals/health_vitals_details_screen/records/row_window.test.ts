/*
 * Checks the pure arithmetic of rowWindow with plain numbers, from a list still below the view's
 * top to one scrolled past its end.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './row_window';

describe('the rows near the view', () => {
  // A view 859 high over rows 49 high, 4 drawn beyond each end.
  it.each<[string, number, number, { start: number; end: number }]>([
    ['list below the view top', 500, 1000, { start: 0, end: 12 }],
    ['a hundred rows scrolled away', -4900, 1000, { start: 96, end: 122 }],
    ['the list part-way through a row', -4950, 1000, { start: 97, end: 123 }],
    ['the list end in view', -49000 + 859, 1000, { start: 978, end: 1000 }],
    ['the list scrolled past', -60000, 1000, { start: 1000, end: 1000 }],
    ['a list shorter than the view', 0, 5, { start: 0, end: 5 }],
    ['no rows', 0, 0, { start: 0, end: 0 }],
  ])('%s', (_, listTop, count, expected) => {
    // At -4900 a hundred rows lie above: start is 100 - 4 = 96, end ceil(5759 / 49) + 4 = 122.
    expect(rowWindow(listTop, 859, count, 49, 4)).toEqual(expected);
  });
});
