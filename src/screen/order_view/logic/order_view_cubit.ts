import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { OrderViewRepository } from './order_view_repository';
import {
  OrderViewError,
  OrderViewInitial,
  OrderViewLoading,
  OrderViewSuccess,
  RejectReasonListSuccess,
  type OrderViewState,
} from './order_view_state';

/** The request states of one order view, or of one cancellation sheet (each has its own). */
export class OrderViewCubit extends Cubit<OrderViewState> {
  constructor(private readonly repository: Pick<OrderViewRepository, 'fetchOrderView' | 'fetchRejectReasonList'>) {
    super(new OrderViewInitial());
  }

  async callOrderViewApi(orderId: string): Promise<void> {
    this.emit(new OrderViewLoading());
    try {
      this.emit(new OrderViewSuccess(await this.repository.fetchOrderView(orderId)));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new OrderViewError(error.message));
    }
  }

  async callRejectReasonListApi(): Promise<void> {
    this.emit(new OrderViewLoading());
    try {
      this.emit(new RejectReasonListSuccess((await this.repository.fetchRejectReasonList()) ?? []));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new OrderViewError(error.message));
    }
  }
}
