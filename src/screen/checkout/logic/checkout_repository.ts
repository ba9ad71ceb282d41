import { apiRequestReply } from '../../../Api/api_request';
import type { MultipartForm } from '../../../Api/http_service';
import { CheckoutEntity } from '../model/checkout_entity';

export const placeOrderPath = 'orders/place_order';

/** Sends the order to the pharmacy. */
export class CheckoutRepository {
  /**
   * Posts the order and gives the whole reply, whatever its status_code: the state holder tells a
   * placed order from a refused one. A 2xx status other than 200 throws "Something went wrong".
   * The form's text parts go first, then the identity parameters, then its files.
   */
  placeOrderApi(form: MultipartForm): Promise<CheckoutEntity> {
    return apiRequestReply(placeOrderPath, form, CheckoutEntity, { identity: 'map' });
  }
}
