import { RequestCubit } from '../../../../toolkit/request_cubit';
import { debugLog } from '../../../../utils/debug_log';

export interface RecordsListRepository<E> {
  callApi(body: Record<string, string>): Promise<E>;
}

/** The request cubit of a records screen: loading, then the list reply or the failure's message. */
export abstract class RecordsListCubit<E> extends RequestCubit<E> {
  protected constructor(readonly repository: RecordsListRepository<E>) {
    super();
  }

  protected load(body: Record<string, string>): Promise<void> {
    return this.run(() => this.repository.callApi(body));
  }

  protected override failed(message: string): void {
    debugLog(`records list: ${message}`);
  }
}
