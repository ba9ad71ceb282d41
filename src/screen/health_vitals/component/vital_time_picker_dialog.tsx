/*
 * Edits one `TimeOfDay` in two steps, hour then minute, and returns it through its route when OK
 * is pressed; Cancel closes without a value. The hour is stored as 0 to 23 whatever the device
 * shows, and the 12-hour labels are worked out from it and converted back on each tap. Picking an
 * hour moves on to the minutes, while picking a minute leaves the dialog open for further changes.
 */
import { useState } from 'react';
import { useRoute } from '../../../toolkit/navigator';
import { closeRoute } from '../../../utils/ui/close_route';
import { uses24HourClock, type TimeOfDay } from '../logic/picked_time';
import styles from './vital_picker.module.css';

/**
 * 7 becomes "07", while two-digit numbers stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The marks are 0, 5, 10 up to 55; minutes in between are reached with the one-minute buttons.
 */
const minuteMarks = Array.from({ length: 12 }, (_, i) => i * 5);

export interface VitalTimePickerDialogProps {
  initial: TimeOfDay;
}

/** The app's time picker: the hour and the minute from grids, AM or PM on a 12-hour device. */
export function VitalTimePickerDialog({ initial }: VitalTimePickerDialogProps) {
  const route = useRoute();
  // Read when the dialog mounts and then kept, so the labels and the hour grid cannot switch
  // format while it is open.
  const [is24] = useState(() => uses24HourClock());
  const [time, setTime] = useState(initial);
  // Says which grid is on display and which segment of the clock is highlighted.
  const [part, setPart] = useState<'hour' | 'minute'>('hour');

  // Derived from the stored hour, so the half of the day has no state of its own that could
  // disagree with it.
  const isPm = time.hour >= 12;
  // On a 12-hour clock the remainder 0 must read as 12: hours 0 and 12 both show "12", and 15
  // shows "3".
  const shownHour = is24 ? pad(time.hour) : String(time.hour % 12 || 12);
  // The marks are 0 to 23, or 1 to 12 on a 12-hour clock.
  const hours = is24 ? Array.from({ length: 24 }, (_, i) => i) : Array.from({ length: 12 }, (_, i) => i + 1);
  // Turns a grid mark into a stored hour within the current half of the day. Mark 12 counts as 0
  // first, giving 0 in the morning and 12 after noon; mark 3 gives 3 or 15.
  const hourOf = (mark: number) => (is24 ? mark : (mark % 12) + (isPm ? 12 : 0));
  // Adding 60 before the remainder keeps a step below zero in range: -1 becomes 59, and 60 becomes
  // 0. The hour does not change when the minutes wrap.
  const setMinute = (minute: number) => setTime({ ...time, minute: (minute + 60) % 60 });

  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <h2 className={styles.caption}>Select time</h2>
      </div>
      <div className={styles.clock}>
        <button
          type="button"
          className={part === 'hour' ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          aria-label={`Hour ${shownHour}`}
          aria-pressed={part === 'hour'}
          onClick={() => setPart('hour')}
        >
          {shownHour}
        </button>
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        <button
          type="button"
          className={part === 'minute' ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          aria-label={`Minute ${pad(time.minute)}`}
          aria-pressed={part === 'minute'}
          onClick={() => setPart('minute')}
        >
          {pad(time.minute)}
        </button>
        {!is24 && (
          <span className={styles.period} role="group" aria-label="AM or PM">
            {(['AM', 'PM'] as const).map((label) => {
              // True for the PM button after noon and for the AM button before it. Tapping a
              // button keeps the clock position and swaps the half: 15 becomes 3 with AM, and 3
              // becomes 15 with PM.
              const on = (label === 'PM') === isPm;
              return (
                <button
                  key={label}
                  type="button"
                  className={on ? `${styles.periodButton} ${styles.segmentOn}` : styles.periodButton}
                  aria-pressed={on}
                  onClick={() => setTime({ ...time, hour: (time.hour % 12) + (label === 'PM' ? 12 : 0) })}
                >
                  {label}
                </button>
              );
            })}
          </span>
        )}
      </div>
      {part === 'hour' ? (
        <div className={is24 ? `${styles.marks} ${styles.marks24}` : styles.marks} role="group" aria-label="Hours">
          {hours.map((mark) => {
            // Compares stored hours, so at 15 the 12-hour mark 3 is the one highlighted.
            const on = hourOf(mark) === time.hour;
            return (
              <button
                key={mark}
                type="button"
                className={on ? `${styles.mark} ${styles.chosen}` : styles.mark}
                aria-pressed={on}
                onClick={() => {
                  // `hourOf` keeps the current AM or PM, so choosing an hour never changes the
                  // half of the day.
                  setTime({ ...time, hour: hourOf(mark) });
                  setPart('minute');
                }}
              >
                {is24 ? pad(mark) : mark}
              </button>
            );
          })}
        </div>
      ) : (
        <>
          <div className={styles.marks} role="group" aria-label="Minutes">
            {minuteMarks.map((mark) => (
              <button
                key={mark}
                type="button"
                className={mark === time.minute ? `${styles.mark} ${styles.chosen}` : styles.mark}
                aria-pressed={mark === time.minute}
                onClick={() => setMinute(mark)}
              >
                {pad(mark)}
              </button>
            ))}
          </div>
          <div className={styles.minuteSteps}>
            <button type="button" className={styles.textButton} onClick={() => setMinute(time.minute - 1)}>
              − 1 min
            </button>
            <button type="button" className={styles.textButton} onClick={() => setMinute(time.minute + 1)}>
              + 1 min
            </button>
          </div>
        </>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => closeRoute(route)}>
          Cancel
        </button>
        <button type="button" className={styles.textButton} onClick={() => closeRoute(route, time)}>
          OK
        </button>
      </div>
    </div>
  );
}
