/*
 * Draws the password reset as one page that grows: the mobile field is there from the start, and
 * the code and password fields appear once `isOtpSent` is true. The text and flags live in
 * `ForgotPswScreenState`; edits call its setters and the returned value is drawn again. One Submit
 * button serves both stages, because `onSubmit` picks the request itself.
 */
import { useRef, type ReactElement } from 'react';
import { AppBar } from '../../component/app_bar';
import { AppButton } from '../../component/app_button';
import { AppTextField } from '../../component/app_text_field';
import { digitsOnly, onEnterKey } from '../../component/text_input';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { BottomOtpPsw } from './component/bottom_otp_psw';
import { ForgotPswScreenState, type ForgotPswField, type ForgotPswValue } from './logic/forgot_psw_screen_state';
import styles from './forgot_psw_screen.module.css';

/** "/forgot-password": a code to the number, then the code and a new password. */
export function ForgotPswScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // The wrapping object is new on each render, but `useRef` returns the same refs, so a `focus`
  // callback from an earlier render still works. It reads `current` only when called and so finds
  // the code field even though that was not mounted when the callback was made.
  const refs = { mobile: useRef<HTMLInputElement>(null), otp: useRef<HTMLInputElement>(null), password: useRef<HTMLInputElement>(null) };
  const [holder, value] = useScreenState<ForgotPswValue, ForgotPswScreenState>(
    () =>
      new ForgotPswScreenState({
        navigator,
        route,
        view: { focus: (field: ForgotPswField) => refs[field].current?.focus() },
      }),
  );

  // Before the second stage `refs.otp.current` is null, so Enter in the mobile field does nothing.
  // Afterwards the field is read-only, but Enter still moves on to the code.
  return (
    <div className={styles.screen}>
      <AppBar title="Forgot Password" onBack={() => void navigator.maybePop()} />
      <main className={styles.body}>
        <p className={styles.heading}>Don&apos;t Worry,</p>
        <p className={styles.lead}>just enter your mobile number below.</p>
        <AppTextField
          ref={refs.mobile}
          label="Mobile"
          name="mobile"
          value={value.mobile}
          errorText={value.mobileError}
          onChange={(text) => holder.setMobile(digitsOnly(text, 10))}
          onKeyDown={onEnterKey(() => refs.otp.current?.focus())}
          readOnly={!value.isMobileEnabled}
          autoFocus
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={10}
          autoComplete="tel-national"
          enterKeyHint="next"
        />
        {value.isOtpSent && (
          <BottomOtpPsw
            otp={value.otp}
            password={value.password}
            otpError={value.otpError}
            passwordError={value.passwordError}
            isPasswordObscure={value.isPasswordObscure}
            otpRef={refs.otp}
            passwordRef={refs.password}
            onOtpChange={(otp) => holder.setOtp(otp)}
            onPasswordChange={(password) => holder.setPassword(password)}
            onToggleObscure={() => holder.togglePasswordObscure()}
            onOtpNext={() => refs.password.current?.focus()}
          />
        )}
        <AppButton fullWidth className={styles.submit} onClick={() => void holder.onSubmit()}>
          Submit
        </AppButton>
      </main>
    </div>
  );
}

/** The route table's factory. */
ForgotPswScreen.create = (): ReactElement => <ForgotPswScreen />;
