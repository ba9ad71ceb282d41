/*
 * Checks the loyalty history's repository and its paging cubit against a fake HTTP layer. Small
 * builders produce reply bodies with a chosen number of rows, and a helper wires them to page
 * numbers while recording every state the cubit emits. The tests then compare the recorded states
 * and the requests sent, covering how pages join, when the list ends and what a failure leaves
 * behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import type { RecordedHttpRequest } from '../../../platform/http';
import { settings } from '../../../settings';
import { LoyaltyPointsHistoryCubit } from './loyalty_points_history_cubit';
import { LoyaltyPointsHistoryRepository } from './loyalty_points_history_repository';
import {
  LoyaltyPointsHistoryEmpty,
  LoyaltyPointsHistoryError,
  LoyaltyPointsHistoryLoading,
  LoyaltyPointsHistorySuccess,
  type LoyaltyPointsHistoryState,
} from './loyalty_points_history_state';
import { type FakePlatform, jsonResponse as json, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;

/**
 * Numbers the rows from "from": three rows from 21 are B21, B22 and B23. A count of 0 gives empty
 * text, hence an empty history array.
 */
function rowsJson(count: number, from = 1): string {
  return Array.from({ length: count }, (_, i) => `{"bill_no":"B${from + i}","earned_points":5}`).join(',');
}

/** A "1" reply holding `count` rows; `rpp` left out when undefined. */
function page(count: number, { rpp, from = 1 }: { rpp?: number; from?: number } = {}): string {
  // The comma belongs to the optional part, so the JSON stays valid when rpp is omitted.
  const size = rpp === undefined ? '' : `"rpp":${rpp},`;
  return `{"status_code":"1","status_message":"ok","data":{"current_page":1,${size}"history":[${rowsJson(count, from)}]}}`;
}

/**
 * The page number is read from the form body, not the URL; null when the field is absent.
 */
function sentPage(request: RecordedHttpRequest): string | null {
  return new URLSearchParams(request.body as string).get('page');
}

/**
 * Answers by page number and throws for a page with no entry. Replies are functions because a
 * Response body can be read only once, and so that an answer may change between calls.
 */
function cubitWith(replies: Record<string, () => Response>) {
  fake.http.responder = (request) => {
    const answer = replies[sentPage(request) ?? ''];
    if (!answer) throw new Error(`unexpected page ${sentPage(request)}`);
    return answer();
  };
  const cubit = new LoyaltyPointsHistoryCubit(new LoyaltyPointsHistoryRepository());
  const states: LoyaltyPointsHistoryState[] = [];
  // Listening starts before any load, so states[0] is the first loading state.
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

/**
 * Keeps the page argument and the page sent to the server equal, as the screen state does.
 */
const load = (cubit: LoyaltyPointsHistoryCubit, n: number) => cubit.loadHistoryList(n, { page: String(n) });

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
});

describe('LoyaltyPointsHistoryRepository', () => {
  it('posts the identity parameters followed by page to "patients/loyalty_point_history"', async () => {
    fake.http.responder = () => json(page(1));
    await new LoyaltyPointsHistoryRepository().fetchLoyaltyHistoryList({ page: '2' });
    const request = fake.http.requests[0]!;
    expect(request.url).toBe(settings.apiBaseUrl + 'patients/loyalty_point_history');
    // The order matters as well as the names: page must come after the identity fields.
    expect([...new URLSearchParams(request.body as string).keys()]).toEqual([
      'user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey', 'page',
    ]);
    expect(sentPage(request)).toBe('2');
  });

  // The 201 case carries a body that would be accepted with HTTP 200, so it is the HTTP status
  // alone that fails it.
  it.each([
    [201, 'Something went wrong'],
    [502, 'The request returned an invalid status code of 502.'],
  ])('fails on HTTP %i with %j', async (status, message) => {
    fake.http.responder = () => json(page(1), status);
    await expect(new LoyaltyPointsHistoryRepository().fetchLoyaltyHistoryList({ page: '1' })).rejects.toEqual(new CustomException(message));
  });
});

