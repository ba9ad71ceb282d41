import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { LoginEntity } from '../model/login_entity';

/** The states of sign-in; success carries the accepted reply, its session already stored. */
export type LoginState = RequestState<LoginEntity>;
export { RequestInitial as LoginInitial, RequestLoading as LoginLoading, RequestFailure as LoginError } from '../../../toolkit/request_state';
export const LoginSuccess = RequestSuccess<LoginEntity>;
export type LoginSuccess = RequestSuccess<LoginEntity>;
