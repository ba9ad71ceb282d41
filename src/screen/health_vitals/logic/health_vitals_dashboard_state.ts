import type { HealthVitalsDashboardEntity } from '../model/health_vitals_dashboard_entity';

/** The vitals dashboard's request states. Plain classes, so every emission reaches the screen. */
export abstract class HealthVitalsDashboardState {}

export class HealthVitalsDashboardInitial extends HealthVitalsDashboardState {}

export class HealthVitalsDashboardLoading extends HealthVitalsDashboardState {}

export class HealthVitalsDashboardSuccess extends HealthVitalsDashboardState {
  constructor(readonly entity: HealthVitalsDashboardEntity) {
    super();
  }
}

export class HealthVitalsDashboardError extends HealthVitalsDashboardState {
  constructor(readonly message: string) {
    super();
  }
}
