/*
 * Holds the reset form and takes it through its two stages. `onSubmit` checks the fields and sends
 * through the cubit; the outcome comes back through `onState`, which opens and closes the progress
 * dialog, unlocks the second stage or closes the route. `isOtpSent` decides which request a submit
 * makes. The view is used only to move the focus.
 */
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import { validateMobile, validatePassword } from '../../login/logic/login_validation';
import { ForgotPswOtpCubit } from './forgot_psw_otp_cubit';
import type { ForgotPswOtpState } from './forgot_psw_otp_state';
import { ApiLoginForgotPswSendOtp, forgotPasswordSendOtpPath, resetPasswordPath } from './forgot_psw_otp_repository';

export type ForgotPswField = 'mobile' | 'otp' | 'password';

interface ForgotPswFields {
  readonly mobile: string;
  readonly otp: string;
  readonly password: string;
  readonly mobileError: string | null;
  readonly otpError: string | null;
  readonly passwordError: string | null;
  /** The second stage (code and new password) is shown. */
  readonly isOtpSent: boolean;
  /**
   * Turns false together with `isOtpSent` turning true, so the reset is sent for the number that
   * got the code.
   */
  readonly isMobileEnabled: boolean;
  readonly isPasswordObscure: boolean;
}

export class ForgotPswValue extends valueClass<ForgotPswFields>() {}

/**
 * Checks the length only; keeping letters out is left to the input field. "" and "123" get
 * different messages, "1234" passes.
 */
export function validateOtp(text: string): string | null {
  if (text === '') return 'OTP is Required';
  if (text.length !== 4) return 'OTP should be atleast 4 characters';
  return null;
}

export interface ForgotPswView {
  focus(field: ForgotPswField): void;
}

export interface ForgotPswScreenStateOptions {
  navigator: NavigatorState;
  /** The screen's route, closed after a reset. */
  route: Route;
  view: ForgotPswView;
  cubit?: ForgotPswOtpCubit;
}

/** The forgotten password: a code to the number, then the code and a new password. */
export class ForgotPswScreenState extends ScreenState<ForgotPswValue> {
  private readonly options: ForgotPswScreenStateOptions & Required<Pick<ForgotPswScreenStateOptions, 'cubit'>>;
  /**
   * The dialog of the running request, or null when there is none.
   */
  private busy: ProgressDialogHandle | null = null;
  /**
   * True from before the connection check until the request has ended, so a second tap in between
   * does nothing.
   */
  private sending = false;

  constructor(options: ForgotPswScreenStateOptions) {
    super(
      new ForgotPswValue({
        mobile: '',
        otp: '',
        password: '',
        mobileError: null,
        otpError: null,
        passwordError: null,
        isOtpSent: false,
        isMobileEnabled: true,
        isPasswordObscure: true,
      }),
    );
    // `cubit` comes after the spread; the other way round, an explicit undefined in the options
    // would replace the default.
    this.options = { ...options, cubit: options.cubit ?? new ForgotPswOtpCubit(new ApiLoginForgotPswSendOtp()) };
    this.react(this.options.cubit, (state) => this.onState(state));
    // Leaving during a request must not leave the dialog behind. The cubit is closed too, even one
    // passed in, so it cannot be shared with a longer-lived owner.
    this.onClose(() => {
      this.busy?.close();
      this.options.cubit.close();
    });
  }

  setMobile(mobile: string): void {
    // The number stays as it was once a code has been sent, whatever the input reports.
    if (this.state.isMobileEnabled) this.set({ mobile });
  }
  setOtp(otp: string): void {
    this.set({ otp });
  }
  setPassword(password: string): void {
    this.set({ password });
  }
  togglePasswordObscure(): void {
    this.set({ isPasswordObscure: !this.state.isPasswordObscure });
  }

  /**
   * Stores the result, where null clears an earlier message, and returns true when the field
   * passed. The focus moves only on an error.
   */
  private check(field: ForgotPswField, error: string | null): boolean {
    this.set(field === 'mobile' ? { mobileError: error } : field === 'otp' ? { otpError: error } : { passwordError: error });
    if (error !== null) this.options.view.focus(field);
    return error === null;
  }

  /** "Submit": the code in stage one, the reset in stage two, each checked first. */
  async onSubmit(): Promise<void> {
    // The values are taken once, before any waiting, so typing during the connection check cannot
    // change what was checked and is about to be sent.
    const s = this.state;
    if (!this.check('mobile', validateMobile(s.mobile))) return;
    if (s.isOtpSent) {
      // Both checks run before either result is used, so two bad fields show their messages
      // together.
      const otpOk = this.check('otp', validateOtp(s.otp));
      const passwordOk = this.check('password', validatePassword(s.password));
      if (!otpOk || !passwordOk) return;
    }
    if (this.sending) return;
    // Set before the first `await`; later, a second tap could slip past the test above. `finally`
    // clears it on the offline return as well.
    this.sending = true;
    try {
      if (!(await isConnected(this.options.navigator))) return;
      const { cubit } = this.options;
      if (s.isOtpSent) await sendOnce(resetPasswordPath, () => cubit.forgotPsw({ mobile: s.mobile, otp: s.otp, password: s.password }));
      else await sendOnce(forgotPasswordSendOtpPath, () => cubit.getForgotPswSendOtpResp(s.mobile));
    } finally {
      this.sending = false;
    }
  }

  private onState(state: ForgotPswOtpState): void {
    const { navigator, route } = this.options;
    if (state.kind === 'loading') {
      // A repeated loading state keeps the open dialog, so there is one dialog to close.
      if (!this.busy?.isOpen) this.busy = ProgressDialog.show(navigator);
      return;
    }
    // Any state other than loading ends the wait, so the dialog goes before a message is shown.
    this.busy?.close();
    this.busy = null;
    switch (state.kind) {
      case 'success':
        void showSnackBarGreen(navigator, state.value.status_message ?? '');
        // Showing the second stage and locking the number happen in one update, so the stage is
        // not drawn with an editable number.
        this.set({ isOtpSent: true, isMobileEnabled: false });
        return;
      case 'passwordSet':
        // The screen stays until the message has gone, then the patient is back on sign-in.
        void showSnackBarGreen(navigator, state.response.status_message ?? '').then(() => closeRoute(route));
        return;
      case 'failure':
        // The stage and the typed text stay, so the patient can submit again.
        void showSnackBarRed(navigator, state.message);
        return;
      case 'initial':
        return;
    }
  }
}
