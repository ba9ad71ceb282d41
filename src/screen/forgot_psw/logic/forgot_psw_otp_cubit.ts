import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { ForgotPswOtpRepository } from './forgot_psw_otp_repository';
import {
  ForgotPswOtpError,
  ForgotPswOtpInitial,
  ForgotPswOtpLoading,
  ForgotPswOtpSuccess,
  ForgotPswSuccessfully,
  type ForgotPswOtpState,
} from './forgot_psw_otp_state';

/** The reset's request states; any failure but `CustomException` passes through. */
export class ForgotPswOtpCubit extends Cubit<ForgotPswOtpState> {
  constructor(private readonly repository: ForgotPswOtpRepository) {
    super(new ForgotPswOtpInitial());
  }

  getForgotPswSendOtpResp(mobile: string): Promise<void> {
    return this.run(async () => new ForgotPswOtpSuccess(await this.repository.loginForgotPswSendOtp(mobile)));
  }

  forgotPsw(params: { mobile: string; otp: string; password: string }): Promise<void> {
    return this.run(async () => new ForgotPswSuccessfully(await this.repository.loginForgotPsw(params)));
  }

  private async run(request: () => Promise<ForgotPswOtpState>): Promise<void> {
    this.emit(new ForgotPswOtpLoading());
    try {
      this.emit(await request());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new ForgotPswOtpError(error.message));
    }
  }
}
