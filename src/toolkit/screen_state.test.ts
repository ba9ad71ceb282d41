/*
 * Checks the screen state holder through a small subclass that copies a request cubit's text into
 * its label and counts bumps. Both kinds of change go through `set`, which emits a `copyWith`
 * copy, so a value taken earlier can still be compared with the new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueClass } from '../support/value_class';
import { Cubit } from './cubit';
import { ScreenState } from './screen_state';

interface Fields {
  readonly count: number;
  readonly label: string;
}
class Values extends valueClass<Fields>() {
  get doubled(): number {
    return this.count * 2;
  }
}

class Holder extends ScreenState<Values> {
  constructor(readonly requests: Cubit<string>) {
    super(new Values({ count: 0, label: '' }));
    this.react(requests, (s) => this.set({ label: s }));
  }
  bump(): void {
    this.set({ count: this.state.count + 1 });
  }
  bumpLater(): void {
    this.later(100, () => this.bump());
  }
}

describe('ScreenState', () => {
  it('replaces its value with a copy of the same class, leaving the old one as it was', () => {
    const holder = new Holder(new Cubit('idle'));
    const before = holder.state;
    holder.bump();
    expect(holder.state).toBeInstanceOf(Values);
    expect(holder.state.doubled).toBe(2);
    expect(before.count).toBe(0);
  });

  it('follows its request cubit and stops at close, with its timers', () => {
    vi.useFakeTimers();
    const requests = new Cubit('idle');
    const holder = new Holder(requests);
    requests.emit('loading');
    expect(holder.state.label).toBe('loading');
    holder.bumpLater();
    holder.close();
    requests.emit('done');
    // The bump was due after 100 ms, so 200 would have run it: the count staying 0 shows that
    // `close` cleared the timer.
    vi.advanceTimersByTime(200);
    expect(holder.state).toMatchObject({ label: 'loading', count: 0 });
    vi.useRealTimers();
  });
});
