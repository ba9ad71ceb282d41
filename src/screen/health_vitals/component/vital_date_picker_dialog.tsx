/*
 * Lets the user pick one calendar day between `first` and `last` and hands it back by closing its
 * own route. Two pieces of state move separately: `shown` is the month on display, and `selected`
 * is the day that OK returns. Browsing months or years changes only `shown`, so the headline and
 * the result stay put until a day is tapped. Cancel closes the route without a value.
 */
import { format } from 'date-fns';
import { useLayoutEffect, useRef, useState } from 'react';
import { IconGlyph } from '../../../component/icon_glyph';
import { useRoute } from '../../../toolkit/navigator';
import { closeRoute } from '../../../utils/ui/close_route';
import { compareDays, dateOfDay, type CalendarDay } from '../logic/picked_time';
import styles from './vital_picker.module.css';

/**
 * Private use code points, drawn by `IconGlyph`.
 */
const CHEVRON_LEFT = 0xf053;
const CHEVRON_RIGHT = 0xf054;
const CARET_DOWN = 0xf0d7;
/**
 * Starts on Sunday to agree with `Date.getDay()`, where Sunday is 0. Letters repeat, so the
 * headings are keyed by position.
 */
const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface VitalDatePickerDialogProps {
  /**
   * Sets both the selected day and the month shown at first.
   */
  initial: CalendarDay;
  first: CalendarDay;
  /**
   * Also the top of the year list and the day that gets the `today` style.
   */
  last: CalendarDay;
}

/**
 * `month` runs from 1 to 12, unlike the zero-based month of `Date`.
 */
interface Month {
  year: number;
  month: number;
}

/**
 * Day 0 of a month is the last day of the one before. As `month` is 1-based, passing it unchanged
 * names the following month: February 2024 becomes `new Date(2024, 2, 0)`, which is 29 February.
 */
function daysIn({ year, month }: Month): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Counts months from year 0 so that a step carries over the year end. January 2026 shifted by -1
 * gives 24312 - 1 = 24311, which divides into year 2025 with remainder 11, so December 2025.
 */
function shift({ year, month }: Month, by: number): Month {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Meant only for comparing months: December 2025 gives 24312 and January 2026 gives 24313, so the
 * order holds across years.
 */
function monthIndex({ year, month }: Month): number {
  return year * 12 + month;
}

/** The app's calendar: a month of days, a year list, and the days outside `first`..`last` not offered. */
export function VitalDatePickerDialog({ initial, first, last }: VitalDatePickerDialogProps) {
  const route = useRoute();
  const [selected, setSelected] = useState(initial);
  const [shown, setShown] = useState<Month>({ year: initial.year, month: initial.month });
  const [choosingYear, setChoosingYear] = useState(false);
  const chosenYear = useRef<HTMLButtonElement>(null);

  // The ref is filled only while the year list is rendered. A layout effect scrolls before the
  // browser paints, so the list first appears with the shown year in the middle.
  useLayoutEffect(() => {
    if (choosingYear) chosenYear.current?.scrollIntoView({ block: 'center' });
  }, [choosingYear]);

  // Both ends of the span can be chosen.
  const isOffered = (day: CalendarDay) => compareDays(day, first) >= 0 && compareDays(day, last) <= 0;
  // Empty cells that push day 1 under its weekday: 1 April 2026 is a Wednesday, so three blanks
  // come first.
  const leadingBlanks = dateOfDay({ ...shown, day: 1 }).getDay();
  const days = Array.from({ length: daysIn(shown) }, (_, i) => ({ ...shown, day: i + 1 }));
  // Whole months are compared, so the month containing `first` can still be reached even when only
  // some of its days are offered.
  const canGoBack = monthIndex(shown) > monthIndex(first);
  const canGoOn = monthIndex(shown) < monthIndex(last);
  // Newest year first, with both end years included.
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => last.year - i);

  const chooseYear = (year: number) => {
    // The same month of the chosen year, kept inside the offered span.
    const month = year === last.year ? Math.min(shown.month, last.month) : year === first.year ? Math.max(shown.month, first.month) : shown.month;
    // With `last` in March 2026, going from November 2025 to 2026 shows March, since min(11, 3) is
    // 3.
    setShown({ year, month });
    setChoosingYear(false);
  };

  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <h2 className={styles.caption}>Select date</h2>
        <strong className={styles.headline}>{format(dateOfDay(selected), 'EEE, d MMM yyyy')}</strong>
      </div>
      <div className={styles.monthBar}>
        <button
          type="button"
          className={styles.monthButton}
          aria-expanded={choosingYear}
          aria-label={`${format(dateOfDay({ ...shown, day: 1 }), 'MMMM yyyy')}, choose the year`}
          onClick={() => setChoosingYear(!choosingYear)}
        >
          {format(dateOfDay({ ...shown, day: 1 }), 'MMMM yyyy')}
          <IconGlyph codePoint={CARET_DOWN} size={14} />
        </button>
        {!choosingYear && (
          <span className={styles.monthSteps}>
            <button type="button" className={styles.iconButton} aria-label="Previous month" disabled={!canGoBack} onClick={() => setShown(shift(shown, -1))}>
              <IconGlyph codePoint={CHEVRON_LEFT} size={16} />
            </button>
            <button type="button" className={styles.iconButton} aria-label="Next month" disabled={!canGoOn} onClick={() => setShown(shift(shown, 1))}>
              <IconGlyph codePoint={CHEVRON_RIGHT} size={16} />
            </button>
          </span>
        )}
      </div>
      {choosingYear ? (
        <div className={styles.years} role="listbox" aria-label="Year">
          {years.map((year) => (
            <button
              key={year}
              ref={year === shown.year ? chosenYear : undefined}
              type="button"
              role="option"
              aria-selected={year === shown.year}
              className={year === shown.year ? `${styles.yearButton} ${styles.chosen}` : styles.yearButton}
              onClick={() => chooseYear(year)}
            >
              {year}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.days} role="group" aria-label={format(dateOfDay({ ...shown, day: 1 }), 'MMMM yyyy')}>
          {weekdays.map((w, i) => (
            <span key={i} className={styles.weekday} aria-hidden="true">
              {w}
            </span>
          ))}
          {Array.from({ length: leadingBlanks }, (_, i) => (
            <span key={`blank${i}`} />
          ))}
          {days.map((day) => {
            // False for every cell when the selected day lies in another month.
            const isSelected = compareDays(day, selected) === 0;
            // Compared with `last`, not with the clock.
            const isToday = compareDays(day, last) === 0;
            return (
              <button
                key={day.day}
                type="button"
                className={[styles.day, isSelected && styles.chosen, isToday && !isSelected && styles.today].filter(Boolean).join(' ')}
                aria-label={format(dateOfDay(day), 'd MMMM yyyy')}
                aria-pressed={isSelected}
                disabled={!isOffered(day)}
                onClick={() => setSelected(day)}
              >
                {day.day}
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => closeRoute(route)}>
          Cancel
        </button>
        <button type="button" className={styles.textButton} onClick={() => closeRoute(route, selected)}>
          OK
        </button>
      </div>
    </div>
  );
}
