// The date and time a reading was measured, kept as values: what is shown is made from them, and
// what is saved too, so a device set to 24-hour time writes the same report date as any other.
import { format } from 'date-fns';
import { DateUtil, parseDate } from '../../../utils/date_util';

/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A calendar day; `month` counts from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** Local midnight of the day. */
export function dateOfDay(day: CalendarDay): Date {
  const date = new Date(day.year, day.month - 1, day.day);
  date.setFullYear(day.year);
  return date;
}

/** Negative when `a` is before `b`, 0 on the same day. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Whether the device's locale writes times on a 24-hour clock. */
export function uses24HourClock(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** A picked time as the device writes it: "4:05 PM" on a 12-hour clock, "16:05" on a 24-hour one. */
export function localizedTimeText(time: TimeOfDay, locale?: string): string {
  const date = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
}

/** The day and time to open a form with: the reading's report date when editing and it reads, else now. */
export function measuredAt(reportDate: string, isEdit: boolean, now: Date = new Date()): Date {
  if (isEdit) {
    const date = parseDate(reportDate, 'yyyy-MM-dd HH:mm:ss');
    if (date) return date;
  }
  return now;
}

/** The date text of a form: "dd MMM yyyy". */
export function dateText(day: CalendarDay): string {
  return DateUtil.displayDateFromDateTime(dateOfDay(day));
}

/** The time text a form opens with: "hh:mm a". */
export function openingTimeText(moment: Date): string {
  return format(moment, 'hh:mm a');
}

/** The report date sent for a picked day and time: "yyyy-MM-dd HH:mm:ss" with the seconds "00". */
export function reportDateOf(day: CalendarDay, time: TimeOfDay): string {
  const moment = dateOfDay(day);
  moment.setHours(time.hour, time.minute, 0, 0);
  return format(moment, 'yyyy-MM-dd HH:mm:ss');
}
