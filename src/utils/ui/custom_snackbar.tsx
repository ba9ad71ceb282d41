import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { attachDragToDismiss } from '../../toolkit/vertical_drag';
import { useBottomInset } from './bottom_bar_inset';
import { closeRoute } from './close_route';
import { CheckCircleIcon, WarningIcon } from './material_icons';
import styles from './custom_snackbar.module.css';

type BarKind = 'red' | 'green';

/** Counted from the push, so the slide-in is part of the time shown. */
export const SNACK_BAR_SHOWN_MS = 3000;
export const SNACK_BAR_SLIDE_MS = 500;

function MessageBar({ kind, message }: { kind: BarKind; message: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  const bottomInset = useBottomInset(navigator);
  const barRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    return attachDragToDismiss(bar, {
      canStart: () => route.isActive,
      draggingClass: styles.dragging,
      onDismiss: () => {
        closeRoute(route);
        return true;
      },
    });
  }, [route]);

  const Icon = kind === 'red' ? WarningIcon : CheckCircleIcon;
  return (
    // The frame ends at the top of the page's bottom bar, so the bar slides in from behind it;
    // only the message itself takes taps.
    <div className={styles.frame} style={{ bottom: bottomInset, pointerEvents: 'none' }}>
      <div
        ref={barRef}
        className={[styles.bar, styles[kind], route.isLeaving && styles.leaving].filter(Boolean).join(' ')}
        role={kind === 'red' ? 'alert' : 'status'}
        data-snack-bar={kind}
      >
        <Icon size={18} className={styles.icon} />
        <span className={styles.message}>{message}</span>
      </div>
    </div>
  );
}

function showBar(context: NavigatorState, kind: BarKind, message: string): Promise<void> {
  const { route, result } = context.pushRoute({
    kind: 'overlay',
    settings: null,
    exitDurationMs: SNACK_BAR_SLIDE_MS,
    build: () => <MessageBar kind={kind} message={message} />,
  });
  const timer = setTimeout(() => closeRoute(route), SNACK_BAR_SHOWN_MS);
  route.onRemove(() => clearTimeout(timer));
  return result.then(() => undefined);
}

/**
 * A red floating message, pushed as a route of its own above the current screen: a back press
 * closes it and not the screen. Completes when the bar has gone (3 s, or earlier by swipe or pop).
 */
export function showSnackBarRed(context: NavigatorState, message: string): Promise<void> {
  return showBar(context, 'red', message);
}

/** The green twin of `showSnackBarRed`, for successes. */
export function showSnackBarGreen(context: NavigatorState, message: string): Promise<void> {
  return showBar(context, 'green', message);
}
