/*
 * Checks on fake timers that the hook's readiness comes a frame after `shown` turns true and is
 * not withdrawn when `shown` turns false again.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useReadyAfterFirstFrame } from './after_frame';

describe('ready after the first frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Wrapped in `act` so that state updates made by timers firing within these milliseconds are
  // rendered before the next expectation.
  const frames = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('waits for what it follows to be shown, turns true a frame later, and stays true', async () => {
    const { result, rerender } = renderHook(({ shown }) => useReadyAfterFirstFrame(shown), { initialProps: { shown: false } });
    await frames(500);
    expect(result.current).toBe(false);
    rerender({ shown: true });
    expect(result.current).toBe(false);
    await frames(50);
    expect(result.current).toBe(true);
    rerender({ shown: false });
    expect(result.current).toBe(true);
  });

});