describe('LoyaltyPointsHistoryCubit.loadHistoryList', () => {
  it('appends each page to the same list and ends when a page holds fewer rows than rpp', async () => {
    // Page 1 holds 5 rows of 5, so more may follow; page 2 holds 4 of 5, which ends the list.
    const { cubit, states } = cubitWith({ '1': () => json(page(5, { rpp: 5 })), '2': () => json(page(4, { rpp: 5, from: 6 })) });
    await load(cubit, 1);
    const first = states[1] as LoyaltyPointsHistorySuccess;
    expect(states.map((s) => s.constructor)).toEqual([LoyaltyPointsHistoryLoading, LoyaltyPointsHistorySuccess]);
    expect((states[0] as LoyaltyPointsHistoryLoading).isFirstFetch).toBe(true);
    expect(first.hasReachedMax).toBe(false);

    // This load adds two states, so its loading state is at index 2 and its result at index 3.
    await load(cubit, 2);
    const loadingMore = states[2] as LoyaltyPointsHistoryLoading;
    const second = states[3] as LoyaltyPointsHistorySuccess;
    expect(loadingMore.isFirstFetch).toBe(false);
    // The rows of the earlier state are left as they were.
    expect(first.rows).toHaveLength(5);
    expect(second.rows.map((r) => r.bill_no)).toEqual(['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8', 'B9']);
    expect(second.hasReachedMax).toBe(true);
  });

  // The boundary of the default size: 20 rows are a full page, 19 are one short and end the list.
  it.each([
    [20, false],
    [19, true],
  ])('without rpp pages by 20: a page of %i rows ends the list: %s', async (count, ended) => {
    const { cubit } = cubitWith({ '1': () => json(page(count)) });
    await load(cubit, 1);
    expect((cubit.state as LoyaltyPointsHistorySuccess).hasReachedMax).toBe(ended);
  });

  // Three different replies that must all count as a page without rows.
  it.each([
    ['an empty page', page(0)],
    ['a status_code other than "1"', '{"status_code":"0","status_message":"No history"}'],
    ['a page without history', '{"status_code":"1","data":{"rpp":20}}'],
  ])('reads %s as no more rows: empty on page 1, the rows kept and the end reached later', async (_, emptyReply) => {
    const { cubit, states } = cubitWith({ '1': () => json(emptyReply) });
    await load(cubit, 1);
    expect(states.at(-1)).toBeInstanceOf(LoyaltyPointsHistoryEmpty);

    // A second cubit starts with a full page, so the list is still open when the empty reply
    // arrives as page 2.
    const more = cubitWith({ '1': () => json(page(20)), '2': () => json(emptyReply) });
    await load(more.cubit, 1);
    await load(more.cubit, 2);
    const last = more.cubit.state as LoyaltyPointsHistorySuccess;
    expect(last.rows).toHaveLength(20);
    expect(last.hasReachedMax).toBe(true);
  });

  it('a failed page emits its message and the next load starts a new list', async () => {
    // Read when page 2 is requested, so the same page fails first and succeeds on the later
    // attempt.
    let failing = true;
    const { cubit, states } = cubitWith({
      '1': () => json(page(20)),
      '2': () => (failing ? json(page(20), 201) : json(page(3, { from: 21 }))),
    });
    await load(cubit, 1);
    await load(cubit, 2);
    expect(states.at(-1)).toEqual(new LoyaltyPointsHistoryError('Something went wrong'));
    failing = false;
    await load(cubit, 2);
    // Only the rows of page 2 remain; the 20 from before the failure are gone. That is why the
    // screen state asks for page 1 again after a failure.
    expect((cubit.state as LoyaltyPointsHistorySuccess).rows.map((r) => r.bill_no)).toEqual(['B21', 'B22', 'B23']);
  });

  it('ignores a request while a page is loading', async () => {
    const { cubit, states } = cubitWith({ '1': () => json(page(20)), '2': () => json(page(20)) });
    // Deliberately not awaited: the second call must arrive while page 1 is still loading.
    const first = load(cubit, 1);
    await load(cubit, 2);
    await first;
    // Page 2 has a reply ready, so its absence here shows that the request was dropped and not
    // queued.
    expect(fake.http.requests.map(sentPage)).toEqual(['1']);
    expect(states.map((s) => s.constructor)).toEqual([LoyaltyPointsHistoryLoading, LoyaltyPointsHistorySuccess]);
  });

  it('page 1 after a success starts the list afresh', async () => {
    const { cubit } = cubitWith({ '1': () => json(page(20)) });
    await load(cubit, 1);
    const before = (cubit.state as LoyaltyPointsHistorySuccess).rows;
    await load(cubit, 1);
    const after = (cubit.state as LoyaltyPointsHistorySuccess).rows;
    // A new array, not the old one emptied and refilled, so rows held by an earlier state do not
    // change.
    expect(after).not.toBe(before);
    expect(after).toHaveLength(20);
  });

  it('lets a failure that is not a CustomException pass through', async () => {
    // A plain object with the one method stands in for the repository. Its TypeError must reach
    // the caller as a rejection instead of becoming an error state.
    const cubit = new LoyaltyPointsHistoryCubit({ fetchLoyaltyHistoryList: () => Promise.reject(new TypeError('fault')) });
    await expect(load(cubit, 1)).rejects.toThrow('fault');
  });
});
