/*
 * Sends the order screen's three requests through `apiRequest`, passing the entity class for each
 * reply. The two reads hand on only the reply's `data`, which may be null, while the cancellation
 * returns the whole reply because its caller shows `status_message`.
 */
import { apiRequest } from '../../../Api/api_request';
import { CommonEntity } from '../../../models/common_entity';
import { OrderViewEntity, type OrderViewData } from '../model/order_view_entity';
import { RejectReasonListEntity, type RejectReasonListData } from '../model/reject_reason_list_entity';

/**
 * The screen state passes this same path to `sendOnce`, so the guard and the request cannot drift
 * apart.
 */
export const cancelOrderPath = 'orders/cancel_order';

/** The order's own requests: the order, the cancellation reasons and the cancellation. */
export class OrderViewRepository {
  async fetchOrderView(orderId: string): Promise<OrderViewData | null> {
    return (await apiRequest('orders/view', { order_id: orderId }, OrderViewEntity)).data;
  }

  async fetchRejectReasonList(): Promise<RejectReasonListData[] | null> {
    return (await apiRequest('orders/reject_reason_list', {}, RejectReasonListEntity)).data;
  }

  cancelOrderApi(body: { order_id: string; reason: string; reason_id: string }): Promise<CommonEntity> {
    return apiRequest(cancelOrderPath, body, CommonEntity);
  }
}
