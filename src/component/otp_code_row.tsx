import type { Ref } from 'react';
import { AppButton } from './app_button';
import { OtpCodeField } from './otp_code_field';
import styles from './otp_code_row.module.css';

export interface OtpCodeRowProps {
  value: string;
  onChange: (digits: string) => void;
  onResend: () => void;
  isError?: boolean;
  ref?: Ref<HTMLInputElement>;
}

/** The code sent by text: "OTP" boxes under the notice that it is on its way, and Resend beside them. */
export function OtpCodeRow({ value, onChange, onResend, isError, ref }: OtpCodeRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.column}>
        <span className={styles.hint}>You will receive OTP shortly.</span>
        <OtpCodeField ref={ref} label="OTP" value={value} isError={isError} onChange={onChange} />
      </div>
      <AppButton variant="text" onClick={onResend}>
        Resend
      </AppButton>
    </div>
  );
}
