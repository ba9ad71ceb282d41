import { useId, type InputHTMLAttributes } from 'react';
import styles from './app_text_field.module.css';

export interface AppTextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  label?: string;
  /** Shown under the field, which is then marked invalid. */
  errorText?: string | null;
  onChange?: (value: string) => void;
}

export function AppTextField({ label, errorText, onChange, className, id, ...rest }: AppTextFieldProps) {
  const generated = useId();
  const inputId = id ?? generated;
  const errorId = `${inputId}-error`;
  const classes = [styles.field, errorText ? styles.invalid : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      {label && (
        <label className={styles.label} htmlFor={inputId}>
          {label}
        </label>
      )}
      <input
        id={inputId}
        className={styles.input}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
        onChange={(e) => onChange?.(e.target.value)}
        {...rest}
      />
      {errorText && (
        <span id={errorId} className={styles.error}>
          {errorText}
        </span>
      )}
    </div>
  );
}
