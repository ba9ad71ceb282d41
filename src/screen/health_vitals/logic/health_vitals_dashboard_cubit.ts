/*
 * Loads the vitals dashboard through its repository and publishes the request's progress as
 * states, which the screen state turns into a dialog, tabs or an error bar; a failure's message
 * also goes to the debug log.
 */
import { RequestCubit } from '../../../toolkit/request_cubit';
import { debugLog } from '../../../utils/debug_log';
import type { HealthVitalsDashboardEntity } from '../model/health_vitals_dashboard_entity';
import { HealthVitalsDashboardRepository } from './health_vitals_dashboard_repository';

export class HealthVitalsDashboardCubit extends RequestCubit<HealthVitalsDashboardEntity> {
  constructor(private readonly repository = new HealthVitalsDashboardRepository()) {
    super();
  }

  getDashboardResp(): Promise<void> {
    return this.run(() => this.repository.callApi());
  }

  protected override failed(message: string): void {
    debugLog(`vitals dashboard: ${message}`);
  }
}
