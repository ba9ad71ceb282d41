import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { NavigatorState } from '../toolkit/navigator';
import { attachVerticalDrag } from '../toolkit/vertical_drag';
import { platform } from '../platform/platform';
import styles from './connection_message.module.css';

export const noConnectionText = "We can't detect an internet connection. please check and try again.";
export const noConnectionAction = 'Setting';

// A bar dragged down further than this share of its height, or flung faster (px/ms), goes.
const dismissShare = 0.5;
const dismissVelocity = 0.7;

interface Message {
  id: number;
  text: string;
  actionLabel: string;
}

let nextMessageId = 1;

/**
 * The standard snack bars of one navigator, shown one at a time: the next waits until the one
 * shown is dismissed. The connection message is meant to stay until then (its display time is a
 * year), so it has no close timer.
 */
class Messenger {
  private readonly waiting: Message[] = [];
  private shown: Message | null = null;
  private readonly listeners = new Set<() => void>();
  private host: { element: HTMLElement; root: Root } | null = null;

  enqueue(message: Omit<Message, 'id'>): void {
    this.waiting.push({ ...message, id: nextMessageId++ });
    if (!this.shown) this.showNext();
  }

  current = (): Message | null => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dismiss(id: number): void {
    if (this.shown?.id === id) this.showNext();
  }

  private showNext(): void {
    this.shown = this.waiting.shift() ?? null;
    if (this.shown) this.mount();
    for (const l of [...this.listeners]) l();
    if (!this.shown) this.unmount();
  }

  private mount(): void {
    if (this.host) return;
    const element = document.createElement('div');
    element.dataset.snackBarHost = '';
    document.body.appendChild(element);
    const root = createRoot(element);
    root.render(<MessengerView messenger={this} />);
    this.host = { element, root };
  }

  private unmount(): void {
    const host = this.host;
    this.host = null;
    if (!host) return;
    host.root.unmount();
    host.element.remove();
  }
}

function MessengerView({ messenger }: { messenger: Messenger }) {
  const message = useSyncExternalStore(messenger.subscribe, messenger.current);
  const barRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const bar = barRef.current;
    if (!bar || !message) return;
    return attachVerticalDrag(
      bar,
      {
        onMove: (distance) => {
          bar.style.transform = `translateY(${distance}px)`;
        },
        onEnd: (distance, velocity) => {
          if (distance > 0 && (distance >= bar.getBoundingClientRect().height * dismissShare || velocity >= dismissVelocity)) {
            messenger.dismiss(message.id);
          } else {
            bar.style.transform = '';
          }
        },
      },
      { mouse: true },
    );
  }, [messenger, message]);

  if (!message) return null;
  return (
    <div className={styles.area}>
      <div key={message.id} ref={barRef} className={styles.bar} role="alert">
        <span className={styles.text}>{message.text}</span>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            messenger.dismiss(message.id);
            void platform().systemSettings.openWifiSettings().catch(() => {});
          }}
        >
          {message.actionLabel}
        </button>
      </div>
    </div>
  );
}

const messengers = new WeakMap<NavigatorState, Messenger>();

/** Queues the no-connection message on the navigator's messenger; its action opens the Wi-Fi settings. */
export function showNoConnectionMessage(context: NavigatorState): void {
  let messenger = messengers.get(context);
  if (!messenger) {
    messenger = new Messenger();
    messengers.set(context, messenger);
  }
  messenger.enqueue({ text: noConnectionText, actionLabel: noConnectionAction });
}
