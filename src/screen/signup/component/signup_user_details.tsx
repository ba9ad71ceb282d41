/*
 * Renders the name, mobile and referral fields of sign-up without holding any state. Values and
 * flags come in through `value`, and each edit goes out through a callback, so the parent decides
 * what is stored and when a field locks. The parent also owns the refs, which lets it move the
 * focus when `onNext` reports the field being left.
 */
import type { Ref } from 'react';
import { AppButton } from '../../../component/app_button';
import { AppTextField } from '../../../component/app_text_field';
import { digitsOnly, onEnterKey } from '../../../component/text_input';
import type { SignupValue } from '../logic/signup_screen_state';
import styles from '../signup_screen.module.css';

export interface UserDetailsComponentProps {
  /**
   * Supplies the texts, the errors and the flags that lock fields; a change shows only once the
   * parent passes a new value.
   */
  value: SignupValue;
  firstNameRef: Ref<HTMLInputElement>;
  lastNameRef: Ref<HTMLInputElement>;
  mobileRef: Ref<HTMLInputElement>;
  /**
   * The last field in the Enter chain, so it has a ref to receive focus but no `onNext` of its
   * own.
   */
  referralRef: Ref<HTMLInputElement>;
  onFirstNameChange: (text: string) => void;
  onLastNameChange: (text: string) => void;
  onMobileChange: (text: string) => void;
  onReferralChange: (text: string) => void;
  /** The keyboard's "next" on a field, by the field it leaves. */
  onNext: (from: 'firstName' | 'lastName' | 'mobile') => void;
  /**
   * Reached from the "Change" button, which is shown only while `showChangeMobile` is set.
   */
  onChangeMobile: () => void;
}

/** Sign-up's first stage: the names, the mobile number (locked in stage two) and the referral code. */
export function UserDetailsComponent(props: UserDetailsComponentProps) {
  const { value } = props;
  // Disabling is separate from `isReferralReadOnly`: a disabled input cannot take focus, while a
  // read-only one still can.
  const referralDisabled = !value.isReferralEditable;
  // Mobile input passes through `digitsOnly` with a limit of 10 before the parent sees it, so the
  // callback does not get the raw text. Once `isOtpSent` is true that field is read-only. The last
  // name has no error text, so an error for it would have nowhere to appear.
  return (
    <>
      <AppTextField
        ref={props.firstNameRef}
        label="First Name"
        name="firstname"
        value={value.firstName}
        errorText={value.firstNameError}
        onChange={props.onFirstNameChange}
        onKeyDown={onEnterKey(() => props.onNext('firstName'))}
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
        onKeyDown={onEnterKey(() => props.onNext('lastName'))}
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
        onChange={(text) => props.onMobileChange(digitsOnly(text, 10))}
        onKeyDown={onEnterKey(() => props.onNext('mobile'))}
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
