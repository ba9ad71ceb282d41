import { CustomException } from '../../../Api/custom_exception';
import { InitDataRepository } from '../../../Api/repository/init_data_repository';
import { isAccepted, refusalMessage } from '../../../Api/api_request';
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { otpCodeLength } from '../../../component/otp_code_field';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { continueAfterSignIn, openFreshHome } from '../../login/logic/after_sign_in';
import { requestLoginOtpPath, RequestLoginOtpRepository } from './request_login_otp_repository';
import { verifyLoginWithOtpPath, VerifyLoginWithOTPRepository } from './verify_login_with_otp_repository';

export type LoginWithOtpField = 'mobile' | 'code';

interface LoginWithOtpFields {
  readonly mobile: string;
  readonly code: string;
  readonly mobileError: string | null;
  /** The server sent a code: the code row, "Change" and "Resend" show and the number is locked. */
  readonly isOtpSent: boolean;
}

export class LoginWithOtpValue extends valueClass<LoginWithOtpFields>() {}

/** The mobile field's message, or null when the number is acceptable. */
export function validateOtpMobile(text: string): string | null {
  if (text === '') return 'Please enter mobile number';
  if (text.length !== 10) return 'Please enter valid mobile number';
  return null;
}

export interface LoginWithOtpView {
  focus(field: LoginWithOtpField): void;
}

export interface LoginWithOtpScreenStateOptions {
  navigator: NavigatorState;
  route: Route;
  /** Opened from the home shell's tabs: back then opens a fresh home shell. */
  isFromHome: boolean;
  view: LoginWithOtpView;
  requestOtp?: Pick<RequestLoginOtpRepository, 'requestOtp'>;
  verify?: Pick<VerifyLoginWithOTPRepository, 'callLoginApi'>;
  initData?: Pick<InitDataRepository, 'getResp'>;
}

/** Sign-in by a code sent to the number: the number, then the code; a number without an account goes to sign-up. */
export class LoginWithOtpScreenState extends ScreenState<LoginWithOtpValue> {
  private readonly options: LoginWithOtpScreenStateOptions & Required<Pick<LoginWithOtpScreenStateOptions, 'requestOtp' | 'verify' | 'initData'>>;
  // Each request is sent at most once while it is on its way.
  private requesting = false;
  private verifying = false;

  constructor(options: LoginWithOtpScreenStateOptions) {
    super(new LoginWithOtpValue({ mobile: '', code: '', mobileError: null, isOtpSent: false }));
    this.options = {
      ...options,
      requestOtp: options.requestOtp ?? new RequestLoginOtpRepository(),
      verify: options.verify ?? new VerifyLoginWithOTPRepository(),
      initData: options.initData ?? new InitDataRepository(),
    };
  }

  setMobile(mobile: string): void {
    if (!this.state.isOtpSent) this.set({ mobile: mobile.slice(0, 10) });
  }

  /** The code boxes; the fourth digit submits. */
  setCode(code: string): void {
    this.set({ code });
    if (code.length === otpCodeLength) void this.onSubmit();
  }

  /** Back: from the home shell's tabs a fresh home shell; true lets the route go. */
  onBack(): boolean {
    if (!this.options.isFromHome) return true;
    openFreshHome(this.options.navigator);
    return false;
  }

  /** The arrow over the picture: as system back. */
  onBackArrow(): void {
    if (this.onBack()) void this.options.navigator.maybePop();
  }

  private validate(): boolean {
    const mobileError = validateOtpMobile(this.state.mobile);
    this.set({ mobileError });
    return mobileError === null;
  }

  /** The mobile field's keyboard action: asks for a code unless one was sent. */
  onMobileAction(): void {
    if (this.state.isOtpSent || !this.validate()) return;
    this.set({ code: '' });
    void this.requestOTP();
  }

  onResend(): void {
    this.set({ code: '' });
    void this.requestOTP();
  }

  /** "Change": the code goes and the number can be edited again. */
  onChangeMobile(): void {
    this.set({ code: '', isOtpSent: false });
  }

  /** "Submit" and the fourth digit: the code once one was sent, otherwise a code is asked for. */
  async onSubmit(): Promise<void> {
    const online = await isConnected(this.options.navigator);
    if (online && this.state.isOtpSent) {
      if (this.validate()) await this.verify();
      return;
    }
    if (!this.validate()) return;
    this.set({ code: '' });
    await this.requestOTP();
  }

  private async requestOTP(): Promise<void> {
    const { navigator, requestOtp, view } = this.options;
    if (this.requesting || !(await isConnected(navigator))) return;
    this.requesting = true;
    try {
      const sending = sendOnce(requestLoginOtpPath, () => requestOtp.requestOtp({ mobile: this.state.mobile }));
      if (!sending) return;
      const reply = await sending;
      if (this.isClosed) return;
      if (isAccepted(reply)) {
        void showSnackBarGreen(navigator, reply.status_message ?? '');
        this.set({ isOtpSent: true });
        view.focus('code');
      } else {
        void navigator.pushNamed('/signup');
        void showSnackBarRed(navigator, refusalMessage(reply));
      }
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`Asking for a sign-in code failed: ${error.message}`);
    } finally {
      this.requesting = false;
    }
  }

  private async verify(): Promise<void> {
    const { navigator, route, verify, initData } = this.options;
    if (this.verifying) return;
    this.verifying = true;
    try {
      const sending = sendOnce(verifyLoginWithOtpPath, () => verify.callLoginApi({ mobile: this.state.mobile, otp: this.state.code }));
      if (!sending) return;
      const reply = await sending;
      if (this.isClosed) return;
      if (isAccepted(reply)) continueAfterSignIn({ navigator, route, initData });
      else void showSnackBarRed(navigator, refusalMessage(reply));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`Signing in with the code failed: ${error.message}`);
    } finally {
      this.verifying = false;
    }
  }
}
