/*
 * Draws a two-stage sign-in form: a mobile field, then a code row beneath it once a code has been
 * sent, with one "Submit" button serving both stages. Texts, errors and the stage come from the
 * screen state's value, and events go back to its methods; the component itself keeps only the
 * focus bookkeeping. The screen state asks for focus through the view callback, and a request for
 * a field not yet drawn is held until a later render.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AppButton } from '../../component/app_button';
import { AppTextField } from '../../component/app_text_field';
import { IconGlyph } from '../../component/icon_glyph';
import { OtpCodeRow } from '../../component/otp_code_row';
import { onEnterKey } from '../../component/text_input';
import { currentFlavorName } from '../../flavors/flavor_base_config';
import { useNavigator, usePopScope, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { LoginWithOtpScreenState, type LoginWithOtpField, type LoginWithOtpValue } from './logic/login_with_otp_screen_state';
import styles from './login_with_otp_screen.module.css';

const arrowLeftGlyph = 0xf060;

export interface LoginWithOtpScreenProps {
  /** Opened from the home shell's tabs: back then opens a fresh home shell. */
  isFromHome?: boolean;
}

/** The flavour's sign-in picture; the raised surface stays when the flavour has none. */
function SignInPicture() {
  // Once the image fails it stays removed for as long as this component is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.picture}>
      {!failed && (
        <img
          className={styles.pictureImage}
          src={`/assets/${currentFlavorName()}/img/login_screen_logo.webp`}
          alt=""
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** One-time-code sign-in, "/login-otp": the number, then the four-digit code sent to it. */
export function LoginWithOtpScreen({ isFromHome }: LoginWithOtpScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const refs = { mobile: useRef<HTMLInputElement>(null), code: useRef<HTMLInputElement>(null) };
  // A field asked for before it is drawn (the code boxes) takes the focus once drawn.
  const pendingFocus = useRef<LoginWithOtpField | null>(null);
  // Focuses a mounted field at once and clears any waiting request. If "code" is asked for while
  // the row is absent, its ref is null, so the name is kept for the layout effect below.
  const focus = (field: LoginWithOtpField) => {
    const input = refs[field].current;
    pendingFocus.current = input ? null : field;
    input?.focus();
  };
  // The focus callback reads nothing but refs, so the one captured here keeps working in later
  // renders. A missing isFromHome becomes false.
  const [holder, value] = useScreenState<LoginWithOtpValue, LoginWithOtpScreenState>(
    () =>
      new LoginWithOtpScreenState({
        navigator,
        route,
        isFromHome: isFromHome === true,
        view: { focus },
      }),
  );
  // A pop of the route and the arrow button reach the screen state through different methods.
  usePopScope(() => holder.onBack());
  // Has no dependency list because the awaited field may appear in any render. Running before
  // paint avoids a frame without focus, and a successful focus clears the request, so later runs
  // do nothing.
  useLayoutEffect(() => {
    if (pendingFocus.current !== null) focus(pendingFocus.current);
  });

  // The number turns read-only in the same render that adds the code row, so the code entered
  // belongs to the number shown; "Change" is offered only then.
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <SignInPicture />
        <button type="button" className={styles.back} aria-label="Back" onClick={() => holder.onBackArrow()}>
          <IconGlyph codePoint={arrowLeftGlyph} size={20} />
        </button>
      </div>
      <div className={styles.body}>
        <h1 className={styles.title}>Login / Signup</h1>
        <AppTextField
          ref={refs.mobile}
          label="Mobile"
          placeholder="Enter Mobile Number"
          name="mobile"
          value={value.mobile}
          errorText={value.mobileError}
          onChange={(text) => holder.setMobile(text)}
          onKeyDown={onEnterKey(() => holder.onMobileAction())}
          readOnly={value.isOtpSent}
          autoFocus
          type="tel"
          inputMode="tel"
          maxLength={10}
          autoComplete="tel-national"
          suffix={
            value.isOtpSent ? (
              <AppButton variant="text" onClick={() => holder.onChangeMobile()}>
                Change
              </AppButton>
            ) : undefined
          }
        />
        {value.isOtpSent && (
          <OtpCodeRow ref={refs.code} value={value.code} onChange={(code) => holder.setCode(code)} onResend={() => holder.onResend()} />
        )}
        <AppButton fullWidth className={styles.submit} onClick={() => void holder.onSubmit()}>
          Submit
        </AppButton>
      </div>
    </div>
  );
}

/** The route table's factory. */
LoginWithOtpScreen.create = (isFromHome?: boolean): ReactElement => <LoginWithOtpScreen isFromHome={isFromHome} />;
