/*
 * Checks the order of states a request cubit emits, through a subclass that exposes the protected
 * run methods and records failures. Each test gets a fresh cubit with a listener already attached,
 * and supplies the reply itself, so it decides when a request succeeds, fails or stays open. The
 * recorded states are then compared as short strings or kinds.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomException } from '../platform/custom_exception';
import { RequestCubit } from './request_cubit';
import type { RequestState } from './request_state';

/**
 * Stands for a feature's own end state; its `kind` differs from those of the generic states, so
 * the union can still be told apart.
 */
class Saved {
  readonly kind = 'saved';
}

/** A request cubit over a hand-held reply, to see what it emits. */
class Probe extends RequestCubit<string, Saved> {
  readonly failures: string[] = [];
  private latest = 0;

  load(reply: () => Promise<string>): Promise<void> {
    return this.run(reply);
  }

  save(reply: () => Promise<unknown>): Promise<void> {
    // The comma expression waits for the reply, drops its value and gives `Saved`; a rejection
    // skips `Saved` and reaches the catch in `runState`.
    return this.runState(async () => (await reply(), new Saved()));
  }

  latestOnly(reply: () => Promise<string>): Promise<void> {
    // Each call keeps its own number: the first holds 1, a second raises `latest` to 2, so when
    // the first ends 1 no longer equals 2 and its state is withheld.
    const request = ++this.latest;
    return this.run(reply, () => request === this.latest);
  }

  protected override failed(message: string): void {
    this.failures.push(message);
  }
}

function probe() {
  const cubit = new Probe();
  const seen: Array<RequestState<string> | Saved> = [];
  cubit.listen((s) => seen.push(s));
  const described = () => seen.map((s) => (s.kind === 'success' ? `success ${s.value}` : s.kind === 'failure' ? `failure ${s.message}` : s.kind));
  return { cubit, seen, described };
}

describe('RequestCubit', () => {
  it('starts initial, then emits loading and the value, or loading and the failure with its message', async () => {
    const { cubit, described } = probe();
    expect(cubit.state.kind).toBe('initial');
    await cubit.load(async () => 'reply');
    await cubit.load(async () => {
      throw new CustomException('Invalid access token');
    });
    expect(described()).toEqual(['loading', 'success reply', 'loading', 'failure Invalid access token']);
    expect(cubit.failures).toEqual(['Invalid access token']);
  });

  it('emits a new state object each time, so two loads in a row both reach the listeners', async () => {
    const { cubit, seen } = probe();
    // Both calls run synchronously up to their first await, so both loading states come before
    // either success.
    await Promise.all([cubit.load(async () => 'a'), cubit.load(async () => 'a')]);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'loading', 'success', 'success']);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('ends in a state of the feature when the request gives one', async () => {
    const { cubit, described } = probe();
    await cubit.save(async () => null);
    expect(described()).toEqual(['loading', 'saved']);
  });

  it('lets any other failure pass through, leaving the loading state', async () => {
    const { cubit, described } = probe();
    // A `TypeError` is not a `CustomException`, so `runState` rethrows it without emitting a
    // failure.
    await expect(cubit.load(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(described()).toEqual(['loading']);
  });

  it('emits nothing for a request that ends after close, nor for one a later request overtook', async () => {
    const { cubit, described } = probe();
    let answerFirst: (value: string) => void = () => {};
    // The reply is called synchronously, so `answerFirst` is already set when the second request
    // starts.
    const first = cubit.latestOnly(() => new Promise((resolve) => (answerFirst = resolve)));
    await cubit.latestOnly(async () => 'second');
    answerFirst('first');
    await first;
    expect(described()).toEqual(['loading', 'loading', 'success second']);

    const listener = vi.fn();
    cubit.listen(listener);
    // Loading is emitted before `close`, while the rejection is handled after it, so the failure
    // state never reaches the listener.
    const late = cubit.load(() => Promise.reject(new CustomException('late')));
    cubit.close();
    await late;
    expect(listener.mock.calls.map(([s]) => (s as RequestState<string>).kind)).toEqual(['loading']);
    expect(cubit.state.kind).toBe('loading');
  });
});
