/*
 * Connects the password sign-in form to its `LoginScreenState`. Values flow down from the holder's
 * current value as props, and the form's events flow back as calls on the holder, which decides on
 * validation, sending and navigation. The two input refs are shared by the form and the holder's
 * `view`, so the holder can move the focus without knowing the DOM.
 */
import { useRef, type ReactElement } from 'react';
import { usePopScope, useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { LoginForm } from './component/login_form';
import { LoginScreenState, type LoginValue } from './logic/login_screen_state';

export interface LoginScreenProps {
  /** Opened from the home shell's tabs: back then opens a fresh home shell. */
  isFromHome?: boolean;
}

/** Password sign-in: "/login". */
export function LoginScreen({ isFromHome }: LoginScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const mobileRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // `isFromHome === true` turns a missing argument into false. The focus callback reads the refs
  // when it is called, and does nothing while the input is not mounted.
  const [holder, value] = useScreenState<LoginValue, LoginScreenState>(
    () =>
      new LoginScreenState({
        navigator,
        route,
        isFromHome: isFromHome === true,
        view: { focus: (field) => (field === 'mobile' ? mobileRef : passwordRef).current?.focus() },
      }),
  );

  usePopScope(() => holder.onBack());

  return (
    <LoginForm
      mobile={value.mobile}
      password={value.password}
      mobileError={value.mobileError}
      passwordError={value.passwordError}
      isPasswordHidden={value.isPasswordHidden}
      mobileRef={mobileRef}
      passwordRef={passwordRef}
      onMobileChange={(text) => holder.setMobile(text)}
      onPasswordChange={(text) => holder.setPassword(text)}
      onTogglePasswordHidden={() => holder.togglePasswordHidden()}
      onMobileNext={() => passwordRef.current?.focus()}
      onSubmit={() => void holder.onSubmit()}
      onClose={() => holder.openFreshHome()}
      onForgotPassword={() => holder.openForgotPassword()}
      onSignUp={() => holder.openSignUp()}
    />
  );
}

/** The route table's factory. */
LoginScreen.create = (isFromHome?: boolean): ReactElement => <LoginScreen isFromHome={isFromHome} />;
