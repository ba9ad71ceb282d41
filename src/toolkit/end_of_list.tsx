import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './end_of_list.module.css';

export interface EndReachedOptions {
  /** While false nothing fires (a page is loading, or the last page has arrived). */
  enabled?: boolean;
  /** How far ahead of the viewport the end counts as reached, in CSS margin form ("200px"). */
  rootMargin?: string;
}

function marginPx(rootMargin: string | undefined): number {
  const n = Number.parseFloat(rootMargin ?? '');
  return Number.isFinite(n) ? n : 0;
}

/**
 * Calls `onEndReached` each time the element it is given (put it after the last row) comes
 * into view while enabled. Enabling it again while the element is still in view fires again,
 * so a short page is followed by the next one.
 */
export function useEndReached(
  onEndReached: () => void,
  { enabled = true, rootMargin }: EndReachedOptions = {},
): (element: Element | null) => void {
  const [element, setElement] = useState<Element | null>(null);
  const latest = useRef(onEndReached);
  useLayoutEffect(() => {
    latest.current = onEndReached;
  });

  useEffect(() => {
    if (!element || !enabled) return;
    if (typeof IntersectionObserver === 'function') {
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) latest.current();
        },
        { rootMargin },
      );
      observer.observe(element);
      return () => observer.disconnect();
    }
    // Without the observer (old web views), look on every scroll anywhere and on resizes.
    const margin = marginPx(rootMargin);
    let wasInView = false;
    const check = () => {
      const rect = element.getBoundingClientRect();
      const inView = rect.top <= window.innerHeight + margin && rect.bottom >= -margin;
      if (inView && !wasInView) latest.current();
      wasInView = inView;
    };
    check();
    window.addEventListener('scroll', check, { capture: true, passive: true });
    window.addEventListener('resize', check);
    return () => {
      window.removeEventListener('scroll', check, { capture: true });
      window.removeEventListener('resize', check);
    };
  }, [element, enabled, rootMargin]);

  return setElement;
}

export interface EndOfListProps extends EndReachedOptions {
  onEndReached: () => void;
  className?: string;
}

/** An invisible marker to put after a list's last row. */
export function EndOfList({ onEndReached, enabled, rootMargin, className }: EndOfListProps) {
  const ref = useEndReached(onEndReached, { enabled, rootMargin });
  return (
    <div
      ref={ref}
      className={[styles.marker, className].filter(Boolean).join(' ')}
      aria-hidden="true"
      data-end-of-list=""
    />
  );
}
