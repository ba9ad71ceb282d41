import { useId } from 'react';
import type { DropdownItem } from '../../../utils/other';
import styles from './member_form_fields.module.css';

export interface DropDownFieldProps {
  label: string;
  /** The chosen value; one that is none of the entries shows the hint. */
  value: string;
  items: readonly DropdownItem[];
  onChange: (value: string) => void;
}

/** A labelled drop-down showing "Select" while its value is none of its entries. */
export function DropDownField({ label, value, items, onChange }: DropDownFieldProps) {
  const id = useId();
  const isKnown = items.some((item) => item.value === value);
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={`${styles.select} ${isKnown ? '' : styles.hint}`}
        value={isKnown ? value : ''}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="" disabled hidden>
          Select
        </option>
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}
