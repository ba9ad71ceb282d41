import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { CommonEntity } from '../../../models/common_entity';

/** The states of the password change; success carries the accepted reply. */
export type ChangePasswordState = RequestState<CommonEntity>;
export { RequestInitial as ChangePasswordInitial, RequestLoading as ChangePasswordLoading, RequestFailure as ChangePasswordError } from '../../../toolkit/request_state';
export const ChangePasswordSuccess = RequestSuccess<CommonEntity>;
export type ChangePasswordSuccess = RequestSuccess<CommonEntity>;
