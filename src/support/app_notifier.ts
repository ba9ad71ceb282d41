import { useSyncExternalStore } from 'react';

export type Unsubscribe = () => void;

/** A value that tells its listeners when it changes. */
export class AppNotifier<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Rebuilds the calling component whenever the notifier's value changes. */
export function useAppNotifier<T>(notifier: AppNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}

/** A stream of events delivered to every listener present when each event is added. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  listen(listener: (event: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Tells the account header to read the stored user again after a profile change. */
export const streamProfileLogoName = new BroadcastStream<string>();
