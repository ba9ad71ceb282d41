/*
 * Exercises the cubit's delivery rules with plain listeners: which emits are skipped, in what
 * order nested emits arrive, and how closing or unsubscribing ends delivery. Two small state
 * classes, one with its own `equals` and one without, separate identity from declared equality.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';

class Loaded {
  constructor(readonly items: readonly string[]) {}
}

class Counted {
  constructor(readonly count: number) {}
  equals(other: unknown): boolean {
    return other instanceof Counted && other.count === this.count;
  }
}

describe('Cubit', () => {
  it('skips only the same object, and equal states whose class says so', () => {
    const initial = new Loaded(['a']);
    const cubit = new Cubit<Loaded | Counted>(initial);
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));

    // The very object held since construction is skipped; `repeat` below has equal contents but no
    // `equals`, so it is delivered.
    cubit.emit(initial);
    const repeat = new Loaded(['a']);
    cubit.emit(repeat);
    cubit.emit(new Counted(1));
    cubit.emit(new Counted(1));
    const two = new Counted(2);
    cubit.emit(two);

    expect(seen).toEqual([repeat, new Counted(1), two]);
    // `toEqual` compares by structure, so `toBe` is needed to tell `repeat` from `initial`.
    expect(seen[0]).toBe(repeat);
    expect(cubit.state).toBe(two);
  });

  it('ignores emits after close and reports isClosed', () => {
    const cubit = new Cubit('initial');
    const listener = vi.fn();
    cubit.listen(listener);
    cubit.close();
    cubit.emit('late');
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe('initial');
    expect(listener).not.toHaveBeenCalled();
    expect(() => cubit.stream.listen(listener)).not.toThrow();
  });

  it('tells every listener of states emitted from a listener in emit order', () => {
    const cubit = new Cubit('idle');
    const first: string[] = [];
    const second: string[] = [];
    cubit.listen((s) => {
      first.push(s);
      // This emit happens during delivery: 'done' is queued, and the outer loop hands it out only
      // after the second listener has had 'loading'.
      if (s === 'loading') cubit.emit('done');
    });
    cubit.stream.listen((s) => second.push(s));
    cubit.emit('loading');
    expect(first).toEqual(['loading', 'done']);
    expect(second).toEqual(['loading', 'done']);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const cubit = new Cubit(0);
    const listener = vi.fn();
    const unsubscribe = cubit.listen(listener);
    cubit.emit(1);
    unsubscribe();
    cubit.emit(2);
    expect(listener.mock.calls).toEqual([[1]]);
  });
});
