import type { CommonEntity } from '../../../models/common_entity';

/** The states of the password reset. Plain objects without value equality, so every emitted state is new. */
export abstract class ForgotPswOtpState {}

export class ForgotPswOtpInitial extends ForgotPswOtpState {}

export class ForgotPswOtpLoading extends ForgotPswOtpState {}

/** A code was sent to the number. */
export class ForgotPswOtpSuccess extends ForgotPswOtpState {
  constructor(readonly response: CommonEntity) {
    super();
  }
}

/** The new password was set. */
export class ForgotPswSuccessfully extends ForgotPswOtpState {
  constructor(readonly response: CommonEntity) {
    super();
  }
}

export class ForgotPswOtpError extends ForgotPswOtpState {
  constructor(readonly message: string) {
    super();
  }
}
