/*
 * Draws both stages of sign-up from one state holder: the value it publishes decides what is
 * shown, and edits and taps go back to it as method calls. The details form is drawn in both
 * stages, while the code, pincode and password inputs appear once isOtpSent is true. Focus runs
 * the other way: the holder is given a focus function as its view and names a field, which is
 * looked up among the input refs. A field that is not drawn yet is remembered and focused after a
 * later render.
 */
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { AppButton } from '../../component/app_button';
import { AppTextField } from '../../component/app_text_field';
import { IconGlyph } from '../../component/icon_glyph';
import { OtpCodeRow } from '../../component/otp_code_row';
import { PasswordField } from '../../component/password_field';
import { digitsOnly, onEnterKey } from '../../component/text_input';
import { useNavigator } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { UserDetailsComponent } from './component/signup_user_details';
import { readReferralLink } from './logic/referral_link';
import { SignupScreenState, type SignupField, type SignupValue } from './logic/signup_screen_state';
import styles from './signup_screen.module.css';

const xmarkGlyph = 0xf00d;

/** Sign-up, "/signup": the details and a one-time code, then the code, pincode and password. */
export function SignupScreen() {
  const navigator = useNavigator();
  // The keys must cover each SignupField, since focus looks inputs up by that name. The last three
  // refs stay null until the second stage is drawn. React keeps the same ref objects across
  // renders, so a focus function handed over in an earlier render still reaches the current
  // inputs.
  const refs = {
    firstName: useRef<HTMLInputElement>(null),
    lastName: useRef<HTMLInputElement>(null),
    mobile: useRef<HTMLInputElement>(null),
    referral: useRef<HTMLInputElement>(null),
    code: useRef<HTMLInputElement>(null),
    pincode: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
  };
  // A field asked for before it is drawn (the code boxes of stage two) takes the focus once drawn.
  const pendingFocus = useRef<SignupField | null>(null);
  const focus = (field: SignupField) => {
    const input = refs[field].current;
    // An input that is present also clears the pending field, so an older request cannot pull the
    // focus back on a later render. For example, asking for "code" before its boxes exist stores
    // "code"; asking for "mobile" after that focuses it and forgets "code".
    pendingFocus.current = input ? null : field;
    input?.focus();
  };
  const [holder, value] = useScreenState<SignupValue, SignupScreenState>(
    () =>
      new SignupScreenState({
        navigator,
        view: { focus },
        readReferralLink,
      }),
  );

  useEffect(() => holder.start(), [holder]);
  // There is no dependency list, so this runs after each render, when React has already attached
  // the refs of newly drawn inputs. If the field is still missing, focus stores it again and the
  // next render retries; once it is focused the pending value is null and later renders leave the
  // focus alone.
  useLayoutEffect(() => {
    if (pendingFocus.current !== null) focus(pendingFocus.current);
  });

  // Enter walks the form through the refs: first name to last name to mobile, with other origins
  // going to the referral field, and pincode to password. Pincode text passes through digitsOnly
  // with a limit of 6 before it reaches the holder, so the state does not rely on maxLength alone.
  // Continue calls the same holder method in both stages, which leaves the holder to tell them
  // apart.
  return (
    <div className={styles.page}>
      <div className={styles.closeRow}>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={() => holder.closePage()}>
          <IconGlyph codePoint={xmarkGlyph} size={22} />
        </button>
      </div>
      <div className={styles.body}>
        <h1 className={styles.title}>Sign up</h1>
        <p className={styles.subtitle}>To access your orders, offers &amp; more !</p>
        <UserDetailsComponent
          value={value}
          firstNameRef={refs.firstName}
          lastNameRef={refs.lastName}
          mobileRef={refs.mobile}
          referralRef={refs.referral}
          onFirstNameChange={(text) => holder.setFirstName(text)}
          onLastNameChange={(text) => holder.setLastName(text)}
          onMobileChange={(text) => holder.setMobile(text)}
          onReferralChange={(text) => holder.setReferral(text)}
          onNext={(from) => (from === 'firstName' ? refs.lastName : from === 'lastName' ? refs.mobile : refs.referral).current?.focus()}
          onChangeMobile={() => holder.onChangeMobile()}
        />
        {value.isOtpSent && (
          <>
            <OtpCodeRow
              ref={refs.code}
              value={value.code}
              isError={value.isOtpError}
              onChange={(code) => holder.setCode(code)}
              onResend={() => holder.onResend()}
            />
            <AppTextField
              ref={refs.pincode}
              label="Pincode"
              name="pincode"
              value={value.pincode}
              errorText={value.pincodeError}
              onChange={(text) => holder.setPincode(digitsOnly(text, 6))}
              onKeyDown={onEnterKey(() => refs.password.current?.focus())}
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              maxLength={6}
              autoComplete="postal-code"
              enterKeyHint="next"
            />
            <PasswordField
              ref={refs.password}
              label="Password"
              name="password"
              value={value.password}
              errorText={value.passwordError}
              onChange={(text) => holder.setPassword(text)}
              isHidden={value.isPasswordHidden}
              onToggleHidden={() => holder.togglePasswordHidden()}
              autoComplete="new-password"
              enterKeyHint="done"
            />
          </>
        )}
        <AppButton fullWidth className={styles.submit} onClick={() => holder.onContinue()}>
          Continue
        </AppButton>
        <AppButton variant="text" onClick={() => holder.closePage()}>
          Back to Login
        </AppButton>
      </div>
    </div>
  );
}

/** The route table's factory. */
SignupScreen.create = (): ReactElement => <SignupScreen />;
