import { createElement } from 'react';
import { somethingWentWrong } from '../../../Api/http_service';
import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { Session } from '../../../utils/shared_preference/session';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import { VitalsBottomSheet } from '../component/vitals_bottomsheet';
import type {
  HealthVitalsDashboardDataFamilyMemberVitalsList,
  HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList,
} from '../model/health_vitals_dashboard_entity';
import { HealthVitalsDashboardCubit } from './health_vitals_dashboard_cubit';
import type { HealthVitalsDashboardState } from './health_vitals_dashboard_state';

export type DashboardMember = HealthVitalsDashboardDataFamilyMemberVitalsList;
export type DashboardReading = HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList;

/** Before the first reply, showing one, or after a failed load. */
export type DashboardPhase = 'initial' | 'shown' | 'failed';

interface DashboardFields {
  phase: DashboardPhase;
  /** The members of the last reply, in its order; one tab each. */
  members: readonly DashboardMember[];
  selectedTab: number;
  /** The signed-in patient, for whom a reading is added when the tab's member has no id. */
  patientId: string;
  /** The message of the last failed load. */
  failure: string;
}

export class HealthVitalsDashboardValue extends valueClass<DashboardFields>() {
  get selectedMember(): DashboardMember | null {
    return this.members[this.selectedTab] ?? null;
  }
}

export type RecordsRoute = '/Blood_Pressure_Details_Screen' | '/Blood_Glucose_Details_Screen' | '/Blood_Oxygen_Details_Screen' | '/Weight_Details_Screen';

/** The records screen of each kind of reading, by its report type (compared ignoring case). */
const recordsRoutes: Record<string, RecordsRoute> = {
  'blood pressure': '/Blood_Pressure_Details_Screen',
  'blood glucose': '/Blood_Glucose_Details_Screen',
  'blood oxygen': '/Blood_Oxygen_Details_Screen',
  weight: '/Weight_Details_Screen',
};

export function recordsRouteFor(reportType: string | null): RecordsRoute | null {
  return recordsRoutes[(reportType ?? '').toLowerCase()] ?? null;
}

/** A reading flagged "Warning" or "Danger" (any case) carries the "Concern" badge. */
export function isConcern(flagStatus: string | null): boolean {
  const flag = (flagStatus ?? '').toLowerCase();
  return flag === 'warning' || flag === 'danger';
}

/** The vitals dashboard's state: loads the latest readings, keeps the tab, opens records and the add sheet. */
export class HealthVitalsDashboardScreenState extends ScreenState<HealthVitalsDashboardValue> {
  private busy: ProgressDialogHandle | null = null;

  constructor(
    private readonly nav: NavigatorState,
    private readonly route: Route | null = null,
    readonly cubit = new HealthVitalsDashboardCubit(),
  ) {
    super(new HealthVitalsDashboardValue({ phase: 'initial', members: [], selectedTab: 0, patientId: '', failure: '' }));
    this.react(cubit, (state) => this.onDashboardState(state));
    this.onClose(() => {
      this.closeBusy();
      cubit.close();
    });
  }

  start(): void {
    void this.callHealthVitalsApi();
    void this.getPatientId();
  }

  async getPatientId(): Promise<void> {
    this.set({ patientId: await Session.patientId() });
  }

  async callHealthVitalsApi(): Promise<void> {
    if (!(await isConnected(this.nav)) || this.isClosed) return;
    void this.cubit.getDashboardResp();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.state.members.length) this.set({ selectedTab: index });
  }

  /** Opens the reading's records screen, and loads again when it is closed. */
  async openReading(reading: DashboardReading): Promise<void> {
    const route = recordsRouteFor(reading.report_type);
    if (route === null) return;
    // Every records screen takes the patient's id.
    await this.nav.pushNamed(route as '/Weight_Details_Screen', { arguments: reading.patient_id ?? '' });
    if (!this.isClosed) void this.callHealthVitalsApi();
  }

  /** The add-vital sheet, for the member of the selected tab (the signed-in patient when it has no id). */
  openAddSheet(): void {
    const memberId = this.state.selectedMember?.patient_family_member_id ?? '';
    const patientId = memberId === '' ? this.state.patientId : memberId;
    void this.nav.push({
      kind: 'bottomSheet',
      settings: null,
      showDragHandle: true,
      scrollControlled: true,
      topRadius: 16,
      build: () => createElement(VitalsBottomSheet, { patientId }),
    });
  }

  /** Leaves the dashboard itself, also while a message bar shows above it. */
  back(): void {
    if (this.route) void this.nav.maybeRemoveRoute(this.route);
    else void this.nav.maybePop();
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = null;
  }

  private onDashboardState(state: HealthVitalsDashboardState): void {
    switch (state.kind) {
      case 'initial':
        return;
      case 'loading':
        this.closeBusy();
        this.busy = ProgressDialog.show(this.nav);
        return;
      case 'success':
        this.closeBusy();
        // Every load starts again on the first member's tab.
        this.set({ phase: 'shown', members: state.value.data?.family_member_vitals_list ?? [], selectedTab: 0 });
        return;
      case 'failure': {
        this.closeBusy();
        const message = state.message || somethingWentWrong;
        this.set({ phase: 'failed', failure: message });
        void showSnackBarRed(this.nav, message);
        return;
      }
    }
  }
}
