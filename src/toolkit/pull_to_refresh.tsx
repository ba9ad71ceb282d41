import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { attachVerticalDrag } from './vertical_drag';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  /** Runs when a pull is let go far enough; the spinner stays until its promise settles. */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  className?: string;
  /** Width of the spinner's stroke in px. */
  strokeWidth?: number;
}

// The indicator follows the finger at half its speed, up to MAX_PULL; let go past TRIGGER it refreshes.
const DRAG_RATIO = 0.5;
const MAX_PULL = 100;
const TRIGGER = 64;
const REST = 56;
const SIZE = 40;

/**
 * A scroll area that refreshes when pulled down from its top. Lists with their own scroller
 * inside it work too: the pull starts only where every scroller under the finger is at its top.
 */
export function PullToRefresh({ onRefresh, children, className, strokeWidth = 2.5 }: PullToRefreshProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const finish = () => {
      refreshingRef.current = false;
      setRefreshing(false);
      setPull(0);
    };
    const refresh = () => {
      refreshingRef.current = true;
      setRefreshing(true);
      setPull(REST);
      let pending: Promise<unknown> | void;
      try {
        pending = onRefreshRef.current();
      } catch (e) {
        finish();
        throw e;
      }
      // A failed refresh still ends the spinner; its error is left to surface.
      void Promise.resolve(pending).finally(finish);
    };
    return attachVerticalDrag(scroller, {
      canStart: () => !refreshingRef.current,
      onMove: (distance) => setPull(Math.min(distance * DRAG_RATIO, MAX_PULL)),
      onEnd: (distance) => {
        if (Math.min(distance * DRAG_RATIO, MAX_PULL) >= TRIGGER) refresh();
        else setPull(0);
      },
    });
  }, []);

  const progress = Math.min(pull / TRIGGER, 1);
  const radius = (SIZE - 16) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = refreshing || pull > 0;

  return (
    <div className={[styles.root, className].filter(Boolean).join(' ')}>
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${pull - SIZE}px)` }}
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          aria-busy={refreshing}
        >
          <svg
            className={refreshing ? styles.spinning : undefined}
            width={SIZE}
            height={SIZE}
            viewBox={`0 0 ${SIZE} ${SIZE}`}
          >
            <circle
              className={styles.arc}
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={radius}
              fill="none"
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeDasharray={`${circumference * (refreshing ? 0.75 : progress * 0.8)} ${circumference}`}
            />
          </svg>
        </div>
      )}
      <div ref={scrollerRef} className={styles.scroller}>
        {children}
      </div>
    </div>
  );
}
