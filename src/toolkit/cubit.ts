export type CubitListener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** What a listener subscribes to: every state emitted after it subscribed. */
export interface CubitStream<S> {
  listen(listener: CubitListener<S>): Unsubscribe;
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<WithEquals>).equals === 'function'
  );
}

/**
 * A holder of one immutable state at a time. Screens rebuild on it and listen to it;
 * repeats of equal values still reach them unless the state class says they are equal.
 */
export class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<CubitListener<S>>();
  // States emitted while listeners are being told of an earlier one wait here, so every
  // listener sees the states in the order they were emitted.
  private readonly pending: S[] = [];
  private delivering = false;

  readonly stream: CubitStream<S> = { listen: (listener) => this.listen(listener) };

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Skipped only for the very object already held, or when the new state's class has its
   * own `equals` and it reports equal. After `close()` it does nothing.
   */
  emit(state: S): void {
    if (this.closed) return;
    if (state === this.current) return;
    if (hasEquals(state) && state.equals(this.current)) return;
    this.current = state;
    this.pending.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as S;
        for (const listener of [...this.listeners]) {
          // A listener may close the cubit or unsubscribe another one while it runs.
          if (this.closed) return;
          if (this.listeners.has(listener)) listener(next);
        }
      }
    } finally {
      this.pending.length = 0;
      this.delivering = false;
    }
  }

  listen(listener: CubitListener<S>): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.pending.length = 0;
  }
}
