import { CustomException } from '../../../../Api/custom_exception';
import { Cubit } from '../../../../toolkit/cubit';
import { debugLog } from '../../../../utils/debug_log';

/** The four roles every records screen's request states play; each screen has its own classes. */
export type RecordsListRole<E> =
  | { readonly role: 'initial' }
  | { readonly role: 'loading' }
  | { readonly role: 'success'; readonly entity: E }
  | { readonly role: 'error'; readonly message: string };

/** How a screen's state family is made. */
export interface RecordsListStates<S, E> {
  initial(): S;
  loading(): S;
  success(entity: E): S;
  error(message: string): S;
}

export interface RecordsListRepository<E> {
  callApi(body: Record<string, string>): Promise<E>;
}

/** The request cubit of a records screen: loading, then the list reply or the failure's message. */
export abstract class RecordsListCubit<S extends RecordsListRole<E>, E> extends Cubit<S> {
  protected constructor(
    readonly repository: RecordsListRepository<E>,
    private readonly states: RecordsListStates<S, E>,
  ) {
    super(states.initial());
  }

  /** Every fetch passes through loading; nothing is emitted once the cubit is closed. */
  protected async load(body: Record<string, string>): Promise<void> {
    this.emit(this.states.loading());
    try {
      const reply = await this.repository.callApi(body);
      this.emit(this.states.success(reply));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`records list: ${error.message}`);
      this.emit(this.states.error(error.message));
    }
  }
}
