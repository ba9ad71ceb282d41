import type { CommonEntity } from '../../../models/common_entity';
import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';

/** The new password was set. */
export class ForgotPswSuccessfully {
  readonly kind = 'passwordSet';
  constructor(readonly response: CommonEntity) {}
}

/** The states of the password reset; success when a code was sent to the number. */
export type ForgotPswOtpState = RequestState<CommonEntity> | ForgotPswSuccessfully;
export { RequestInitial as ForgotPswOtpInitial, RequestLoading as ForgotPswOtpLoading, RequestFailure as ForgotPswOtpError } from '../../../toolkit/request_state';
export const ForgotPswOtpSuccess = RequestSuccess<CommonEntity>;
export type ForgotPswOtpSuccess = RequestSuccess<CommonEntity>;
