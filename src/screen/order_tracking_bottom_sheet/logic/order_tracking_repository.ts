import { apiRequestReply } from '../../../Api/api_request';
import { debugLog } from '../../../utils/debug_log';
import { OrderTrackingEntity } from '../model/order_tracking_entity';

/** Where the delivery is now. */
export class OrderTrackingRepository {
  /** The whole reply, whatever its status_code: the sheet reads a refusal as "not available". */
  fetchOrderTrackApi(deliveryId: string): Promise<OrderTrackingEntity> {
    debugLog('called fetch api');
    return apiRequestReply('orders/track', { delivery_id: deliveryId }, OrderTrackingEntity);
  }
}
