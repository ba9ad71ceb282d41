import { createContext, useContext, type ReactNode } from 'react';
import { useRouteDisposable } from '../../../toolkit/use_cubit';
import { LoginCubit } from './login_cubit';
import { LoginRepository } from './login_repository';

/** Makes the state holder when it is first asked for, and closes it if it was made. */
class LazyLoginCubit {
  private made: LoginCubit | null = null;

  get cubit(): LoginCubit {
    this.made ??= new LoginCubit(new LoginRepository());
    return this.made;
  }

  close(): void {
    this.made?.close();
  }
}

const LoginCubitContext = createContext<LazyLoginCubit | null>(null);

/** Provides a `LoginCubit` to the screen below it for as long as the screen's route lives. */
export function LoginCubitProvider({ children }: { children: ReactNode }) {
  const holder = useRouteDisposable(() => new LazyLoginCubit());
  return <LoginCubitContext.Provider value={holder}>{children}</LoginCubitContext.Provider>;
}

/** The provided state holder; made on the first call. */
export function useLoginCubit(): LoginCubit {
  const holder = useContext(LoginCubitContext);
  if (!holder) throw new Error('useLoginCubit is used outside a LoginCubitProvider');
  return holder.cubit;
}
