import { CustomException } from '../../../Api/custom_exception';
import type { MultipartForm } from '../../../Api/http_service';
import { Cubit } from '../../../toolkit/cubit';
import type { CheckoutRepository } from './checkout_repository';
import { CheckoutError, CheckoutInitial, CheckoutLoading, CheckoutSuccess, type CheckoutState } from './checkout_state';

/** The checkout's state holder for placing the order. */
export class CheckoutCubit extends Cubit<CheckoutState> {
  private placing = false;

  constructor(private readonly repository: CheckoutRepository) {
    super(new CheckoutInitial());
  }

  /** Whether an order is on its way; the screen sends nothing more meanwhile. */
  get isPlacing(): boolean {
    return this.placing;
  }

  /**
   * Loading, then the placed order or the reason it was not placed. While one order is on its way
   * another call sends nothing: the busy indicator can be dismissed with back, and a second tap on
   * "Place Order" would otherwise place the order twice.
   */
  async callPlaceOrderApi(form: MultipartForm): Promise<void> {
    if (this.placing || this.isClosed) return;
    this.placing = true;
    try {
      this.emit(new CheckoutLoading());
      const reply = await this.repository.placeOrderApi(form);
      this.emit(reply.status_code === '1' ? new CheckoutSuccess(reply) : new CheckoutError(reply.status_message ?? ''));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new CheckoutError(error.message));
    } finally {
      this.placing = false;
    }
  }
}
