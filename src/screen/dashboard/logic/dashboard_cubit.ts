import { RequestCubit } from '../../../toolkit/request_cubit';
import { debugLog } from '../../../utils/debug_log';
import type { DashboardData } from '../model/dashboard_entity';
import type { DashboardRepository } from './dashboard_repository';

/** The dashboard request's states. Two overlapping loads each emit their own states, in the order their replies arrive. */
export class DashboardCubit extends RequestCubit<DashboardData | null> {
  constructor(private readonly repository: DashboardRepository) {
    super();
  }

  getDashboardResp(): Promise<void> {
    return this.run(() => this.repository.callDashboardApi());
  }

  protected override failed(message: string): void {
    debugLog(`dashboard: ${message}`);
  }
}
