import { useRef, useState, type ReactElement } from 'react';
import { CustomException } from '../../Api/custom_exception';
import { InitDataRepository } from '../../Api/repository/init_data_repository';
import { isConnected } from '../../Api/support_api_params';
import { currentFlavorName } from '../../flavors/flavor_base_config';
import { platform } from '../../platform/platform';
import { CheckoutScreenArguments } from '../checkout/model/checkout_screen_arguments';
import { usePopScope, useNavigator, useRoute, type NavigatorState, type Route } from '../../toolkit/navigator';
import { useCubitListener } from '../../toolkit/use_cubit';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { showSnackBarGreen, showSnackBarRed } from '../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../utils/ui/progress_dialog';
import { LoginForm } from './component/login_form';
import { LoginCubitProvider, useLoginCubit } from './logic/login_cubit_provider';
import { LoginError, LoginLoading, LoginSuccess, type LoginState } from './logic/login_state';
import { validateMobile, validatePassword } from './logic/login_validation';
import { isCheckoutRedirect, redirectMarkerKey } from './logic/sign_in_route';

export interface LoginScreenProps {
  /** Opened from the home shell's tabs: back then opens a fresh home shell. */
  isFromHome?: boolean;
}

function openFreshHome(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil('/home', () => false);
}

/** Puts the named page in the place of `route`, even when a message bar lies above it. */
function replaceRoute(navigator: NavigatorState, route: Route, name: string, args: unknown): void {
  if (!route.isActive) return;
  if (route.isCurrent) {
    void navigator.pushReplacementNamed(name, { arguments: args });
    return;
  }
  void navigator.pushNamed(name, { arguments: args });
  navigator.removeRoute(route);
}

/** Password sign-in: "/login". */
export function LoginScreen({ isFromHome }: LoginScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useLoginCubit();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const mobileRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const progress = useRef<ProgressDialogHandle | null>(null);

  const closeProgress = () => {
    progress.current?.close();
    progress.current = null;
  };

  const login = async () => {
    const mobileText = validateMobile(mobile);
    const passwordText = validatePassword(password);
    setMobileError(mobileText);
    setPasswordError(passwordText);
    // Field order: when both fail, the password field keeps the focus.
    if (mobileText !== null) mobileRef.current?.focus();
    if (passwordText !== null) passwordRef.current?.focus();
    if (mobileText !== null || passwordText !== null) return;
    if (!(await isConnected(navigator))) return;
    await cubit.loginApi({ mobile, password, platform: 'android' });
  };

  const callInitApi = () => {
    new InitDataRepository().getResp().then(
      async (status) => {
        if (status !== '1') return;
        const marker = await SharedPref.getString(redirectMarkerKey);
        if (isCheckoutRedirect(marker)) {
          replaceRoute(navigator, route, '/new-checkout', new CheckoutScreenArguments('SignInScreen'));
        } else {
          openFreshHome(navigator);
        }
        await SharedPref.setString(redirectMarkerKey, '');
      },
      (error: unknown) => {
        // The session is stored; the patient stays here and may submit again.
        if (!(error instanceof CustomException)) throw error;
      },
    );
  };

  const onSignedIn = async (state: LoginSuccess) => {
    closeProgress();
    await platform().analytics.logEvent('user_logged_in', { App_Name: currentFlavorName(), OS: 'Android' });
    void showSnackBarGreen(navigator, state.response.status_message ?? '');
    callInitApi();
  };

  useCubitListener(cubit, (state: LoginState) => {
    if (state instanceof LoginLoading) {
      progress.current = ProgressDialog.show(navigator);
    } else if (state instanceof LoginSuccess) {
      void onSignedIn(state);
    } else if (state instanceof LoginError) {
      closeProgress();
      void showSnackBarRed(navigator, state.message);
    }
  });

  usePopScope(() => {
    if (isFromHome !== true) return true;
    openFreshHome(navigator);
    return false;
  });

  return (
    <LoginForm
      mobile={mobile}
      password={password}
      mobileError={mobileError}
      passwordError={passwordError}
      isPasswordHidden={isPasswordHidden}
      mobileRef={mobileRef}
      passwordRef={passwordRef}
      onMobileChange={setMobile}
      onPasswordChange={setPassword}
      onTogglePasswordHidden={() => setPasswordHidden((hidden) => !hidden)}
      onMobileNext={() => passwordRef.current?.focus()}
      onSubmit={() => void login()}
      onClose={() => openFreshHome(navigator)}
      onForgotPassword={() => void navigator.pushNamed('/forgot-password')}
      onSignUp={() => void navigator.pushNamed('/signup')}
    />
  );
}

/** The route table's factory: the screen under its own lazily made state holder. */
LoginScreen.create = (isFromHome?: boolean): ReactElement => (
  <LoginCubitProvider>
    <LoginScreen isFromHome={isFromHome} />
  </LoginCubitProvider>
);
