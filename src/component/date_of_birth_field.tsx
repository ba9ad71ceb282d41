import { format } from 'date-fns';
import { useRef } from 'react';
import { DateUtil } from '../utils/date_util';
import { AppTextField } from './app_text_field';
import { IconGlyph } from './icon_glyph';
import styles from './date_of_birth_field.module.css';

const calendarGlyph = 0xf133;
export const firstBirthDay = '1900-01-01';

function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export interface DateOfBirthFieldProps {
  /** The date shown ("dd MMM yyyy"), or "" before one is chosen. */
  text: string;
  /** The day the picker starts on. */
  chosenDate: Date;
  onPicked: (date: Date) => void;
  label?: string;
}

/**
 * A date of birth: not typed into; a tap opens the platform's date picker on the days from
 * 1 January 1900 to today. Cancelling the picker changes nothing.
 */
export function DateOfBirthField({ text, chosenDate, onPicked, label = 'Date of Birth' }: DateOfBirthFieldProps) {
  const picker = useRef<HTMLInputElement>(null);
  const today = isoDay(new Date());

  const open = () => {
    const input = picker.current;
    if (!input) return;
    input.value = isoDay(chosenDate);
    try {
      input.showPicker();
    } catch {
      input.click();
    }
  };

  const onChange = (value: string) => {
    // A desktop browser lets a day be typed, which may lie outside the offered days.
    if (value < firstBirthDay || value > today) return;
    const date = DateUtil.strDateToDateTime(value);
    if (date) onPicked(date);
  };

  return (
    <div className={styles.dateField}>
      <AppTextField
        label={label}
        name="dob"
        value={text}
        readOnly
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            open();
          }
        }}
        suffix={<IconGlyph codePoint={calendarGlyph} glyphStyle="regular" size={18} className={styles.calendar} />}
      />
      <input
        ref={picker}
        type="date"
        className={styles.picker}
        min={firstBirthDay}
        max={today}
        tabIndex={-1}
        aria-hidden="true"
        data-testid="date-of-birth-picker"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
