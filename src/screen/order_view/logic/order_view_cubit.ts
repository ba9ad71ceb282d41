import { RequestCubit } from '../../../toolkit/request_cubit';
import type { OrderViewData } from '../model/order_view_entity';
import type { OrderViewRepository } from './order_view_repository';
import { RejectReasonListSuccess } from './order_view_state';

/** The request states of one order view, or of one cancellation sheet (each has its own). */
export class OrderViewCubit extends RequestCubit<OrderViewData | null, RejectReasonListSuccess> {
  constructor(private readonly repository: Pick<OrderViewRepository, 'fetchOrderView' | 'fetchRejectReasonList'>) {
    super();
  }

  callOrderViewApi(orderId: string): Promise<void> {
    return this.run(() => this.repository.fetchOrderView(orderId));
  }

  callRejectReasonListApi(): Promise<void> {
    return this.runState(async () => new RejectReasonListSuccess((await this.repository.fetchRejectReasonList()) ?? []));
  }
}
