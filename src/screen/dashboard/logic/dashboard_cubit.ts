import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import { debugLog } from '../../../utils/debug_log';
import type { DashboardRepository } from './dashboard_repository';
import { DashboardError, DashboardInitial, DashboardLoading, DashboardSuccess, type DashboardState } from './dashboard_state';

/** The dashboard request's states: loading, then the reply or its failure. */
export class DashboardCubit extends Cubit<DashboardState> {
  constructor(private readonly repository: DashboardRepository) {
    super(new DashboardInitial());
  }

  /** Two overlapping loads each emit their own states, in the order their replies arrive. */
  async getDashboardResp(): Promise<void> {
    this.emit(new DashboardLoading());
    try {
      const data = await this.repository.callDashboardApi();
      this.emit(new DashboardSuccess(data));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`dashboard: ${error.message}`);
      this.emit(new DashboardError(error.message));
    }
  }
}
