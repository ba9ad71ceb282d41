import { createContext, useContext, type ReactNode } from 'react';
import { useRouteDisposable, type Closable } from './use_cubit';

/** Makes the value when it is first asked for, and closes it only if it was made. */
class Lazy<T extends Closable> implements Closable {
  private made: T | null = null;

  constructor(private readonly create: () => T) {}

  get value(): T {
    this.made ??= this.create();
    return this.made;
  }

  close(): void | Promise<void> {
    return this.made?.close();
  }
}

/**
 * A provider of one value (a request cubit, usually) to the screen below it for as long as the
 * screen's route lives, made lazily on first use, and the hook that reads it.
 */
export function createCubitProvider<T extends Closable>(name: string, create: () => T) {
  const Context = createContext<Lazy<T> | null>(null);
  function Provider({ children }: { children: ReactNode }) {
    const holder = useRouteDisposable(() => new Lazy(create));
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  Provider.displayName = name + 'Provider';
  function useProvided(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error('use' + name + ' is used outside its provider');
    return holder.value;
  }
  return { Provider, use: useProvided };
}
