import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import { debugLog } from '../../../utils/debug_log';
import { HealthVitalsDashboardRepository } from './health_vitals_dashboard_repository';
import {
  HealthVitalsDashboardError,
  HealthVitalsDashboardInitial,
  HealthVitalsDashboardLoading,
  HealthVitalsDashboardSuccess,
  type HealthVitalsDashboardState,
} from './health_vitals_dashboard_state';

export class HealthVitalsDashboardCubit extends Cubit<HealthVitalsDashboardState> {
  constructor(private readonly repository = new HealthVitalsDashboardRepository()) {
    super(new HealthVitalsDashboardInitial());
  }

  /** Loading, then the reply or the failure's message; nothing once the cubit is closed. */
  async getDashboardResp(): Promise<void> {
    this.emit(new HealthVitalsDashboardLoading());
    try {
      this.emit(new HealthVitalsDashboardSuccess(await this.repository.callApi()));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`vitals dashboard: ${error.message}`);
      this.emit(new HealthVitalsDashboardError(error.message));
    }
  }
}
