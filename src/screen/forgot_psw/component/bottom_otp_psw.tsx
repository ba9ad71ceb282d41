/*
 * Draws the code and new password fields without any state of its own. Values, errors and refs
 * come in as props, and edits go back through the callbacks. The refs belong to the parent, which
 * can then move the focus between these fields and to a field that failed its check.
 */
import type { Ref } from 'react';
import { AppTextField } from '../../../component/app_text_field';
import { PasswordField } from '../../../component/password_field';
import { digitsOnly, onEnterKey } from '../../../component/text_input';

export interface BottomOtpPswProps {
  otp: string;
  password: string;
  otpError: string | null;
  passwordError: string | null;
  isPasswordObscure: boolean;
  otpRef: Ref<HTMLInputElement>;
  passwordRef: Ref<HTMLInputElement>;
  /**
   * Gets the text after `digitsOnly`, so typing "12a3" reports "123".
   */
  onOtpChange: (digits: string) => void;
  onPasswordChange: (text: string) => void;
  onToggleObscure: () => void;
  /**
   * Runs on Enter in the code field; the parent answers by focusing the password.
   */
  onOtpNext: () => void;
}

/** The reset's second stage: the code sent to the number and the new password. */
export function BottomOtpPsw(props: BottomOtpPswProps) {
  // The password goes up exactly as typed, spaces included; only the code is filtered.
  return (
    <>
      <AppTextField
        ref={props.otpRef}
        label="OTP"
        name="otp"
        value={props.otp}
        errorText={props.otpError}
        onChange={(text) => props.onOtpChange(digitsOnly(text, 4))}
        onKeyDown={onEnterKey(props.onOtpNext)}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={4}
        autoComplete="one-time-code"
        enterKeyHint="next"
      />
      <PasswordField
        ref={props.passwordRef}
        label="Password"
        name="password"
        value={props.password}
        errorText={props.passwordError}
        onChange={props.onPasswordChange}
        isHidden={props.isPasswordObscure}
        onToggleHidden={props.onToggleObscure}
        autoComplete="new-password"
        enterKeyHint="done"
      />
    </>
  );
}
