import { createCubitProvider } from '../../../toolkit/cubit_provider';
import { DashboardCubit } from './dashboard_cubit';
import { DashboardRepository } from './dashboard_repository';

/** One `DashboardCubit` per dashboard screen, made at its first use and closed with the screen's route. */
export const DashboardCubitProvider = createCubitProvider('DashboardCubit', () => new DashboardCubit(new DashboardRepository()));
