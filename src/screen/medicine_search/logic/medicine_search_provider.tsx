import { createContext, useContext, type ReactNode } from 'react';
import { useRouteDisposable } from '../../../toolkit/use_cubit';
import { MedicineSearchCubit } from './medicine_search_cubit';
import { MedicineSearchRepository } from './medicine_search_repository';

/** Makes the state holder when it is first asked for, and closes it if it was made. */
class LazyMedicineSearchCubit {
  private made: MedicineSearchCubit | null = null;

  get cubit(): MedicineSearchCubit {
    this.made ??= new MedicineSearchCubit(new MedicineSearchRepository());
    return this.made;
  }

  close(): void {
    this.made?.close();
  }
}

const MedicineSearchCubitContext = createContext<LazyMedicineSearchCubit | null>(null);

/** Provides a `MedicineSearchCubit` to the screen below it for as long as the screen's route lives. */
export function MedicineSearchCubitProvider({ children }: { children: ReactNode }) {
  const holder = useRouteDisposable(() => new LazyMedicineSearchCubit());
  return <MedicineSearchCubitContext.Provider value={holder}>{children}</MedicineSearchCubitContext.Provider>;
}

/** The provided holder; made on the first call. */
export function useMedicineSearchCubit(): MedicineSearchCubit {
  const holder = useContext(MedicineSearchCubitContext);
  if (!holder) throw new Error('useMedicineSearchCubit is used outside a MedicineSearchCubitProvider');
  return holder.cubit;
}
