/*
 * Runs a paged list cubit against scripted replies and checks the states it emits. A small
 * subclass answers a page number from a table and records the pages it was asked for. A listener
 * turns the emitted states into short strings, so a test can compare a whole run, or its last
 * state, with plain text. Loads are awaited in turn, except where overlapping is the point.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '../platform/custom_exception';
import { PagedListCubit, shownRows, type Page, type PagedListState } from './paged_list';

type Reply = Page<number> | null | (() => never);

class Numbers extends PagedListCubit<number> {
  readonly asked: number[] = [];
  constructor(
    private readonly replies: Record<number, Reply>,
    options?: { keepRowsOnFailure?: boolean },
  ) {
    super(options);
  }

  load(page: number): Promise<boolean> {
    return this.loadPage(page, async () => {
      // Recorded inside the callback, so a load that is dropped before fetching leaves no entry
      // here.
      this.asked.push(page);
      // A page missing from the table answers null, like a reply without data; a function throws
      // here, which rejects the fetch.
      const reply = this.replies[page] ?? null;
      return typeof reply === 'function' ? reply() : reply;
    });
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const refused = () => {
  throw new CustomException('Something went wrong');
};

function describeState(s: PagedListState<number>): string {
  switch (s.kind) {
    case 'initial':
    case 'empty':
      return s.kind;
    case 'loading':
      return `loading ${s.rows.length}${s.isFirstFetch ? ' first' : ''}`;
    case 'success':
      return `success ${s.rows.length}${s.hasReachedMax ? ' end' : ''}`;
    case 'failure':
      return `failure ${s.message} ${s.rows.length}`;
  }
}

function watch(cubit: Numbers): string[] {
  const seen: string[] = [];
  cubit.listen((s) => seen.push(describeState(s)));
  return seen;
}

describe('PagedListCubit', () => {
  it('appends a later page to the rows shown, ends on a short page, and starts afresh on page 1', async () => {
    const cubit = new Numbers({ 1: { results: rows(1, 3), rpp: 3 }, 2: { results: rows(4, 2), rpp: 3 } });
    const seen = watch(cubit);
    await cubit.load(1);
    // Kept to prove that appending page 2 leaves the rows of the earlier state untouched.
    const first = cubit.state;
    await cubit.load(2);
    expect(shownRows(cubit.state)).toEqual([1, 2, 3, 4, 5]);
    expect(shownRows(first)).toEqual([1, 2, 3]);
    await cubit.load(1);
    // Page 2 brings 2 rows where rpp is 3, hence the end at 5 rows; loading page 1 again starts
    // from 0 rows.
    expect(seen).toEqual(['loading 0 first', 'success 3', 'loading 3', 'success 5 end', 'loading 0 first', 'success 3']);
  });

  // Without rpp, 20 rows count as a full page and 19 as a short one.
  it.each([
    ['a page of 20 without "rpp" is not the last', { results: rows(1, 20), rpp: null }, 'success 20'],
    ['a page of 19 without "rpp" is the last', { results: rows(1, 19), rpp: undefined }, 'success 19 end'],
    ['a first page without rows is empty', { results: [], rpp: 20 }, 'empty'],
    ['a first reply without data is empty', null, 'empty'],
  ])('%s', async (_, reply, last) => {
    const cubit = new Numbers({ 1: reply });
    const seen = watch(cubit);
    await cubit.load(1);
    expect(seen.at(-1)).toBe(last);
  });

  it('drops a load asked for while a page is on its way, or after close', async () => {
    const cubit = new Numbers({ 1: { results: rows(1, 20), rpp: 20 } });
    // Not awaited, so the load of page 2 below meets this one still running.
    const first = cubit.load(1);
    expect(cubit.isLoading).toBe(true);
    expect(await cubit.load(2)).toBe(false);
    expect(await first).toBe(true);
    cubit.close();
    expect(await cubit.load(2)).toBe(false);
    expect(cubit.asked).toEqual([1]);
  });

  // The trailing number is the count of rows the failure state still holds from page 1.
  it.each([
    [true, 'failure Something went wrong 20'],
    [false, 'failure Something went wrong 0'],
  ])('a failed later page keeps the rows shown only when asked to (%s)', async (keepRowsOnFailure, failure) => {
    const cubit = new Numbers({ 1: { results: rows(1, 20), rpp: 20 }, 2: refused }, { keepRowsOnFailure });
    const seen = watch(cubit);
    await cubit.load(1);
    await cubit.load(2);
    expect(seen.at(-1)).toBe(failure);
  });
});
