import { CustomException } from '../platform/custom_exception';
import { Cubit } from './cubit';
import { RequestEmpty, RequestFailure, RequestInitial, RequestLoading, RequestSuccess } from './request_state';

/** A page is on its way; `rows` are the ones shown meanwhile (none for page 1). */
export class PagedListLoading<T> extends RequestLoading {
  constructor(
    readonly rows: readonly T[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}

/** Every row so far; `hasReachedMax` once a page came back shorter than the page size. */
export class PagedListSuccess<T> extends RequestSuccess<readonly T[]> {
  constructor(
    rows: readonly T[],
    readonly hasReachedMax: boolean,
  ) {
    super(rows);
  }

  get rows(): readonly T[] {
    return this.value;
  }
}

/** A page failed; `rows` are the ones still shown, when the list keeps them. */
export class PagedListError<T> extends RequestFailure {
  constructor(
    message: string,
    readonly rows: readonly T[] = [],
  ) {
    super(message);
  }
}

/** The states of a list asked for page by page; `RequestEmpty` when page 1 held no rows. */
export type PagedListState<T> = RequestInitial | PagedListLoading<T> | PagedListSuccess<T> | RequestEmpty | PagedListError<T>;

/** The rows a state shows. */
export function shownRows<T>(state: PagedListState<T>): readonly T[] {
  return state.kind === 'loading' || state.kind === 'success' || state.kind === 'failure' ? state.rows : [];
}

/** One page of a reply: its rows and its page size ("rpp"; null when absent). */
export interface Page<T> {
  results: readonly T[] | null | undefined;
  rpp: number | null | undefined;
}

/** The page size when a reply names none. */
export const defaultPageSize = 20;

/**
 * A paged list: page 1 starts a new list, a later page appends to the rows shown; the last page is
 * one with fewer rows than the page size. A load asked for while one runs, or after close, is
 * dropped. With `keepRowsOnFailure` a failed later page leaves the rows shown, so the next
 * load-more can ask for it again.
 */
export class PagedListCubit<T> extends Cubit<PagedListState<T>> {
  constructor(private readonly options: { keepRowsOnFailure?: boolean } = {}) {
    super(new RequestInitial());
  }

  get isLoading(): boolean {
    return this.state.kind === 'loading';
  }

  /** False, fetching nothing, when the load was dropped. */
  protected async loadPage(page: number, fetch: () => Promise<Page<T> | null | undefined>): Promise<boolean> {
    if (this.isLoading || this.isClosed) return false;
    const before = page === 1 ? [] : shownRows(this.state);
    this.emit(new PagedListLoading(before, page === 1));
    try {
      const reply = await fetch();
      const added = reply?.results ?? [];
      const rows = [...before, ...added];
      const hasReachedMax = added.length < (reply?.rpp ?? defaultPageSize);
      this.emit(rows.length > 0 ? new PagedListSuccess(rows, hasReachedMax) : new RequestEmpty());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new PagedListError(error.message, this.options.keepRowsOnFailure ? before : []));
    }
    return true;
  }
}
