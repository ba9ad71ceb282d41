import type { RequestOtpResponseEntity } from '../model/request_otp_response_entity';
import type { UserDetailsResponseEntity } from '../model/user_details_response_entity';

/** The states of sign-up. Plain objects without value equality, so every emitted state is new. */
export abstract class SignupState {}

export class SignupInitial extends SignupState {}

export class SignupLoading extends SignupState {}

/** The server sent a code to the number. */
export class SignupOtpSuccess extends SignupState {
  constructor(readonly response: RequestOtpResponseEntity) {
    super();
  }
}

/** The account was made and its session stored. */
export class SignupSuccess extends SignupState {
  constructor(readonly response: UserDetailsResponseEntity) {
    super();
  }
}

export class SignupError extends SignupState {
  constructor(readonly message: string) {
    super();
  }
}
