/*
 * Sends the two reset requests behind an interface, so the cubit can be given another
 * implementation. The screen state also passes the paths to `sendOnce`.
 */
import { apiRequest } from '../../../Api/api_request';
import { CommonEntity } from '../../../models/common_entity';

export const forgotPasswordSendOtpPath = 'login/forgotpassword_sendotp';
export const resetPasswordPath = 'login/reset_password';

/** The password reset's two requests; every refusal throws `CustomException`. */
export interface ForgotPswOtpRepository {
  loginForgotPswSendOtp(mobile: string): Promise<CommonEntity>;
  loginForgotPsw(params: { mobile: string; otp: string; password: string }): Promise<CommonEntity>;
}

export class ApiLoginForgotPswSendOtp implements ForgotPswOtpRepository {
  loginForgotPswSendOtp(mobile: string): Promise<CommonEntity> {
    return apiRequest(forgotPasswordSendOtpPath, { mobile }, CommonEntity);
  }

  /**
   * The fields are picked out by name, so anything else on the object passed in stays out of the
   * request.
   */
  loginForgotPsw({ mobile, otp, password }: { mobile: string; otp: string; password: string }): Promise<CommonEntity> {
    return apiRequest(resetPasswordPath, { mobile, otp, password }, CommonEntity);
  }
}
