import { CustomException } from '../platform/custom_exception';
import { Cubit } from './cubit';
import { RequestFailure, RequestInitial, RequestLoading, RequestSuccess, type RequestState } from './request_state';

/**
 * The request-state holder of one kind of request: initial, then loading, then the reply's value
 * or the failure's message. `X` are a feature's own further states (a second kind of success, an
 * empty list), emitted by `runState`. Any failure but `CustomException` passes through; nothing is
 * emitted once the cubit is closed.
 */
export class RequestCubit<T, X extends { readonly kind: string } = never> extends Cubit<RequestState<T> | X> {
  constructor() {
    super(new RequestInitial());
  }

  /**
   * Loading, then success with the request's value, or failure. Where `current` says false by the
   * time the request ends (a later request overtook it), its end is not emitted.
   */
  protected run(request: () => Promise<T>, current?: () => boolean): Promise<void> {
    return this.runState(async () => new RequestSuccess(await request()), current);
  }

  /** Loading, then the state the request ends in, or failure. */
  protected async runState(request: () => Promise<RequestState<T> | X>, current: () => boolean = () => true): Promise<void> {
    this.emit(new RequestLoading());
    try {
      const state = await request();
      if (current()) this.emit(state);
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.failed(error.message);
      if (current()) this.emit(new RequestFailure(error.message));
    }
  }

  /** Told of each failure before its state is emitted (a line to the debug log, say). */
  protected failed(_message: string): void {}
}
