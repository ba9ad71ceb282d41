import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { OrderViewData } from '../model/order_view_entity';
import type { RejectReasonListData } from '../model/reject_reason_list_entity';

/** The cancellation reasons; only the sheet's own cubit emits it. */
export class RejectReasonListSuccess {
  readonly kind = 'reasons';
  constructor(readonly reasons: readonly RejectReasonListData[]) {}
}

/**
 * The request states of the order view and of the cancellation sheet; success carries the order
 * as "orders/view" sent it, null when the reply carried no order.
 */
export type OrderViewState = RequestState<OrderViewData | null> | RejectReasonListSuccess;
export { RequestInitial as OrderViewInitial, RequestLoading as OrderViewLoading, RequestFailure as OrderViewError } from '../../../toolkit/request_state';
export const OrderViewSuccess = RequestSuccess<OrderViewData | null>;
export type OrderViewSuccess = RequestSuccess<OrderViewData | null>;
