import type { DashboardData } from '../model/dashboard_entity';

/**
 * The states of the dashboard request. Plain objects without value equality, so every emitted
 * state reaches the screen, even two loading states in a row.
 */
export abstract class DashboardState {}

export class DashboardInitial extends DashboardState {}

export class DashboardLoading extends DashboardState {}

export class DashboardSuccess extends DashboardState {
  constructor(readonly data: DashboardData | null) {
    super();
  }
}

export class DashboardError extends DashboardState {
  constructor(readonly message: string) {
    super();
  }
}
