import { CustomException } from '../../../Api/custom_exception';
import { InitDataRepository } from '../../../Api/repository/init_data_repository';
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { otpCodeLength } from '../../../component/otp_code_field';
import { Global } from '../../../support/global';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import { openFreshHome } from '../../login/logic/after_sign_in';
import { validateMobile, validatePassword } from '../../login/logic/login_validation';
import { SignupCubit } from './signup_cubit';
import { SignupOtpSuccess, type SignupState } from './signup_state';
import { validateFirstName, validatePincode } from './signup_validation';
import { ApiSignupSendOtp, signupPath, signupSendOtpPath } from './signup_repository';

export type SignupField = 'firstName' | 'mobile' | 'code' | 'pincode' | 'password';

export const referralCodeLabel = 'Referral Code (Optional)';
export const pharmacyNameLabel = 'Pharmacy Name';

interface SignupFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  /** The referral field's text: a code, or the referring pharmacy's name once the server named it. */
  readonly referral: string;
  readonly code: string;
  readonly pincode: string;
  readonly password: string;
  readonly firstNameError: string | null;
  readonly mobileError: string | null;
  readonly pincodeError: string | null;
  readonly passwordError: string | null;
  readonly isPasswordHidden: boolean;
  /** A "Continue" in stage two failed: empty code boxes turn red for the rest of the visit. */
  readonly isOtpError: boolean;
  /** Stage two: the code, the pincode and the password are asked for; the number is locked. */
  readonly isOtpSent: boolean;
  readonly isReferralEditable: boolean;
  /** The referral code came from the link that started the app. */
  readonly isReferralFromLink: boolean;
  readonly showChangeMobile: boolean;
  /** The code sent with both requests. */
  readonly referralCode: string;
}

export class SignupValue extends valueClass<SignupFields>() {
  get referralLabel(): string {
    return this.referral !== '' && this.isOtpSent ? pharmacyNameLabel : referralCodeLabel;
  }

  /** A code from a link is never edited, and a typed one is kept once the code was asked for. */
  get isReferralReadOnly(): boolean {
    return this.referral !== '' && (this.isReferralFromLink || this.isOtpSent);
  }
}

/** The sign-up screen's doings that only its view can do. */
export interface SignupView {
  focus(field: SignupField): void;
}

export interface SignupScreenStateOptions {
  navigator: NavigatorState;
  view: SignupView;
  cubit?: SignupCubit;
  initData?: Pick<InitDataRepository, 'getResp'>;
  /** The referral code of the link that started the app, or null. */
  readReferralLink: () => Promise<string | null>;
}

/** Sign-up in two stages on one page: the patient's details and a code, then the account. */
export class SignupScreenState extends ScreenState<SignupValue> {
  private readonly options: SignupScreenStateOptions & Required<Pick<SignupScreenStateOptions, 'cubit' | 'initData'>>;
  private started = false;
  private busy: ProgressDialogHandle | null = null;
  /** A request is on its way: another tap sends nothing meanwhile. */
  private sending = false;

  constructor(options: SignupScreenStateOptions) {
    super(
      new SignupValue({
        firstName: '',
        lastName: '',
        mobile: '',
        referral: '',
        code: '',
        pincode: '',
        password: '',
        firstNameError: null,
        mobileError: null,
        pincodeError: null,
        passwordError: null,
        isPasswordHidden: true,
        isOtpError: false,
        isOtpSent: false,
        isReferralEditable: true,
        isReferralFromLink: false,
        showChangeMobile: false,
        referralCode: '',
      }),
    );
    this.options = {
      ...options,
      cubit: options.cubit ?? new SignupCubit(new ApiSignupSendOtp()),
      initData: options.initData ?? new InitDataRepository(),
    };
    this.react(this.options.cubit, (state) => this.onState(state));
    this.onClose(() => {
      this.closeBusy();
      this.options.cubit.close();
    });
  }

  /** Reads the launch link once: a referral code fills the field, locked. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.options.readReferralLink().then((code) => {
      if (code !== null) this.set({ referral: code, referralCode: code, isReferralFromLink: true });
    });
  }

  setFirstName(firstName: string): void {
    this.set({ firstName });
  }
  setLastName(lastName: string): void {
    this.set({ lastName });
  }
  setMobile(mobile: string): void {
    if (!this.state.isOtpSent) this.set({ mobile });
  }
  setReferral(text: string): void {
    if (this.state.isReferralEditable && !this.state.isReferralReadOnly) this.set({ referral: text.toUpperCase() });
  }
  setPincode(pincode: string): void {
    this.set({ pincode });
  }
  setPassword(password: string): void {
    this.set({ password });
  }
  togglePasswordHidden(): void {
    this.set({ isPasswordHidden: !this.state.isPasswordHidden });
  }

  /** The code boxes; the fourth digit moves on to the pincode. */
  setCode(code: string): void {
    this.set({ code });
    if (code.length === otpCodeLength) this.options.view.focus('pincode');
  }

