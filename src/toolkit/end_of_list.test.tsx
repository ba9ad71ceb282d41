/*
 * Runs the end-of-list marker both ways it can notice coming into view: through a stubbed
 * `IntersectionObserver` that the test moves by hand, and through the scroll and resize fallback
 * when that global is missing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndOfList } from './end_of_list';

/** An observer the test moves: `show(true)` puts the marker into view. */
class TestObserver {
  static all: TestObserver[] = [];
  disconnected = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    TestObserver.all.push(this);
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  static show(isIntersecting: boolean) {
    // Disconnected observers stay silent, as real ones do, so a call while disabled would mean an
    // observer was left connected.
    for (const o of TestObserver.all.filter((x) => !x.disconnected)) o.callback([{ isIntersecting }]);
  }
}

afterEach(() => {
  TestObserver.all = [];
  vi.unstubAllGlobals();
});

describe('EndOfList', () => {
  it('fires each time the marker comes into view while enabled', () => {
    vi.stubGlobal('IntersectionObserver', TestObserver);
    const onEndReached = vi.fn();
    const { rerender } = render(<EndOfList onEndReached={onEndReached} />);
    act(() => TestObserver.show(false));
    expect(onEndReached).not.toHaveBeenCalled();
    act(() => TestObserver.show(true));
    expect(onEndReached).toHaveBeenCalledOnce();

    rerender(<EndOfList onEndReached={onEndReached} enabled={false} />);
    act(() => TestObserver.show(true));
    expect(onEndReached).toHaveBeenCalledOnce();

    rerender(<EndOfList onEndReached={onEndReached} enabled />);
    // Enabling ran the effect again and made a second observer; the first is disconnected, so
    // exactly one call is added.
    act(() => TestObserver.show(true));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('without IntersectionObserver still fires for a marker in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onEndReached = vi.fn();
    render(<EndOfList onEndReached={onEndReached} />);
    // The test DOM does no layout, so the rectangle is all zeros and counts as in view (0 <=
    // innerHeight, 0 >= 0): the check on mount fires, and the scroll below finds `wasInView`
    // already true.
    expect(onEndReached).toHaveBeenCalledOnce();
    act(() => void window.dispatchEvent(new Event('scroll')));
    expect(onEndReached).toHaveBeenCalledOnce();
  });
});
