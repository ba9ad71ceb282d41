import { createContext, useContext, type ReactNode } from 'react';
import { useRouteDisposable } from '../../../toolkit/use_cubit';
import { AddAddressCubit } from './add_address_cubit';
import { AddAddressRepository } from './add_address_repository';

/** Makes the state holder when it is first asked for, and closes it if it was made. */
class LazyAddAddressCubit {
  private made: AddAddressCubit | null = null;

  get cubit(): AddAddressCubit {
    this.made ??= new AddAddressCubit(new AddAddressRepository());
    return this.made;
  }

  close(): void {
    this.made?.close();
  }
}

const AddAddressCubitContext = createContext<LazyAddAddressCubit | null>(null);

/** Provides an `AddAddressCubit` to the screen below it for as long as the screen's route lives. */
export function AddAddressCubitProvider({ children }: { children: ReactNode }) {
  const holder = useRouteDisposable(() => new LazyAddAddressCubit());
  return <AddAddressCubitContext.Provider value={holder}>{children}</AddAddressCubitContext.Provider>;
}

/** The provided state holder; made on the first call. */
export function useAddAddressCubit(): AddAddressCubit {
  const holder = useContext(AddAddressCubitContext);
  if (!holder) throw new Error('useAddAddressCubit is used outside an AddAddressCubitProvider');
  return holder.cubit;
}
