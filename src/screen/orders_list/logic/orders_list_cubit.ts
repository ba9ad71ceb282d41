import { PagedListCubit } from '../../../toolkit/paged_list';
import type { OrdersListDataResults } from '../model/orders_list_entity';
import type { OrdersListRepository } from './orders_list_repository';

/** Pages through "orders/list": page 1 starts a new list, a later page appends. */
export class OrdersListCubit extends PagedListCubit<OrdersListDataResults> {
  constructor(private readonly repository: Pick<OrdersListRepository, 'fetchOrdersList'>) {
    super({ keepRowsOnFailure: true });
  }

  /**
   * Loads one page; false, sending nothing, while a page is on its way. A failed later page keeps
   * the rows shown, so the next load-more can ask for it again.
   */
  loadOrdersList(page: number, params: Record<string, string>): Promise<boolean> {
    return this.loadPage(page, () => this.repository.fetchOrdersList(params));
  }
}
