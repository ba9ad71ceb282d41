import { format } from 'date-fns';
import { useRef } from 'react';
import { AppTextField } from '../../../component/app_text_field';
import { IconGlyph } from '../../../component/icon_glyph';
import { DateUtil } from '../../../utils/date_util';
import styles from './member_form_fields.module.css';

const calendarGlyph = 0xf133;
const firstSelectableDay = '1900-01-01';

function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export interface DateOfBirthFieldProps {
  /** The date shown, "dd MMM yyyy", or "" before one is picked. */
  text: string;
  /** The picker's initial date. */
  chosenDate: Date;
  onPicked: (date: Date) => void;
}

/**
 * "Date of Birth": not typed into; a tap opens the platform's date picker, which offers days
 * from 1 January 1900 to today. Cancelling the picker changes nothing.
 */
export function DateOfBirthField({ text, chosenDate, onPicked }: DateOfBirthFieldProps) {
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
    // Typed values on a desktop browser may lie outside the offered days.
    if (value < firstSelectableDay || value > today) return;
    const date = DateUtil.strDateToDateTime(value);
    if (date) onPicked(date);
  };

  return (
    <div className={styles.dateField}>
      <AppTextField
        label="Date of Birth"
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
        min={firstSelectableDay}
        max={today}
        tabIndex={-1}
        aria-hidden="true"
        data-testid="date-of-birth-picker"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
