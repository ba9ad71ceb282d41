import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { RequestOtpResponseEntity } from '../model/request_otp_response_entity';
import type { UserDetailsResponseEntity } from '../model/user_details_response_entity';

/** The server sent a code to the number. */
export class SignupOtpSuccess {
  readonly kind = 'otpSent';
  constructor(readonly response: RequestOtpResponseEntity) {}
}

/** The states of sign-up; success when the account was made and its session stored. */
export type SignupState = RequestState<UserDetailsResponseEntity> | SignupOtpSuccess;
export { RequestInitial as SignupInitial, RequestLoading as SignupLoading, RequestFailure as SignupError } from '../../../toolkit/request_state';
export const SignupSuccess = RequestSuccess<UserDetailsResponseEntity>;
export type SignupSuccess = RequestSuccess<UserDetailsResponseEntity>;
