import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './pagination_wrapper.module.css';

export interface PaginationWrapperProps {
  /** The scrollable list (a react-virtuoso list, usually under pull-to-refresh). */
  child: ReactNode;
  /** True while the caller loads a further page. */
  isLoading: boolean;
  /** True once the last page has arrived. */
  hasReachedMax: boolean;
  /** Asks the caller for the next page. */
  onLoadMore: () => void;
  /** Distance from the end, in px, at which the next page is asked for. */
  threshold?: number;
}

function scrollsVertically(element: Element): boolean {
  const overflowY = getComputedStyle(element).overflowY;
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The scroller a scroll, drag or wheel inside `root` moves; null when nothing there scrolls. */
function scrollerOf(target: EventTarget | null, root: HTMLElement): Element | null {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (scrollsVertically(node)) return node;
    if (node === root) break;
  }
  return null;
}

/**
 * Asks for the next page when the list inside is scrolled (or dragged, or wheeled) to its end,
 * unless a page is loading or the last one has arrived. It fires once, then waits until its
 * owner rebuilds it with `isLoading` false again.
 */
export function PaginationWrapper({ child, isLoading, hasReachedMax, onLoadMore, threshold = 0 }: PaginationWrapperProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  // The wrapper's own copies, false at creation and taken from the owner on every rebuild.
  const flags = useRef({ isLoading: false, hasReachedMax: false });
  const latest = useRef({ onLoadMore, threshold });
  useLayoutEffect(() => {
    flags.current.isLoading = isLoading;
    flags.current.hasReachedMax = hasReachedMax;
    latest.current = { onLoadMore, threshold };
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const onNotification = (event: Event) => {
      const state = flags.current;
      if (state.hasReachedMax || state.isLoading) return;
      const scroller = scrollerOf(event.target, root);
      // A list shorter than its viewport has nothing to scroll: its end is where it already is.
      const maxExtent = scroller ? Math.max(0, scroller.scrollHeight - scroller.clientHeight) : 0;
      const pixels = scroller ? scroller.scrollTop : 0;
      if (pixels >= maxExtent - latest.current.threshold) {
        state.isLoading = true;
        latest.current.onLoadMore();
      }
    };
    const options = { capture: true, passive: true };
    root.addEventListener('scroll', onNotification, options);
    root.addEventListener('touchmove', onNotification, options);
    root.addEventListener('wheel', onNotification, options);
    return () => {
      root.removeEventListener('scroll', onNotification, options);
      root.removeEventListener('touchmove', onNotification, options);
      root.removeEventListener('wheel', onNotification, options);
    };
  }, []);

  return (
    <div ref={rootRef} className={styles.wrapper}>
      {child}
    </div>
  );
}
