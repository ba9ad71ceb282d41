import { InitDataRepository } from '../../../Api/repository/init_data_repository';
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { currentFlavorName } from '../../../flavors/flavor_base_config';
import { platform } from '../../../platform/platform';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import { continueAfterSignIn, openFreshHome } from './after_sign_in';
import { LoginCubit } from './login_cubit';
import { loginPath, LoginRepository } from './login_repository';
import { validateMobile, validatePassword } from './login_validation';

export type LoginField = 'mobile' | 'password';

interface LoginFields {
  readonly mobile: string;
  readonly password: string;
  readonly mobileError: string | null;
  readonly passwordError: string | null;
  readonly isPasswordHidden: boolean;
}

export class LoginValue extends valueClass<LoginFields>() {}

/** The sign-in screen's own doings that only its view can do. */
export interface LoginView {
  focus(field: LoginField): void;
}

export interface LoginScreenStateOptions {
  navigator: NavigatorState;
  /** The sign-in route, which a checkout opened after sign-in replaces. */
  route: Route;
  /** Opened from the home shell's tabs: back then opens a fresh home shell. */
  isFromHome: boolean;
  view: LoginView;
  cubit?: LoginCubit;
  initData?: Pick<InitDataRepository, 'getResp'>;
}

/** The password sign-in's state: the two fields, their messages, and what a sign-in leads to. */
export class LoginScreenState extends ScreenState<LoginValue> {
  private readonly navigator: NavigatorState;
  private readonly route: Route;
  private readonly isFromHome: boolean;
  private readonly view: LoginView;
  private readonly cubit: LoginCubit;
  private readonly initData: Pick<InitDataRepository, 'getResp'>;
  /** From the tap until the sign-in's reply: a second tap sends nothing meanwhile. */
  private signingIn = false;

  constructor(options: LoginScreenStateOptions) {
    super(new LoginValue({ mobile: '', password: '', mobileError: null, passwordError: null, isPasswordHidden: true }));
    this.navigator = options.navigator;
    this.route = options.route;
    this.isFromHome = options.isFromHome;
    this.view = options.view;
    this.cubit = options.cubit ?? new LoginCubit(new LoginRepository());
    this.initData = options.initData ?? new InitDataRepository();
    this.onClose(() => this.cubit.close());
  }

  setMobile(mobile: string): void {
    this.set({ mobile });
  }

  setPassword(password: string): void {
    this.set({ password });
  }

  togglePasswordHidden(): void {
    this.set({ isPasswordHidden: !this.state.isPasswordHidden });
  }

  /** The cross, and where a sign-in goes without the checkout marker: a fresh home shell with nothing under it. */
  openFreshHome(): void {
    openFreshHome(this.navigator);
  }

  /** Back: from the home shell's tabs it opens a fresh home shell instead; true lets the route go. */
  onBack(): boolean {
    if (!this.isFromHome) return true;
    this.openFreshHome();
    return false;
  }

  openForgotPassword(): void {
    void this.navigator.pushNamed('/forgot-password');
  }

  openSignUp(): void {
    void this.navigator.pushNamed('/signup');
  }

  /**
   * Submit: both fields checked (each failing one takes the focus, in field order), then the
   * sign-in under the busy indicator; a refusal shows in red, an accepted one in green before the
   * start-up data is asked for again with the new session.
   */
  async onSubmit(): Promise<void> {
    const { mobile, password } = this.state;
    const mobileError = validateMobile(mobile);
    const passwordError = validatePassword(password);
    this.set({ mobileError, passwordError });
    if (mobileError !== null) this.view.focus('mobile');
    if (passwordError !== null) this.view.focus('password');
    if (mobileError !== null || passwordError !== null) return;
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      if (!(await isConnected(this.navigator))) return;
      const sending = sendOnce(loginPath, () => this.cubit.loginApi({ mobile, password, platform: 'android' }));
      if (!sending) return;
      const busy = ProgressDialog.show(this.navigator);
      try {
        await sending;
      } finally {
        busy.close();
      }
    } finally {
      this.signingIn = false;
    }
    const outcome = this.cubit.state;
    switch (outcome.kind) {
      case 'success':
        await platform().analytics.logEvent('user_logged_in', { App_Name: currentFlavorName(), OS: 'Android' });
        void showSnackBarGreen(this.navigator, outcome.value.status_message ?? '');
        continueAfterSignIn({ navigator: this.navigator, route: this.route, initData: this.initData });
        return;
      case 'failure':
        void showSnackBarRed(this.navigator, outcome.message);
        return;
      case 'initial':
      case 'loading':
        return;
    }
  }
}
