/*
 * Names the generic request states for the dashboard reply; the screen state switches on their
 * kind.
 */
import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { HealthVitalsDashboardEntity } from '../model/health_vitals_dashboard_entity';

/** The vitals dashboard's request states; success carries the reply. */
export type HealthVitalsDashboardState = RequestState<HealthVitalsDashboardEntity>;
export { RequestInitial as HealthVitalsDashboardInitial, RequestLoading as HealthVitalsDashboardLoading, RequestFailure as HealthVitalsDashboardError } from '../../../toolkit/request_state';
/**
 * At run time this is the RequestSuccess class itself; the type of the same name lets it stand in
 * annotations too.
 */
export const HealthVitalsDashboardSuccess = RequestSuccess<HealthVitalsDashboardEntity>;
export type HealthVitalsDashboardSuccess = RequestSuccess<HealthVitalsDashboardEntity>;
