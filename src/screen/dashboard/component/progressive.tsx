import { useEffect, useState, type ReactElement } from 'react';
import { afterNextFrame } from '../../../toolkit/after_frame';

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
    return afterNextFrame(() => setState({ total, count: Math.min(total, current.count + step) }));
  }, [current.count, total, step]);
  return current.count;
}

/** The sections of a body: those of the first screen at once, the others in the frames after. */
export function ProgressiveSections({ sections, first }: { sections: readonly ReactElement[]; first: number }) {
  const shown = useProgressiveCount(sections.length, first, 2);
  return <>{sections.slice(0, shown)}</>;
}
