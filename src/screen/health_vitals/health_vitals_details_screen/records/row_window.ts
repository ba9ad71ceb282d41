import { useEffect, useState } from 'react';

/** The rows drawn: from `start` up to, not including, `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/**
 * The rows of a list of equal rows that lie in a scrolling box's view, with `ahead` rows more on
 * each side. `listTop` is where the list's top stands against the view's top (negative once it has
 * scrolled above it).
 */
export function rowWindow(listTop: number, viewHeight: number, count: number, rowHeight: number, ahead: number): RowWindow {
  const above = -listTop;
  const start = Math.min(count, Math.max(0, Math.floor(above / rowHeight) - ahead));
  const end = Math.min(count, Math.max(start, Math.ceil((above + viewHeight) / rowHeight) + ahead));
  return { start, end };
}

export interface RowWindowOptions {
  /** The scrolling box the list stands in. */
  scroller: HTMLElement | null;
  list: HTMLElement | null;
  count: number;
  rowHeight: number;
  /** Rows drawn with the first frame, before the view has been measured. */
  firstRows: number;
  ahead: number;
}

/**
 * The rows to draw of a long list of equal rows, following the box's scrolling and size. The
 * rows of the first frame are drawn unmeasured; the view is first measured in the frame after it, so
 * the list's first appearance costs no extra layout.
 */
export function useRowWindow({ scroller, list, count, rowHeight, firstRows, ahead }: RowWindowOptions): RowWindow {
  const [window_, setWindow] = useState<RowWindow>(() => ({ start: 0, end: Math.min(count, firstRows) }));
  useEffect(() => {
    if (!scroller || !list) return;
    const update = () => {
      const next = rowWindow(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top, scroller.clientHeight, count, rowHeight, ahead);
      setWindow((current) => (current.start === next.start && current.end === next.end ? current : next));
    };
    const frame = requestAnimationFrame(update);
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scroller, list, count, rowHeight, ahead]);
  // A shorter list than the one measured (a new reply) never draws rows past its end.
  return window_.end > count ? { start: Math.min(window_.start, count), end: count } : window_;
}
