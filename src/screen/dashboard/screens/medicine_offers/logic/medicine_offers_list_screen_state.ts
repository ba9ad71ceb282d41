/*
 * Holds the page number and refresh flag of the offers list and turns user actions into requests.
 * start, loadMore and _refreshList first settle the page, then share _callOfferListApi, which asks
 * the cubit for it. The cubit's states come back through the reaction set up in the constructor.
 */
import { isConnected } from '../../../../../Api/support_api_params';
import { valueClass } from '../../../../../support/value_class';
import type { NavigatorState } from '../../../../../toolkit/navigator_state';
import { ScreenState } from '../../../../../toolkit/screen_state';
import { showSnackBarRed } from '../../../../../utils/ui/custom_snackbar';
import { MedicineDetailsArguments } from '../../../../medicine_details/model/medicine_details_arguments';
import { MedicineOffersListRepository } from './medicine_offers_list_repository';
import { MedicineOffersListScreenCubit } from './medicine_offers_list_screen_cubit';

export interface MedicineOffersListFields {
  /** The page the next request asks for. */
  readonly page: number;
  /** From a pull-to-refresh until its list has arrived. */
  readonly isRefreshing: boolean;
}

export class MedicineOffersListValues extends valueClass<MedicineOffersListFields>() {}

/** The offers list's own state and reactions. */
export class _MedicineOffersListScreenState extends ScreenState<MedicineOffersListValues> {
  private started = false;

  constructor(
    private readonly navigator: NavigatorState,
    readonly cubit = new MedicineOffersListScreenCubit(new MedicineOffersListRepository()),
  ) {
    super(new MedicineOffersListValues({ page: 1, isRefreshing: false }));
    // An empty result ends a refresh just as a filled one does; a failure is reported in the red
    // bar.
    this.react(cubit, (state) => {
      if (state.kind === 'failure') void showSnackBarRed(this.navigator, state.message);
      if (state.kind === 'success' || state.kind === 'empty') this.set({ isRefreshing: false });
    });
    // The cubit is closed together with this holder, even when it was passed in by the caller.
    this.onClose(() => cubit.close());
  }

  /**
   * Safe to call again: React's strict mode may run a mount effect twice, and the flag keeps that
   * to one first request.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._callOfferListApi();
  }

  async _callOfferListApi(): Promise<void> {
    // Offline, no request goes out and the cubit's state is left as it was.
    if (this.isClosed || !(await isConnected(this.navigator))) return;
    await this.cubit.getOffersList(this.state.page);
  }

  /** The end of the grid was reached: the next page. */
  loadMore(): void {
    // The page must be raised before the call, which reads it from the state: after page 1 this
    // asks for page 2.
    this.set({ page: this.state.page + 1 });
    void this._callOfferListApi();
  }

  /** The pull-to-refresh action: the list again from its first page. */
  _refreshList(): Promise<void> {
    this.set({ isRefreshing: true, page: 1 });
    return this._callOfferListApi();
  }

  openMedicineDetails(medicineId: string | null): void {
    void this.navigator.pushNamed('/medicine-details', { arguments: new MedicineDetailsArguments({ medicineId: medicineId ?? '' }) });
  }
}
