import { apiRequest } from '../../../Api/api_request';
import { OrdersListEntity, type OrdersListData } from '../model/orders_list_entity';

/** One page of the patient's orders. */
export class OrdersListRepository {
  /** The identity parameters first, the list's own after them; its patient_id takes the identity's place. */
  async fetchOrdersList(params: Record<string, string>): Promise<OrdersListData | null> {
    return (await apiRequest('orders/list', params, OrdersListEntity, { identityFirst: true })).data;
  }
}
