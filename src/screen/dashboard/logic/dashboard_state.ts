import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { DashboardData } from '../model/dashboard_entity';

/** The states of the dashboard request; success carries the reply's data. */
export type DashboardState = RequestState<DashboardData | null>;
export { RequestInitial as DashboardInitial, RequestLoading as DashboardLoading, RequestFailure as DashboardError } from '../../../toolkit/request_state';
export const DashboardSuccess = RequestSuccess<DashboardData | null>;
export type DashboardSuccess = RequestSuccess<DashboardData | null>;
