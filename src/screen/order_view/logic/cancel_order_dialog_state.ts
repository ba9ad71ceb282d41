import { somethingWentWrong } from '../../../Api/http_service';
import { noConnectionText } from '../../../Api/connection_message';
import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import type { RejectReasonListData } from '../model/reject_reason_list_entity';
import { OrderViewCubit } from './order_view_cubit';
import { OrderViewRepository } from './order_view_repository';

export const selectReasonMessage = 'Please select reason.';
export const addReasonMessage = 'Please add any reason here.';

export interface CancelOrderDialogFields {
  /** The reasons of the last reason list that arrived. */
  readonly rejectReasons: readonly RejectReasonListData[];
  /** The reason text of the chosen entry; "" while none is chosen. */
  readonly selectedReason: string;
  /** The chosen reason is "other": the text field shows. */
  readonly isOtherReason: boolean;
  /** The text field's text as typed. */
  readonly reasonText: string;
  /** Why the reasons could not be had; the sheet offers to ask again. */
  readonly loadFailure: string | null;
}

export class CancelOrderDialogValue extends valueClass<CancelOrderDialogFields>() {
  static initial(): CancelOrderDialogValue {
    return new CancelOrderDialogValue({ rejectReasons: [], selectedReason: '', isOtherReason: false, reasonText: '', loadFailure: null });
  }
}

export interface CancelOrderDialogStateOptions {
  navigator: NavigatorState;
  /** The sheet's own route, closed by a valid "SUBMIT". */
  route: Route | null;
  /** The sheet's own request states, apart from the order view's. */
  cubit?: OrderViewCubit;
  onSubmit: (reason: string, reasonId: string) => void;
}

/** The cancellation sheet's holder: loads the reasons, keeps the choice and hands a valid one back once. */
export class CancelOrderDialogState extends ScreenState<CancelOrderDialogValue> {
  private readonly navigator: NavigatorState;
  private readonly route: Route | null;
  private readonly cubit: OrderViewCubit;
  private readonly onSubmit: (reason: string, reasonId: string) => void;
  private busy: ProgressDialogHandle | null = null;
  private started = false;
  private submitted = false;

  constructor(options: CancelOrderDialogStateOptions) {
    super(CancelOrderDialogValue.initial());
    this.navigator = options.navigator;
    this.route = options.route;
    this.cubit = options.cubit ?? new OrderViewCubit(new OrderViewRepository());
    this.onSubmit = options.onSubmit;
    this.react(this.cubit, (state) => {
      switch (state.kind) {
        case 'initial':
        case 'success':
          return;
        case 'loading':
          this.closeBusy();
          this.busy = ProgressDialog.show(this.navigator);
          return;
        case 'failure': {
          this.closeBusy();
          const message = state.message === '' ? somethingWentWrong : state.message;
          void showSnackBarRed(this.navigator, message);
          this.set({ loadFailure: message });
          return;
        }
        case 'reasons':
          this.closeBusy();
          this.set({ rejectReasons: state.reasons, loadFailure: null });
          return;
      }
    });
    this.onClose(() => {
      this.closeBusy();
      this.cubit.close();
    });
  }

  /** Asks for the reasons once, when online. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.loadReasons();
  }

  /** Asks for the reasons (again); offline nothing is sent and the sheet says so. */
  async loadReasons(): Promise<void> {
    if (!(await isConnected(this.navigator))) {
      this.set({ loadFailure: noConnectionText });
      return;
    }
    if (!this.isClosed) await this.cubit.callRejectReasonListApi();
  }

  choose(reason: RejectReasonListData): void {
    const selectedReason = reason.reason ?? '';
    if (selectedReason.toLowerCase() === 'other') this.set({ selectedReason, isOtherReason: true });
    else this.set({ selectedReason, isOtherReason: false, reasonText: '' });
  }

  typeReason(reasonText: string): void {
    this.set({ reasonText });
  }

  /**
   * "SUBMIT": a reason must be chosen, and "other" needs a text. The first reason with the chosen
   * text gives the id; the typed text goes with it (empty for any listed reason), then the sheet closes.
   */
  submit(): void {
    if (this.submitted) return;
    const { selectedReason, reasonText, rejectReasons } = this.state;
    if (selectedReason === '') {
      void showSnackBarRed(this.navigator, selectReasonMessage);
      return;
    }
    if (selectedReason.toLowerCase() === 'other' && reasonText.trim() === '') {
      void showSnackBarRed(this.navigator, addReasonMessage);
      return;
    }
    this.submitted = true;
    const chosen = rejectReasons.find((r) => r.reason === selectedReason);
    this.onSubmit(reasonText.trim(), chosen?.id ?? '');
    if (this.route) closeRoute(this.route);
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = null;
  }
}
