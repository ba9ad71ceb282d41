/*
 * Checks the date conversions from tables that give a `DateUtil` method, its input and the exact
 * text expected, then checks `parseDate` directly against `Date` objects. Expected dates are built
 * from local parts, as the parser builds them, so the results do not depend on the machine's time
 * zone. Cases that depend on today set a fake clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil, parseDate } from './date_util';

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtil conversions', () => {
  it.each([
    ['displayDateTimeFromServerDateTime', '2024-03-05 14:20:00', '05 Mar 2024 02:20 PM'],
    ['displayDateTimeFromServerDateTime2', '2024-03-05 14:20:00', '05-03-2024 02:20 PM'],
    ['displayDayAndMonthFromServerDate', '2024-03-05 14:20:00', '05 Mar 02:20 PM'],
    ['displayTimeFromServerDate', '2024-03-05 00:05:09', '12:05 AM'],
    ['displayDateFromServerDate', '2024-03-05', '05 Mar 2024'],
    ['displayDateFromServerDate', '2024-03-05 14:20:00', '05 Mar 2024'],
    ['displayDashDateFromServerDate', '2024-12-31', '31-12-2024'],
    ['sendDateFromDisplayDate', '05 Mar 2024', '2024-03-05'],
    ['sendDateFromDisplayDate', '5 mar 2024', '2024-03-05'],
    ['convertTimeIn12HrFormat', '00:30:00', '12:30 AM'],
    ['convertTimeIn12HrFormat', '12:00:00', '12:00 PM'],
  ] as const)('%s(%s) gives %s', (name, input, output) => {
    // `as const` keeps the names as literal types, which lets this lookup type-check as a call to
    // one of the listed methods.
    expect(DateUtil[name](input)).toBe(output);
  });

  it('converts between any two patterns', () => {
    expect(DateUtil.changeDateFormat('31/01/2024', 'dd/MM/yyyy', 'yyyy-MM-dd')).toBe('2024-01-31');
  });

  it.each([
    ['displayDateTimeFromServerDateTime', ''],
    ['displayDateTimeFromServerDateTime', null],
    ['displayDateTimeFromServerDateTime', '05/03/2024'],
    ['displayDateFromServerDate', 'not a date'],
    ['displayTimeFromServerDate', '2024-03-05'],
    ['convertTimeIn12HrFormat', '9 AM'],
  ] as const)('%s of the malformed %j shows a dash instead of throwing', (name, input) => {
    // The time-only method still reads a full date and time, so "2024-03-05" fails at the blank
    // after the day; "9 AM" fails where a colon must follow the 9.
    expect(DateUtil[name](input)).toBe('-');
  });

  it('sends nothing rather than a dash when a shown date does not read', () => {
    expect(DateUtil.sendDateFromDisplayDate('March')).toBe('');
    // "14:07" reads as hour and minute, then fails at the blank that must come before the am/pm
    // marker.
    expect(DateUtil.getServerDateAndTimeFromDateAndTime('5 Mar 2024', '14:07')).toBe('');
  });

  it('joins a picked date and time into the server form, seconds 00', () => {
    expect(DateUtil.getServerDateAndTimeFromDateAndTime('5 Mar 2024', '2:07 PM')).toBe('2024-03-05 14:07:00');
    // The marker turns hour 12 into 12 % 12 + 0 = 0, while 2 PM above becomes 2 + 12 = 14.
    expect(DateUtil.getServerDateAndTimeFromDateAndTime('15 Aug 2023', '12:59 am')).toBe('2023-08-15 00:59:00');
  });

  it('reads a server date as local midnight, and gives null for one that does not read', () => {
    expect(DateUtil.strDateToDateTime('1990-07-04')).toEqual(new Date(1990, 6, 4));
    expect(DateUtil.strDateToDateTime('')).toBeNull();
    expect(DateUtil.strDateToDateTime('1990/07/04')).toBeNull();
    expect(DateUtil.displayDateFromDateTime(new Date(1990, 6, 4, 23, 59))).toBe('04 Jul 1990');
  });
});

describe('DateUtil against today', () => {
  // Calendar days count, not hours: both ends of 4 March give -1, though they lie about 34 and 10
  // hours back. The last row gives -366 because 29 February 2024 falls in between.
  it.each([
    [new Date(2024, 2, 4, 0, 0), -1],
    [new Date(2024, 2, 4, 23, 59), -1],
    [new Date(2024, 2, 5, 0, 0), 0],
    [new Date(2024, 2, 5, 23, 59), 0],
    [new Date(2024, 2, 6, 0, 1), 1],
    [new Date(2023, 2, 5, 12, 0), -366],
  ])('isToday(%s) at 5 March 2024, 10:00, gives %i', (date, days) => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) });
    expect(DateUtil.isToday(date)).toBe(days);
  });

  it("names today's weekday", () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 4, 10, 0) });
    expect(DateUtil.getDayOfWeekToday()).toBe('Monday');
  });
});

describe('parseDate', () => {
  // Fields the pattern lacks stay at 1 January 1970, midnight, and a weekday name is read but sets
  // nothing. "1230" fails because the hour takes all four digits and leaves none for the minute;
  // "March" fails because "mar" matches and a "c" stands where a blank must be.
  it.each([
    ['2024-03-05 14:20:00', 'yyyy-MM-dd HH:mm:ss', new Date(2024, 2, 5, 14, 20, 0)],
    ['2024-3-5 9:7:0 trailing', 'yyyy-MM-dd HH:mm:ss', new Date(2024, 2, 5, 9, 7, 0)],
    ['05   MAR 2024', 'dd MMM yyyy', new Date(2024, 2, 5)],
    ['12:59 am', 'h:mm a', new Date(1970, 0, 1, 0, 59)],
    ['Monday', 'EEEE', new Date(1970, 0, 1)],
    ['1230', 'HHmm', null],
    ['05 March 2024', 'dd MMM yyyy', null],
    ['2024/03/05', 'yyyy-MM-dd', null],
  ])('reads %j in %s', (text, pattern, date) => {
    // The first call for a pattern may split it and store the tokens; the repeat takes them from
    // the cache.
    expect(parseDate(text, pattern)).toEqual(date);
    // The second reading of a pattern goes the same way.
    expect(parseDate(text, pattern)).toEqual(date);
  });
});
