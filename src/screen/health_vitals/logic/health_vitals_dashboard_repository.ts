import { apiRequest } from '../../../Api/api_request';
import { HealthVitalsDashboardEntity } from '../model/health_vitals_dashboard_entity';

export const vitalsDashboardPath = 'vitals/vitals_dashboard';

/** The latest readings of the signed-in patient and of each family member. */
export class HealthVitalsDashboardRepository {
  /** Sent with the identity parameters alone; a refusal throws `CustomException` with the server's message. */
  callApi(): Promise<HealthVitalsDashboardEntity> {
    return apiRequest(vitalsDashboardPath, {}, HealthVitalsDashboardEntity);
  }
}