  /** "Continue": the account in stage two; otherwise a code, for the referral code typed now. */
  onContinue(): void {
    if (this.state.isOtpSent) {
      void this.doRegister();
      return;
    }
    this.set({ referralCode: this.state.referral });
    void this.sendOtp();
  }

  /** "Resend" sends the code again for the same details and referral code. */
  onResend(): void {
    void this.sendOtp();
  }

  /** "Change": back to stage one with the number editable and the later fields emptied. */
  onChangeMobile(): void {
    this.set({
      isOtpSent: false,
      isReferralEditable: true,
      isReferralFromLink: false,
      showChangeMobile: false,
      code: '',
      password: '',
      pincode: '',
      referral: '',
      pincodeError: null,
      passwordError: null,
    });
  }

  /** The cross and "Back to Login". */
  closePage(): void {
    void this.options.navigator.maybePop();
  }

  /** The stage-one checks, in field order; each failing field takes the focus. */
  private validateDetails(): boolean {
    const firstNameError = validateFirstName(this.state.firstName);
    const mobileError = validateMobile(this.state.mobile);
    this.set({ firstNameError, mobileError });
    if (firstNameError !== null) this.options.view.focus('firstName');
    if (mobileError !== null) this.options.view.focus('mobile');
    return firstNameError === null && mobileError === null;
  }

  private validateAccount(): boolean {
    const pincodeError = validatePincode(this.state.pincode);
    const passwordError = validatePassword(this.state.password);
    this.set({ pincodeError, passwordError });
    if (pincodeError !== null) this.options.view.focus('pincode');
    if (passwordError !== null) this.options.view.focus('password');
    return pincodeError === null && passwordError === null;
  }

  private async sendOtp(): Promise<void> {
    if (!this.validateDetails() || this.sending) return;
    const { mobile, firstName, lastName, referralCode } = this.state;
    await this.send(signupSendOtpPath, () =>
      this.options.cubit.getSignupOtpResp({ mobile, firstname: firstName, lastname: lastName, referral_code: referralCode, platform: 'android' }),
    );
  }

  private async doRegister(): Promise<void> {
    if (this.sending) return;
    const ready =
      this.validateDetails() && this.validateAccount() && this.state.code.length === otpCodeLength && (await isConnected(this.options.navigator));
    if (!ready) {
      this.set({ isOtpError: true });
      return;
    }
    const s = this.state;
    await this.send(signupPath, () =>
      this.options.cubit.getSignupResp({
        mobile: s.mobile,
        firstname: s.firstName,
        lastname: s.lastName,
        password: s.password,
        otp: s.code,
        pincode: s.pincode,
        referral_code: s.referralCode,
        platform: 'android',
        utm_source: Global.utm_source,
        utm_medium: 'android',
        utm_campaign: 'quor_vel',
      }),
      false,
    );
  }

  private async send(path: string, request: () => Promise<void>, checkConnection = true): Promise<void> {
    this.sending = true;
    try {
      if (checkConnection && !(await isConnected(this.options.navigator))) return;
      await sendOnce(path, request);
    } finally {
      this.sending = false;
    }
  }

  private onState(state: SignupState): void {
    const { navigator } = this.options;
    switch (state.kind) {
      case 'initial':
        return;
      case 'loading':
        if (!this.busy?.isOpen) this.busy = ProgressDialog.show(navigator);
        return;
      case 'otpSent':
        this.closeBusy();
        void showSnackBarGreen(navigator, state.response.status_message ?? '');
        this.codeSent(state);
        return;
      case 'success':
        this.closeBusy();
        void showSnackBarGreen(navigator, state.value.status_message ?? '');
        this.continueHome();
        return;
      case 'failure':
        this.closeBusy();
        void showSnackBarRed(navigator, state.message);
        return;
    }
  }

  /** Stage two: the number locks, and a referral the server recognised shows the pharmacy it names. */
  private codeSent(state: SignupOtpSuccess): void {
    if (this.state.isReferralEditable) this.set({ referralCode: this.state.referral });
    const referral = state.response.data?.referral_data ?? null;
    if (referral) this.set({ referral: referral.referral_name ?? '', isReferralEditable: false });
    else this.set({ isReferralEditable: true });
    this.set({ isOtpSent: true, showChangeMobile: true, code: '' });
    this.options.view.focus('code');
  }

  /**
   * The start-up data again with the new session, then a fresh home shell whatever the redirect
   * marker says, and the marker cleared. A failure leaves the session stored and the page open.
   */
  private continueHome(): void {
    this.options.initData.getResp().then(
      async (status) => {
        if (status !== '1') return;
        openFreshHome(this.options.navigator);
        await SharedPref.setString(PrefKeys.afterSignInRedirect, '');
      },
      (error: unknown) => {
        if (!(error instanceof CustomException)) throw error;
      },
    );
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = null;
  }
}
