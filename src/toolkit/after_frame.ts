import { useEffect, useState } from 'react';

/**
 * Runs `callback` once the next frame is on the screen: a task queued from a frame callback runs
 * after that frame's style, layout and paint. Returns what cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the page is idle (at the latest 300 ms on) after the first frame drawn while `shown`
 * held, then true for good. For what no finger can reach before the screen is on it, such as touch
 * handling and controls hidden under a row, which would otherwise hold that first frame back.
 */
export function useReadyAfterFirstFrame(shown: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!shown || ready) return;
    if (typeof requestIdleCallback !== 'function') return afterNextFrame(() => setReady(true));
    let idle: number | undefined;
    const cancelFrame = afterNextFrame(() => {
      idle = requestIdleCallback(() => setReady(true), { timeout: 300 });
    });
    return () => {
      cancelFrame();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [shown, ready]);
  return ready;
}
