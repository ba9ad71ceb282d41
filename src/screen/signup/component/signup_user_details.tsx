import type { KeyboardEvent, Ref } from 'react';
import { AppButton } from '../../../component/app_button';
import { AppTextField } from '../../../component/app_text_field';
import type { SignupValue } from '../logic/signup_screen_state';
import styles from '../signup_screen.module.css';

export interface UserDetailsComponentProps {
  value: SignupValue;
  firstNameRef: Ref<HTMLInputElement>;
  lastNameRef: Ref<HTMLInputElement>;
  mobileRef: Ref<HTMLInputElement>;
  referralRef: Ref<HTMLInputElement>;
  onFirstNameChange: (text: string) => void;
  onLastNameChange: (text: string) => void;
  onMobileChange: (text: string) => void;
  onReferralChange: (text: string) => void;
  /** The keyboard's "next" on a field, by the field it leaves. */
  onNext: (from: 'firstName' | 'lastName' | 'mobile') => void;
  onChangeMobile: () => void;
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

/** Sign-up's first stage: the names, the mobile number (locked in stage two) and the referral code. */
export function UserDetailsComponent(props: UserDetailsComponentProps) {
  const { value } = props;
  const referralDisabled = !value.isReferralEditable;
  return (
    <>
      <AppTextField
        ref={props.firstNameRef}
        label="First Name"
        name="firstname"
        value={value.firstName}
        errorText={value.firstNameError}
        onChange={props.onFirstNameChange}
        onKeyDown={onEnter(() => props.onNext('firstName'))}
        autoComplete="given-name"
        autoCapitalize="sentences"
        enterKeyHint="next"
      />
      <AppTextField
        ref={props.lastNameRef}
        label="Last Name"
        name="lastname"
        value={value.lastName}
        onChange={props.onLastNameChange}
        onKeyDown={onEnter(() => props.onNext('lastName'))}
        autoComplete="family-name"
        autoCapitalize="sentences"
        enterKeyHint="next"
      />
      <AppTextField
        ref={props.mobileRef}
        label="Mobile"
        name="mobile"
        value={value.mobile}
        errorText={value.mobileError}
        onChange={(text) => props.onMobileChange(mobileDigits(text))}
        onKeyDown={onEnter(() => props.onNext('mobile'))}
        readOnly={value.isOtpSent}
        type="tel"
        inputMode="tel"
        maxLength={10}
        autoComplete="tel-national"
        enterKeyHint="next"
        suffix={
          value.showChangeMobile ? (
            <AppButton variant="text" className={styles.change} onClick={props.onChangeMobile}>
              Change
            </AppButton>
          ) : undefined
        }
      />
      <AppTextField
        ref={props.referralRef}
        label={value.referralLabel}
        name="referral_code"
        className={referralDisabled ? styles.disabledField : undefined}
        value={value.referral}
        onChange={props.onReferralChange}
        readOnly={value.isReferralReadOnly}
        disabled={referralDisabled}
        autoCapitalize="characters"
        autoComplete="off"
        enterKeyHint="done"
      />
    </>
  );
}
