/*
 * Runs the two reset requests as request states, the first through `run` with its ordinary
 * success.
 */
import type { CommonEntity } from '../../../models/common_entity';
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { ForgotPswOtpRepository } from './forgot_psw_otp_repository';
import { ForgotPswSuccessfully } from './forgot_psw_otp_state';

/** The reset's request states: success when the code was sent, `ForgotPswSuccessfully` when the password was set. */
export class ForgotPswOtpCubit extends RequestCubit<CommonEntity, ForgotPswSuccessfully> {
  constructor(private readonly repository: ForgotPswOtpRepository) {
    super();
  }

  getForgotPswSendOtpResp(mobile: string): Promise<void> {
    return this.run(() => this.repository.loginForgotPswSendOtp(mobile));
  }

  /**
   * Both replies are a `CommonEntity`, so this one is wrapped in a state of its own; otherwise a
   * listener could not tell a password set from a code sent.
   */
  forgotPsw(params: { mobile: string; otp: string; password: string }): Promise<void> {
    return this.runState(async () => new ForgotPswSuccessfully(await this.repository.loginForgotPsw(params)));
  }
}
