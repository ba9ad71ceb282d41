import { Cubit } from './cubit';

/**
 * A screen's own state: one immutable value at a time (a value class with `copyWith`), held for as
 * long as the screen's route lives. It owns the screen's reactions (connection checks, messages,
 * navigation, timers, double-tap guards); the view renders its value and forwards events to it.
 * Closing it cancels everything it registered through `onClose`, so nothing late reaches a gone screen.
 */
export abstract class ScreenState<V extends { copyWith(patch: Partial<V>): V }> extends Cubit<V> {
  private readonly disposers: Array<() => void> = [];

  /** Replaces the value with a changed copy; nothing after close. */
  protected set(patch: Partial<V>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(patch));
  }

  /** Runs `dispose` when the holder closes (timers, subscriptions). */
  protected onClose(dispose: () => void): void {
    if (this.isClosed) dispose();
    else this.disposers.push(dispose);
  }

  /** Reacts to every state a request cubit emits from now on, until this holder closes. */
  protected react<S>(cubit: Cubit<S>, reaction: (state: S) => void): void {
    this.onClose(cubit.listen(reaction));
  }

  /** A timer that is cancelled when the holder closes. */
  protected later(ms: number, run: () => void): () => void {
    const timer = setTimeout(run, ms);
    const cancel = () => clearTimeout(timer);
    this.onClose(cancel);
    return cancel;
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
