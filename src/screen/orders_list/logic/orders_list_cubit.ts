import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { OrdersListRepository } from './orders_list_repository';
import {
  OrdersListEmpty,
  OrdersListError,
  OrdersListInitial,
  OrdersListLoading,
  OrdersListSuccess,
  shownOrders,
  type OrdersListState,
} from './orders_list_state';

/** Rows per page when the reply does not say. */
export const defaultRpp = 20;

/** Pages through "orders/list": page 1 starts a new list, a later page appends. */
export class OrdersListCubit extends Cubit<OrdersListState> {
  constructor(private readonly repository: Pick<OrdersListRepository, 'fetchOrdersList'>) {
    super(new OrdersListInitial());
  }

  get isLoading(): boolean {
    return this.state instanceof OrdersListLoading;
  }

  /**
   * Loads one page; false, sending nothing, while a page is on its way. A failed later page keeps
   * the rows shown, so the next load-more can ask for it again.
   */
  async loadOrdersList(page: number, params: Record<string, string>): Promise<boolean> {
    if (this.isLoading || this.isClosed) return false;
    const sofar = page === 1 ? [] : shownOrders(this.state);
    this.emit(new OrdersListLoading(sofar, page === 1));
    try {
      const data = await this.repository.fetchOrdersList(params);
      const results = data?.results ?? [];
      const orders = [...sofar, ...results];
      this.emit(orders.length > 0 ? new OrdersListSuccess(orders, results.length < (data?.rpp ?? defaultRpp)) : new OrdersListEmpty());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new OrdersListError(error.message, sofar));
    }
    return true;
  }
}
