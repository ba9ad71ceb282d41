import { useState, type Ref } from 'react';
import styles from './otp_code_field.module.css';

export const otpCodeLength = 4;

export interface OtpCodeFieldProps {
  /** The digits typed so far (at most four). */
  value: string;
  onChange: (digits: string) => void;
  /** The last box was filled, by typing or by a pasted code. */
  onCompleted?: (code: string) => void;
  /** Empty boxes draw a red border. */
  isError?: boolean;
  /** The field's accessible name. */
  label: string;
  ref?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
}

/** Digits only, at most four, whatever was typed or pasted (a pasted "12 34" or "OTP: 1234" gives 1234). */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, otpCodeLength);
}

/**
 * A one-time code in four one-digit boxes. One input lies over the boxes, so typing, deleting,
 * pasting and the keyboard's code suggestion work as in any field; the boxes show its digits.
 */
export function OtpCodeField({ value, onChange, onCompleted, isError = false, label, ref, autoFocus }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const digits = otpDigits(value);
  const change = (text: string) => {
    const next = otpDigits(text);
    if (next === digits) return;
    onChange(next);
    if (next.length === otpCodeLength) onCompleted?.(next);
  };
  return (
    <div className={styles.field}>
      <input
        ref={ref}
        className={styles.input}
        aria-label={label}
        aria-invalid={isError ? true : undefined}
        value={digits}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={otpCodeLength}
        autoFocus={autoFocus}
        spellCheck={false}
      />
      {Array.from({ length: otpCodeLength }, (_, i) => {
        const digit = digits.charAt(i);
        const isCurrent = focused && i === Math.min(digits.length, otpCodeLength - 1);
        const look = isCurrent ? styles.current : digit !== '' ? styles.filled : isError ? styles.error : styles.empty;
        return (
          <span key={i} className={`${styles.box} ${look}`} aria-hidden="true" data-otp-box={digit === '' ? 'empty' : 'filled'}>
            {digit}
          </span>
        );
      })}
    </div>
  );
}
