import { apiRequest } from '../../../Api/api_request';
import { DashboardEntity, type DashboardData } from '../model/dashboard_entity';

export const dashboardPath = 'dashboard';

/** The home dashboard's one request. */
export class DashboardRepository {
  /** The identity parameters alone; the reply's data (null when it has none) on status_code "1". */
  async callDashboardApi(): Promise<DashboardData | null> {
    return (await apiRequest(dashboardPath, {}, DashboardEntity)).data;
  }
}
