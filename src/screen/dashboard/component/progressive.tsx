import { useEffect, useState, type ReactElement } from 'react';

/**
 * How many of `total` parts to draw: `first` in the frame a reply arrives in, then `step` more
 * after each frame is on the screen, so a large reply shows its first screen at once and fills in
 * the rest behind it. A new `total` (a new reply) starts from `first` again.
 */
export function useProgressiveCount(total: number, first: number, step: number): number {
  const [state, setState] = useState({ total, count: Math.min(total, first) });
  const current = state.total === total ? state : { total, count: Math.min(total, first) };
  if (current !== state) setState(current);
  useEffect(() => {
    if (current.count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from a frame callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setState({ total, count: Math.min(total, current.count + step) }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [current.count, total, step]);
  return current.count;
}

/** The sections of a body: those of the first screen at once, the others in the frames after. */
export function ProgressiveSections({ sections, first }: { sections: readonly ReactElement[]; first: number }) {
  const shown = useProgressiveCount(sections.length, first, 2);
  return <>{sections.slice(0, shown)}</>;
}
