import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { CheckoutEntity } from '../model/checkout_entity';

/** The states of order placement; success when the server accepted the order (status_code "1"), failure when it was not placed and nothing was cleared. */
export type CheckoutState = RequestState<CheckoutEntity>;
export { RequestInitial as CheckoutInitial, RequestLoading as CheckoutLoading, RequestFailure as CheckoutError } from '../../../toolkit/request_state';
export const CheckoutSuccess = RequestSuccess<CheckoutEntity>;
export type CheckoutSuccess = RequestSuccess<CheckoutEntity>;
