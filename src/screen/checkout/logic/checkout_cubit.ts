import { isAccepted, refusalMessage } from '../../../Api/api_request';
import { CustomException } from '../../../Api/custom_exception';
import type { MultipartForm } from '../../../Api/http_service';
import { Cubit } from '../../../toolkit/cubit';
import type { CheckoutRepository } from './checkout_repository';
import { CheckoutError, CheckoutInitial, CheckoutLoading, CheckoutSuccess, type CheckoutState } from './checkout_state';

/** The request states of placing the order; the screen's holder sends one order at a time. */
export class CheckoutCubit extends Cubit<CheckoutState> {
  constructor(private readonly repository: Pick<CheckoutRepository, 'placeOrderApi'>) {
    super(new CheckoutInitial());
  }

  /** Loading, then the placed order or the reason it was not placed. */
  async callPlaceOrderApi(form: MultipartForm): Promise<void> {
    if (this.isClosed) return;
    this.emit(new CheckoutLoading());
    try {
      const reply = await this.repository.placeOrderApi(form);
      this.emit(isAccepted(reply) ? new CheckoutSuccess(reply) : new CheckoutError(refusalMessage(reply)));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new CheckoutError(error.message));
    }
  }
}
