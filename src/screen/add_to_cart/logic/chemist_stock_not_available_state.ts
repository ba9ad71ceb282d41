import { CustomException } from '../../../Api/custom_exception';
import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import { MedicineDetailsRepository, medicineDetailsParams } from '../../medicine_details/logic/medicine_details_repository';
import type { MedicineDetailsData } from '../../medicine_details/model/medicine_details_entity';

export interface ChemistStockNotAvailableInputs {
  /** The medicine has no composition, so no alternatives can be looked up. */
  readonly isContentEmpty: boolean;
  /** The medicine whose details are fetched. */
  readonly itemMedicineId: string;
  /** Alternatives in stock, -1 when the caller does not know; the fetched count replaces it. */
  readonly inStockCount: number;
}

interface Fields {
  readonly isAlternativeVisible: boolean;
  readonly inStockCount: number;
  /** The fetched details; null until they are there (and when none were fetched). */
  readonly details: MedicineDetailsData | null;
}

export class ChemistStockNotAvailableValue extends valueClass<Fields>() {}

/** The out-of-stock sheet's own state: the alternatives' count, fetched at most once. */
export class _ChemistStockNotAvailableDialogState extends ScreenState<ChemistStockNotAvailableValue> {
  private started = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly inputs: ChemistStockNotAvailableInputs,
    private readonly repository = new MedicineDetailsRepository(),
  ) {
    super(new ChemistStockNotAvailableValue({ isAlternativeVisible: inputs.inStockCount >= 0, inStockCount: inputs.inStockCount, details: null }));
  }

  /** A known count shows the section at once; otherwise the details are fetched, when there is a composition to match. */
  _altertiveViewHideShow(): void {
    if (this.started) return;
    this.started = true;
    if (this.inputs.inStockCount >= 0 || this.inputs.isContentEmpty) return;
    void this._callMedicineDetailsApi();
  }

  /** The details behind the busy indicator; offline, refused (said in red) or after the sheet has gone, nothing changes. */
  async _callMedicineDetailsApi(): Promise<void> {
    const { navigator } = this;
    if (!(await isConnected(navigator))) return;
    const params = medicineDetailsParams(this.inputs.itemMedicineId, await PrefValue.initData());
    if (this.isClosed) return;
    const busy = ProgressDialog.show(navigator);
    let details: MedicineDetailsData | null;
    try {
      details = await this.repository.getMedicineDetails(params);
    } catch (error) {
      busy.close();
      if (!(error instanceof CustomException)) throw error;
      debugLog(`Medicine details of ${this.inputs.itemMedicineId} failed: ${error.message}`);
      if (!this.isClosed) void showSnackBarRed(navigator, error.message);
      return;
    }
    busy.close();
    const count = details?.alternative_results?.in_stock_count ?? 0;
    this.set({
      details,
      isAlternativeVisible: count >= 1,
      inStockCount: count >= 1 ? count : this.state.inStockCount,
    });
  }
}
