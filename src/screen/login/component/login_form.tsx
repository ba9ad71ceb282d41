import type { KeyboardEvent, Ref } from 'react';
import { AppButton } from '../../../component/app_button';
import { AppTextField } from '../../../component/app_text_field';
import { IconGlyph } from '../../../component/icon_glyph';
import styles from './login_form.module.css';

const xmarkGlyph = 0xf00d;
const eyeGlyph = 0xf06e;
const eyeSlashGlyph = 0xf070;

export interface LoginFormProps {
  mobile: string;
  password: string;
  mobileError: string | null;
  passwordError: string | null;
  isPasswordHidden: boolean;
  mobileRef: Ref<HTMLInputElement>;
  passwordRef: Ref<HTMLInputElement>;
  onMobileChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onTogglePasswordHidden: () => void;
  /** The keyboard's "next" on the mobile field. */
  onMobileNext: () => void;
  onSubmit: () => void;
  onClose: () => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
}

/** Digits only, at most ten of them, whatever was typed or pasted. */
function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}

function onEnter(action: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    action();
  };
}

/** The sign-in page: the close cross, the two fields, Submit and the ways on to reset and sign-up. */
export function LoginForm(props: LoginFormProps) {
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
          onChange={(text) => props.onMobileChange(mobileDigits(text))}
          onKeyDown={onEnter(props.onMobileNext)}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={10}
          autoComplete="tel-national"
          enterKeyHint="next"
        />
        <AppTextField
          ref={props.passwordRef}
          label="Password"
          name="password"
          value={props.password}
          errorText={props.passwordError}
          onChange={props.onPasswordChange}
          onKeyDown={onEnter(props.onSubmit)}
          type={props.isPasswordHidden ? 'password' : 'text'}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="done"
          suffix={
            <button
              type="button"
              className={styles.eye}
              aria-label={props.isPasswordHidden ? 'Show password' : 'Hide password'}
              onClick={props.onTogglePasswordHidden}
            >
              <IconGlyph codePoint={props.isPasswordHidden ? eyeGlyph : eyeSlashGlyph} size={18} />
            </button>
          }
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
