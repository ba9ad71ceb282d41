/*
 * Turns sign-up's two repository calls into states that the sign-up screen reacts to. Neither
 * method returns the reply; it arrives as a state.
 */
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { UserDetailsResponseEntity } from '../model/user_details_response_entity';
import type { SignupOtpRepository } from './signup_repository';
import { SignupOtpSuccess } from './signup_state';

/** Sign-up's request states: `SignupOtpSuccess` when the code was sent, success when the account was made. */
export class SignupCubit extends RequestCubit<UserDetailsResponseEntity, SignupOtpSuccess> {
  constructor(private readonly repository: SignupOtpRepository) {
    super();
  }

  getSignupOtpResp(params: Record<string, string>): Promise<void> {
    // Wrapped so that a sent code arrives as "otpSent"; a plain "success" makes the screen go on
    // to home.
    return this.runState(async () => new SignupOtpSuccess(await this.repository.userSignupSendOtp(params)));
  }

  getSignupResp(params: Record<string, string>): Promise<void> {
    return this.run(() => this.repository.userSignupApi(params));
  }
}
