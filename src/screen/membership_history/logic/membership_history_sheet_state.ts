import { isAccepted } from '../../../Api/api_request';
import { CustomException } from '../../../Api/custom_exception';
import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { equalsIgnoreCase } from '../../../utils/other';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import type { MembershipDetails } from '../../dashboard/model/dashboard_entity';
import { MembershipHistoryRepository } from './membership_history_repository';

interface MembershipHistoryFields {
  readonly historyList: readonly MembershipDetails[];
}

export class MembershipHistoryValue extends valueClass<MembershipHistoryFields>() {}

/** Whether a membership is current ("active" in any case). */
export function isActiveMembership(membership: MembershipDetails): boolean {
  return (membership.status ?? '').toLowerCase() === 'active';
}

export interface MembershipHistorySheetStateOptions {
  navigator: NavigatorState;
  /** The sheet's own route, which a choice closes. */
  route: Route;
  /** The plan the card shows now. */
  planId: number;
  onSelect: (membership: MembershipDetails) => void;
  repository?: Pick<MembershipHistoryRepository, 'fetchMembershipHistoryList'>;
}

/** The membership history sheet: the patient's memberships, one of which the card can show instead. */
export class MembershipHistorySheetState extends ScreenState<MembershipHistoryValue> {
  private readonly options: MembershipHistorySheetStateOptions & Required<Pick<MembershipHistorySheetStateOptions, 'repository'>>;
  private started = false;

  constructor(options: MembershipHistorySheetStateOptions) {
    super(new MembershipHistoryValue({ historyList: [] }));
    this.options = { ...options, repository: options.repository ?? new MembershipHistoryRepository() };
  }

  /** Fetched each time the sheet opens, under the busy indicator. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { navigator, repository } = this.options;
    if (!(await isConnected(navigator))) return;
    const busy = ProgressDialog.show(navigator);
    try {
      const reply = await repository.fetchMembershipHistoryList();
      busy.close();
      const list = reply.data?.history_details ?? [];
      if (isAccepted(reply) && list.length > 0) this.set({ historyList: list });
    } catch (error) {
      busy.close();
      if (!(error instanceof CustomException)) throw error;
      void showSnackBarRed(navigator, error.message);
      debugLog(error.message);
    }
  }

  /** A row closes the sheet; another plan than the one shown is handed on. */
  choose(membership: MembershipDetails): void {
    const { route, planId, onSelect } = this.options;
    closeRoute(route);
    if (!equalsIgnoreCase(String(membership.plan_id), String(planId))) onSelect(membership);
  }
}
