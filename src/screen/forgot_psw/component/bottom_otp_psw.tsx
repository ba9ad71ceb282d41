import type { Ref } from 'react';
import { AppTextField } from '../../../component/app_text_field';
import { IconGlyph } from '../../../component/icon_glyph';
import styles from '../forgot_psw_screen.module.css';

const eyeGlyph = 0xf06e;
const eyeSlashGlyph = 0xf070;

export interface BottomOtpPswProps {
  otp: string;
  password: string;
  otpError: string | null;
  passwordError: string | null;
  isPasswordObscure: boolean;
  otpRef: Ref<HTMLInputElement>;
  passwordRef: Ref<HTMLInputElement>;
  onOtpChange: (digits: string) => void;
  onPasswordChange: (text: string) => void;
  onToggleObscure: () => void;
  onOtpNext: () => void;
}

/** The reset's second stage: the code sent to the number and the new password. */
export function BottomOtpPsw(props: BottomOtpPswProps) {
  return (
    <>
      <AppTextField
        ref={props.otpRef}
        label="OTP"
        name="otp"
        value={props.otp}
        errorText={props.otpError}
        onChange={(text) => props.onOtpChange(text.replace(/\D/g, '').slice(0, 4))}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          props.onOtpNext();
        }}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={4}
        autoComplete="one-time-code"
        enterKeyHint="next"
      />
      <AppTextField
        ref={props.passwordRef}
        label="Password"
        name="password"
        value={props.password}
        errorText={props.passwordError}
        onChange={props.onPasswordChange}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
        type={props.isPasswordObscure ? 'password' : 'text'}
        autoComplete="new-password"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        suffix={
          <button
            type="button"
            className={styles.eye}
            aria-label={props.isPasswordObscure ? 'Show password' : 'Hide password'}
            onClick={props.onToggleObscure}
          >
            <IconGlyph codePoint={props.isPasswordObscure ? eyeGlyph : eyeSlashGlyph} size={18} />
          </button>
        }
      />
    </>
  );
}
