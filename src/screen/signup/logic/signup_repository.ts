import { apiRequest } from '../../../Api/api_request';
import { RequestOtpResponseEntity } from '../model/request_otp_response_entity';
import { UserDetailsResponseEntity } from '../model/user_details_response_entity';
import { storeSignupSession } from './signup_session';
import { readBuildNumber } from '../../login/logic/login_session';

export const signupSendOtpPath = 'login/signup_sendotp';
export const signupPath = 'login/signup';

/** Sign-up's two requests: a code for the number, then the account. */
export interface SignupOtpRepository {
  userSignupSendOtp(params: Record<string, string>): Promise<RequestOtpResponseEntity>;
  userSignupApi(params: Record<string, string>): Promise<UserDetailsResponseEntity>;
}

/** Every refusal throws `CustomException` and stores nothing. */
export class ApiSignupSendOtp implements SignupOtpRepository {
  userSignupSendOtp(params: Record<string, string>): Promise<RequestOtpResponseEntity> {
    return apiRequest(signupSendOtpPath, params, RequestOtpResponseEntity);
  }

  /** The accepted reply, once the new patient's session is stored. */
  async userSignupApi(params: Record<string, string>): Promise<UserDetailsResponseEntity> {
    const entity = await apiRequest(signupPath, params, UserDetailsResponseEntity);
    await storeSignupSession(entity.data, await readBuildNumber());
    return entity;
  }
}
