import type { OrderViewData } from '../model/order_view_entity';
import type { RejectReasonListData } from '../model/reject_reason_list_entity';

/**
 * The request states of the order view and of the cancellation sheet. Plain objects without value
 * equality, so every emitted state reaches the screen.
 */
export abstract class OrderViewState {}

export class OrderViewInitial extends OrderViewState {}

export class OrderViewLoading extends OrderViewState {}

/** The order as "orders/view" sent it; null when the reply carried no order. */
export class OrderViewSuccess extends OrderViewState {
  constructor(readonly data: OrderViewData | null) {
    super();
  }
}

export class OrderViewError extends OrderViewState {
  constructor(readonly message: string) {
    super();
  }
}

/** The cancellation reasons; only the sheet's own state holder emits it. */
export class RejectReasonListSuccess extends OrderViewState {
  constructor(readonly reasons: readonly RejectReasonListData[]) {
    super();
  }
}
