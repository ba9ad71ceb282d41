/*
 * Draws the sign-in page from its props alone and keeps no state: what is typed goes up through
 * the change callbacks and comes back as `mobile` and `password`, beside the messages to show.
 * Validation, the request and navigation belong to the owner that supplies the callbacks.
 * Submitting has two ways in, the button and Enter in the password field, and both call the same
 * callback.
 */
import type { Ref } from 'react';
import { AppButton } from '../../../component/app_button';
import { AppTextField } from '../../../component/app_text_field';
import { IconGlyph } from '../../../component/icon_glyph';
import { PasswordField } from '../../../component/password_field';
import { digitsOnly, onEnterKey } from '../../../component/text_input';
import styles from './login_form.module.css';

const xmarkGlyph = 0xf00d;

export interface LoginFormProps {
  /**
   * The owner must store what the change callbacks report and pass it back, since the form holds
   * no copy of either text.
   */
  mobile: string;
  password: string;
  /**
   * Null means there is no message for the field; the two are independent, so both can show at
   * once.
   */
  mobileError: string | null;
  passwordError: string | null;
  isPasswordHidden: boolean;
  /**
   * Handed on to the two fields, so that the owner can reach them, for instance to move the focus
   * to one that failed its check.
   */
  mobileRef: Ref<HTMLInputElement>;
  passwordRef: Ref<HTMLInputElement>;
  onMobileChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onTogglePasswordHidden: () => void;
  /** The keyboard's "next" on the mobile field. */
  onMobileNext: () => void;
  /**
   * Can be called again while a sign-in is still running, as the form never disables its button;
   * the owner has to ignore the repeat.
   */
  onSubmit: () => void;
  onClose: () => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
}

/** The sign-in page: the close cross, the two fields, Submit and the ways on to reset and sign-up. */
export function LoginForm(props: LoginFormProps) {
  // The mobile text passes through `digitsOnly` with a limit of 10 before the owner sees it,
  // whereas the password goes up untouched, because altering any character of it would change the
  // credential.
  return (
    <div className={styles.page}>
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="Close" onClick={props.onClose}>
          <IconGlyph codePoint={xmarkGlyph} size={22} />
        </button>
      </div>
      <div className={styles.body}>
        <h1 className={styles.title}>Login</h1>
        <p className={styles.subtitle}>To access your orders, offers &amp; more !</p>
        <AppTextField
          ref={props.mobileRef}
          label="Mobile"
          name="mobile"
          value={props.mobile}
          errorText={props.mobileError}
          onChange={(text) => props.onMobileChange(digitsOnly(text, 10))}
          onKeyDown={onEnterKey(props.onMobileNext)}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={10}
          autoComplete="tel-national"
          enterKeyHint="next"
        />
        <PasswordField
          ref={props.passwordRef}
          label="Password"
          name="password"
          value={props.password}
          errorText={props.passwordError}
          onChange={props.onPasswordChange}
          onEnter={props.onSubmit}
          isHidden={props.isPasswordHidden}
          onToggleHidden={props.onTogglePasswordHidden}
          autoComplete="off"
          enterKeyHint="done"
        />
        <AppButton fullWidth className={styles.submit} onClick={props.onSubmit}>
          Submit
        </AppButton>
        <div className={styles.forgotRow}>
          <AppButton variant="text" onClick={props.onForgotPassword}>
            Forgot Password?
          </AppButton>
        </div>
        <hr className={styles.divider} />
        <p className={styles.noAccount}>Don&apos;t have an account ?</p>
        <AppButton variant="outlined" fullWidth onClick={props.onSignUp}>
          Sign up Now
        </AppButton>
      </div>
    </div>
  );
}
