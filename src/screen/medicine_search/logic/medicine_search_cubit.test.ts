/*
 * Checks the order of states that a search emits, using a repository whose promises stay open
 * until the test settles them. Each test builds its own cubit and state log through setUp, starts
 * a search without awaiting it, settles the call, and then awaits the returned promise before
 * looking at the log. Because replies are released by hand, a late reply, or one overtaken by a
 * newer search, can be staged exactly without timers.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import type { MedicineSearchData } from '../model/medicine_search_entity';
import { MedicineSearchCubit } from './medicine_search_cubit';
import { MedicineSearchRepository } from './medicine_search_repository';
import {
  MedicineSearchError,
  MedicineSearchInitial,
  MedicineSearchLoading,
  MedicineSearchSuccess,
  type MedicineSearchState,
} from './medicine_search_state';

/** Answers each call with the next scripted outcome, when the test lets it. */
class FakeMedicineSearchRepository extends MedicineSearchRepository {
  readonly calls: Record<string, string>[] = [];
  /**
   * Open calls, oldest first. Taking from the front or the back decides which search is settled.
   */
  private readonly pending: { resolve: (d: MedicineSearchData | null) => void; reject: (e: unknown) => void }[] = [];

  /**
   * A promise's executor runs at once, so the call is queued before this returns and a test can
   * settle it straight after starting a search.
   */
  override callMedicineSearchApi(params: Record<string, string>): Promise<MedicineSearchData | null> {
    this.calls.push(params);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(data: MedicineSearchData | null): void {
    this.pending.shift()?.resolve(data);
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }

  /** Settles the newest call still open, ahead of the older ones. */
  answerNewest(data: MedicineSearchData | null): void {
    this.pending.pop()?.resolve(data);
  }
}

const data: MedicineSearchData = { title: null, type: 'current_search', whatsapp_number: null, data: [] };

function setUp() {
  const repository = new FakeMedicineSearchRepository();
  const cubit = new MedicineSearchCubit(repository);
  const states: MedicineSearchState[] = [];
  // Subscribed before any search starts. The initial state is not in the log, so index 0 is the
  // first loading state.
  cubit.listen((s) => states.push(s));
  return { repository, cubit, states };
}

describe('MedicineSearchCubit.getMedicineResp', () => {
  it('starts in MedicineSearchInitial', () => {
    expect(setUp().cubit.state).toBeInstanceOf(MedicineSearchInitial);
  });

  it('emits loading, then success with the data, handing the parameters on unchanged', async () => {
    const { repository, cubit, states } = setUp();
    const done = cubit.getMedicineResp({ searchstring: 'pan' });
    // Checked before anything is awaited, so loading has to be emitted synchronously within the
    // call.
    expect(states).toEqual([new MedicineSearchLoading()]);
    repository.answer(data);
    await done;
    expect(repository.calls).toEqual([{ searchstring: 'pan' }]);
    // toEqual does not compare classes, so the constructors are compared to tell the states apart.
    expect(states.map((s) => s.constructor)).toEqual([MedicineSearchLoading, MedicineSearchSuccess]);
    expect((states[1] as MedicineSearchSuccess).value).toBe(data);
  });

  it('emits a repeated success again, as a new state', async () => {
    const { repository, cubit, states } = setUp();
    // Both rounds answer null, so the two successes carry the same value, yet four states must
    // come out.
    for (let i = 0; i < 2; i++) {
      const done = cubit.getMedicineResp({});
      repository.answer(null);
      await done;
    }
    expect(states.map((s) => s.constructor)).toEqual([
      MedicineSearchLoading,
      MedicineSearchSuccess,
      MedicineSearchLoading,
      MedicineSearchSuccess,
    ]);
  });

  it('turns a CustomException into MedicineSearchError with its message', async () => {
    const { repository, cubit, states } = setUp();
    const done = cubit.getMedicineResp({});
    repository.fail(new CustomException('Invalid access token'));
    await done;
    expect(states[1]).toBeInstanceOf(MedicineSearchError);
    expect((states[1] as MedicineSearchError).message).toBe('Invalid access token');
  });

  it.each([
    ['reply', (r: FakeMedicineSearchRepository) => r.answer(data)],
    ['failure', (r: FakeMedicineSearchRepository) => r.fail(new CustomException('late'))],
  ])("drops an older search's %s that arrives after the newer one's reply", async (_, settleOlder) => {
    const { repository, cubit, states } = setUp();
    const older = cubit.getMedicineResp({ searchstring: '' });
    const newer = cubit.getMedicineResp({ searchstring: 'pan' });
    // A copy with another type, so the identity check at the end can tell the newer reply from the
    // older one.
    const newest: MedicineSearchData = { ...data, type: 'previous_medicine' };
    // The searches hold numbers 1 and 2. The second is settled first and shown; the first then
    // finds 1 against a latest of 2 and is dropped, even when it fails. Both searches still emit
    // their own loading state.
    repository.answerNewest(newest);
    await newer;
    settleOlder(repository);
    await older;
    expect(states.map((s) => s.constructor)).toEqual([MedicineSearchLoading, MedicineSearchLoading, MedicineSearchSuccess]);
    expect((cubit.state as MedicineSearchSuccess).value).toBe(newest);
  });

  it('lets any other failure through to the caller', async () => {
    const { repository, cubit, states } = setUp();
    const done = cubit.getMedicineResp({});
    repository.fail(new TypeError('boom'));
    await expect(done).rejects.toThrow('boom');
    // The loading state remains the last one, as the error goes to the caller instead of becoming
    // a state.
    expect(states).toHaveLength(1);
  });

  it.each([
    ['an answer', (r: FakeMedicineSearchRepository) => r.answer(data)],
    ['a failure', (r: FakeMedicineSearchRepository) => r.fail(new CustomException('late'))],
  ])('emits nothing for %s that arrives after close', async (_, settle) => {
    const { repository, cubit } = setUp();
    const done = cubit.getMedicineResp({});
    cubit.close();
    settle(repository);
    // Also shows that a late failure resolves quietly: a rejection here would fail the test.
    await done;
    expect(cubit.state).toBeInstanceOf(MedicineSearchLoading);
  });
});
