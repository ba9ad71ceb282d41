/*
 * Joins a label, an input, an optional suffix and an error text into one field. A single id ties
 * them together: the label points at the input, and the input points at the error while there is
 * one. Other attributes, ref included, reach the input through rest.
 */
import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import styles from './app_text_field.module.css';

export interface AppTextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  label?: string;
  /** Shown under the field, which is then marked invalid. */
  errorText?: string | null;
  /**
   * Receives the input's text, not the event.
   */
  onChange?: (value: string) => void;
  /** Drawn at the end of the input, inside its border (an eye button, a clear button). */
  suffix?: ReactNode;
  ref?: Ref<HTMLInputElement>;
}

export function AppTextField({ label, errorText, onChange, suffix, className, id, ...rest }: AppTextFieldProps) {
  const generated = useId();
  // The caller's id wins; otherwise the generated one keeps several fields on a page apart.
  const inputId = id ?? generated;
  const errorId = `${inputId}-error`;
  // An empty errorText counts as no error, the same as null or undefined.
  const classes = [styles.field, errorText ? styles.invalid : '', className ?? ''].filter(Boolean).join(' ');
  const input = (
    <input
      id={inputId}
      className={styles.input}
      aria-invalid={errorText ? true : undefined}
      aria-describedby={errorText ? errorId : undefined}
      onChange={(e) => onChange?.(e.target.value)}
      {...rest}
    />
  );
  return (
    <div className={classes}>
      {label && (
        <label className={styles.label} htmlFor={inputId}>
          {label}
        </label>
      )}
      {suffix === undefined ? (
        input
      ) : (
        <div className={styles.inputRow}>
          {input}
          <div className={styles.suffix}>{suffix}</div>
        </div>
      )}
      {errorText && (
        <span id={errorId} className={styles.error}>
          {errorText}
        </span>
      )}
    </div>
  );
}
