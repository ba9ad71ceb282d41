import { type ComponentType, useEffect, useRef, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { attachDragToDismiss } from '../../toolkit/vertical_drag';
import { useBottomInset } from './bottom_bar_inset';
import type { MaterialIconProps } from './material_icons';
import styles from './snack_bar_host.module.css';

/** 'dark' is the toolkit's plain bar; 'red' and 'green' the coloured failure and success bars. */
export type SnackBarTone = 'dark' | 'red' | 'green';

export interface SnackBar {
  text: string;
  tone: SnackBarTone;
  role: 'alert' | 'status';
  icon?: ComponentType<MaterialIconProps>;
  /** A button at the end of the bar; pressing it dismisses the bar, then calls `onPressed`. */
  action?: { label: string; onPressed: () => void };
  /** Shown this long, then it fades out; without it the bar stays until swiped away or its action is pressed. */
  displayMs?: number;
}

/** How long a bar whose time is up takes to fade out before the next one shows. */
export const SNACK_BAR_EXIT_MS = 250;

interface ShownBar extends SnackBar {
  id: number;
  leaving: boolean;
}

let nextBarId = 1;

/**
 * The standard snack bars of one navigator, shown one at a time: the next waits until the one
 * shown has gone (its time up, swiped down, or its action pressed). Not a route: it mounts its
 * own root above the app, so it outlives the screen that asked for it and a back press leaves it be.
 */
export class SnackBarHost {
  private readonly waiting: ShownBar[] = [];
  private shown: ShownBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private host: { element: HTMLElement; root: Root } | null = null;

  /**
   * `marker` names it in the page: the host element carries data-<marker>-host, each bar
   * data-<marker>=<tone>. Its bars stand above the bottom bar of `navigator`'s page in view.
   */
  constructor(
    readonly marker: string,
    readonly navigator: NavigatorState,
  ) {}

  enqueue(bar: SnackBar): void {
    this.waiting.push({ ...bar, id: nextBarId++, leaving: false });
    if (!this.shown) this.showNext();
  }

  current = (): ShownBar | null => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Takes the bar away at once if it is still the one shown. */
  dismiss(id: number): void {
    if (this.shown?.id === id) this.showNext();
  }

  private showNext(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const bar = this.waiting.shift() ?? null;
    this.shown = bar;
    if (!bar) {
      this.unmount();
      return;
    }
    this.mount();
    this.notify();
    const { displayMs } = bar;
    if (displayMs !== undefined) this.timer = setTimeout(() => this.leave(bar), displayMs);
  }

  private leave(bar: ShownBar): void {
    this.shown = { ...bar, leaving: true };
    this.notify();
    this.timer = setTimeout(() => this.showNext(), SNACK_BAR_EXIT_MS);
  }

  private mount(): void {
    if (this.host) return;
    const element = document.createElement('div');
    element.setAttribute(`data-${this.marker}-host`, '');
    document.body.appendChild(element);
    const root = createRoot(element);
    root.render(<SnackBarView host={this} />);
    this.host = { element, root };
  }

  private unmount(): void {
    const host = this.host;
    this.host = null;
    if (!host) return;
    host.root.unmount();
    host.element.remove();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

function SnackBarView({ host }: { host: SnackBarHost }) {
  const bar = useSyncExternalStore(host.subscribe, host.current);
  const bottomInset = useBottomInset(host.navigator);
  const barRef = useRef<HTMLDivElement>(null);
  const id = bar?.id;

  useEffect(() => {
    const element = barRef.current;
    if (!element || id === undefined) return;
    return attachDragToDismiss(element, {
      onDismiss: () => {
        host.dismiss(id);
        return true;
      },
    });
  }, [host, id]);

  if (!bar) return null;
  const { icon: Icon, action } = bar;
  const marker = { [`data-${host.marker}`]: bar.tone };
  return (
    <div className={styles.area} style={{ bottom: bottomInset }}>
      <div
        key={bar.id}
        ref={barRef}
        className={[styles.bar, styles[bar.tone], action && styles.withAction, bar.leaving && styles.leaving]
          .filter(Boolean)
          .join(' ')}
        role={bar.role}
        {...marker}
      >
        {Icon && <Icon size={20} className={styles.icon} />}
        <span className={styles.text}>{bar.text}</span>
        {action && (
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              host.dismiss(bar.id);
              action.onPressed();
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}

/** One host per navigator, as each app shell has its own; each caller's family of bars keeps its own queue. */
export function snackBarHosts(marker: string): (context: NavigatorState) => SnackBarHost {
  const hosts = new WeakMap<NavigatorState, SnackBarHost>();
  return (context) => {
    let host = hosts.get(context);
    if (!host) {
      host = new SnackBarHost(marker, context);
      hosts.set(context, host);
    }
    return host;
  };
}
