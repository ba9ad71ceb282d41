import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { NavigatorState } from '../../toolkit/navigator';
import { CheckCircleIcon, WarningIcon } from './material_icons';
import styles from './motion_toast.module.css';

type ToastKind = 'red' | 'green';

interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
  leaving: boolean;
}

export const TOAST_SHOWN_MS = 2000;
export const TOAST_SLIDE_MS = 250;

let nextToastId = 1;

/**
 * The app's snack bars, one at a time, the next waiting until the one shown has gone. Not a
 * route: it outlives the screen that asked for it and a back press leaves it be.
 */
class ToastMessenger {
  private readonly waiting: Toast[] = [];
  private shown: Toast | null = null;
  private readonly listeners = new Set<() => void>();
  private host: { element: HTMLElement; root: Root } | null = null;

  enqueue(kind: ToastKind, text: string): void {
    this.waiting.push({ id: nextToastId++, kind, text, leaving: false });
    if (!this.shown) this.showNext();
  }

  current = (): Toast | null => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private showNext(): void {
    const toast = this.waiting.shift() ?? null;
    this.shown = toast;
    if (!toast) {
      this.unmount();
      return;
    }
    this.mount();
    this.notify();
    setTimeout(() => {
      this.shown = { ...toast, leaving: true };
      this.notify();
      setTimeout(() => this.showNext(), TOAST_SLIDE_MS);
    }, TOAST_SHOWN_MS);
  }

  private mount(): void {
    if (this.host) return;
    const element = document.createElement('div');
    element.dataset.toastHost = '';
    document.body.appendChild(element);
    const root = createRoot(element);
    root.render(<ToastView messenger={this} />);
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

function ToastView({ messenger }: { messenger: ToastMessenger }) {
  const toast = useSyncExternalStore(messenger.subscribe, messenger.current);
  if (!toast) return null;
  const Icon = toast.kind === 'red' ? WarningIcon : CheckCircleIcon;
  return (
    <div className={styles.area}>
      <div
        key={toast.id}
        className={[styles.toast, styles[toast.kind], toast.leaving && styles.leaving].filter(Boolean).join(' ')}
        role={toast.kind === 'red' ? 'alert' : 'status'}
        data-toast={toast.kind}
      >
        <Icon size={20} className={styles.icon} />
        <span className={styles.text}>{toast.text}</span>
      </div>
    </div>
  );
}

// One messenger per navigator, as each app shell has its own.
const messengers = new WeakMap<NavigatorState, ToastMessenger>();

function messengerOf(context: NavigatorState): ToastMessenger {
  let messenger = messengers.get(context);
  if (!messenger) {
    messenger = new ToastMessenger();
    messengers.set(context, messenger);
  }
  return messenger;
}

/** The plainer red and green snack bars, shown 2 s each, queued behind one already showing. */
export const CustomMotionToast = {
  displayRedSnackbar(context: NavigatorState, text: string): void {
    messengerOf(context).enqueue('red', text);
  },
  DisplayGreenSnackbar(context: NavigatorState, text: string): void {
    messengerOf(context).enqueue('green', text);
  },
};
