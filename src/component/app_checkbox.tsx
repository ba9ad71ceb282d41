import type { InputHTMLAttributes, ReactNode } from 'react';
import styles from './app_checkbox.module.css';

export interface AppCheckboxProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'onChange' | 'children'> {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Drawn beside the box; without it, name the box with aria-label. */
  children?: ReactNode;
}

/**
 * The app's own checkbox: a native input kept for keyboards and readers but drawn as the app's
 * box, inside a hit area of at least 48 by 48.
 */
export function AppCheckbox({ checked, onChange, children, className, ...rest }: AppCheckboxProps) {
  return (
    <label className={[styles.control, className ?? ''].filter(Boolean).join(' ')}>
      <input
        type="checkbox"
        className={styles.input}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        {...rest}
      />
      <span className={styles.box} aria-hidden="true">
        <svg viewBox="0 0 24 24" width="18" height="18" className={styles.tick}>
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
        </svg>
      </span>
      {children}
    </label>
  );
}

export interface AppRadioProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'onChange' | 'children'> {
  checked: boolean;
  onChange: () => void;
  children?: ReactNode;
}

/** The app's own radio button, drawn like the checkbox: a native input inside a 48 by 48 hit area. */
export function AppRadio({ checked, onChange, children, className, ...rest }: AppRadioProps) {
  return (
    <label className={[styles.control, className ?? ''].filter(Boolean).join(' ')}>
      <input type="radio" className={styles.input} checked={checked} onChange={() => onChange()} {...rest} />
      <span className={styles.ring} aria-hidden="true">
        <span className={styles.dot} />
      </span>
      {children}
    </label>
  );
}
