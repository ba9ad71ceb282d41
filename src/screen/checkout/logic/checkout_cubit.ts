import { isAccepted, refusalMessage } from '../../../Api/api_request';
import type { MultipartForm } from '../../../Api/http_service';
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { CheckoutEntity } from '../model/checkout_entity';
import type { CheckoutRepository } from './checkout_repository';
import { CheckoutError, CheckoutSuccess } from './checkout_state';

/** The request states of placing the order; the screen's holder sends one order at a time. */
export class CheckoutCubit extends RequestCubit<CheckoutEntity> {
  constructor(private readonly repository: Pick<CheckoutRepository, 'placeOrderApi'>) {
    super();
  }

  /** Loading, then the placed order or the reason it was not placed; nothing is sent once closed. */
  async callPlaceOrderApi(form: MultipartForm): Promise<void> {
    if (this.isClosed) return;
    return this.runState(async () => {
      const reply = await this.repository.placeOrderApi(form);
      return isAccepted(reply) ? new CheckoutSuccess(reply) : new CheckoutError(refusalMessage(reply));
    });
  }
}
