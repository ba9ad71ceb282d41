import { createContext, useContext, type ReactNode } from 'react';
import { useRouteDisposable } from '../../../toolkit/use_cubit';
import { AddressListCubit } from './address_list_cubit';
import { AddressListRepository } from './address_list_repository';

/** Makes the state holder when it is first asked for, and closes it if it was made. */
class LazyAddressListCubit {
  private made: AddressListCubit | null = null;

  get cubit(): AddressListCubit {
    this.made ??= new AddressListCubit(new AddressListRepository());
    return this.made;
  }

  close(): void {
    this.made?.close();
  }
}

const AddressListCubitContext = createContext<LazyAddressListCubit | null>(null);

/** Provides an `AddressListCubit` to the screen below it for as long as the screen's route lives. */
export function AddressListCubitProvider({ children }: { children: ReactNode }) {
  const holder = useRouteDisposable(() => new LazyAddressListCubit());
  return <AddressListCubitContext.Provider value={holder}>{children}</AddressListCubitContext.Provider>;
}

/** The provided state holder; made on the first call. */
export function useAddressListCubit(): AddressListCubit {
  const holder = useContext(AddressListCubitContext);
  if (!holder) throw new Error('useAddressListCubit is used outside an AddressListCubitProvider');
  return holder.cubit;
}
