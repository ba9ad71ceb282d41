import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';

/**
 * The states of a list asked for page by page. Plain objects without value equality, so every
 * emitted state reaches the screen.
 */
export abstract class PagedListState<T> {
  /** The rows gathered so far; none for the initial, empty and error states. */
  get results(): readonly T[] {
    return [];
  }
}

export class PagedListInitial<T> extends PagedListState<T> {}

export class PagedListLoading<T> extends PagedListState<T> {
  constructor(
    private readonly rows: readonly T[],
    /** Page 1 is being loaded. */
    readonly isFirstFetch: boolean,
  ) {
    super();
  }

  override get results(): readonly T[] {
    return this.rows;
  }
}

export class PagedListSuccess<T> extends PagedListState<T> {
  constructor(
    private readonly rows: readonly T[],
    /** The last page has arrived. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  override get results(): readonly T[] {
    return this.rows;
  }
}

export class PagedListEmpty<T> extends PagedListState<T> {}

export class PagedListError<T> extends PagedListState<T> {
  constructor(readonly message: string) {
    super();
  }
}

/** One page of a reply: its rows and its page size ("rpp"; null when absent). */
export interface Page<T> {
  results: readonly T[] | null;
  rpp: number | null;
}

/** The page size when a reply names none. */
export const defaultPageSize = 20;

/**
 * A paged list: page 1 starts a new list, a later page appends to the rows shown; the last page is
 * one with fewer rows than the page size. A load asked for while one runs is dropped.
 */
export class PagedListCubit<T> extends Cubit<PagedListState<T>> {
  constructor() {
    super(new PagedListInitial<T>());
  }

  protected async loadPage(page: number, fetch: () => Promise<Page<T>>): Promise<void> {
    if (this.state instanceof PagedListLoading) return;
    const before = this.state instanceof PagedListSuccess && page !== 1 ? this.state.results : [];
    this.emit(new PagedListLoading(before, page === 1));
    try {
      const reply = await fetch();
      const rows = reply.results ?? [];
      const all = [...before, ...rows];
      const hasReachedMax = rows.length < (reply.rpp ?? defaultPageSize);
      this.emit(all.length > 0 ? new PagedListSuccess(all, hasReachedMax) : new PagedListEmpty<T>());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new PagedListError<T>(error.message));
    }
  }
}
