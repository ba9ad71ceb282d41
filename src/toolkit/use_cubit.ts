import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { useRouteOrNull } from './navigator';

/** The cubit's state; the component rebuilds on every emitted state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (listener) => cubit.listen(listener),
    () => cubit.state,
  );
}

/**
 * Runs `listener` for each state the cubit emits after the component appeared (not for the
 * state it already had): messages, navigation, closing the busy indicator.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // A layout effect subscribes before any screen's passive effect can start a load,
  // so the loading state of a load started on the first frame is not missed.
  useLayoutEffect(() => cubit.listen((state) => latest.current(state)), [cubit]);
}

export interface Closable {
  close(): void | Promise<void>;
}

/**
 * Creates the value (a cubit, or a bundle holding one) once per mounted component and closes
 * it when the component's route leaves the navigator: a covered page keeps it, and so does a
 * development double mount. Outside any route it is closed when the component unmounts.
 */
export function useRouteDisposable<T extends Closable>(create: () => T): T {
  const route = useRouteOrNull();
  const [value] = useState(() => {
    const created = create();
    route?.onRemove(() => void created.close());
    return created;
  });
  const pendingClose = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (route) return;
    // A development remount runs cleanup and setup back to back: the setup cancels the close.
    if (pendingClose.current) pendingClose.current.cancelled = true;
    pendingClose.current = null;
    return () => {
      const job = { cancelled: false };
      pendingClose.current = job;
      void Promise.resolve().then(() => {
        if (!job.cancelled) void value.close();
      });
    };
  }, [route, value]);
  return value;
}

/**
 * The screen's own state holder, made once with the route and closed when the route leaves,
 * and its current value; the component rebuilds on every new value.
 */
export function useScreenState<V, H extends Cubit<V> & Closable>(create: () => H): [H, V] {
  const holder = useRouteDisposable(create);
  return [holder, useCubit(holder)];
}
