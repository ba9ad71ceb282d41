import { isConnected } from '../../../Api/support_api_params';
import { openScanBarcodeInfoSheet } from '../../../component/dialog/scan_barcode_dialog';
import { openManualBarcodeSheet } from '../../../component/dialog/manual_barcode_dialog';
import { currentFlavorName } from '../../../flavors/flavor_base_config';
import { qrCodeFormat, type ScannedBarcode, type TorchState } from '../../../platform/barcode_scanner';
import { CameraException, cameraAccessDenied } from '../../../platform/camera_exception';
import { platform } from '../../../platform/platform';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { equalsIgnoreCase, isDigitsOnly } from '../../../utils/other';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { Session } from '../../../utils/shared_preference/session';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import { MedicineSearchCubit } from '../../medicine_search/logic/medicine_search_cubit';
import { MedicineSearchRepository } from '../../medicine_search/logic/medicine_search_repository';
import type { MedicineSearchState } from '../../medicine_search/logic/medicine_search_state';
import type { MedicineSearchData } from '../../medicine_search/model/medicine_search_entity';

/** The same code is not taken up again for this long. */
export const sameCodeGuardMs = 2000;
/** After a code is taken up, every detection is ignored for this long. */
export const busyGuardMs = 500;

export const invalidCodeMessage = 'Not valid scanned code.';
export const productNotFoundMessage = "We can't find product please check for another product.";
export const cameraDeniedText = 'Allow the camera in the app settings to scan a code.';
export const cameraUnavailableText = 'The camera is not available.';

interface BarcodeSearchFields {
  readonly torch: TorchState;
  /** Why the camera shows nothing; null while it works. */
  readonly cameraProblem: string | null;
}

export class BarcodeSearchValue extends valueClass<BarcodeSearchFields>() {}

/** A scanned code is searched when it reads as a whole number (blanks aside) or holds the word "zentro". */
export function isValidScannedCode(code: string): boolean {
  return isDigitsOnly(code) || code.includes('zentro');
}

/** The barcode search's state for as long as its route lives: the scanner, its guards, the search and every reaction. */
export class BarcodeSearchScreenState extends ScreenState<BarcodeSearchValue> {
  readonly cubit: MedicineSearchCubit;
  private host: HTMLElement | null = null;
  private started = false;
  // The guards of the detection handler; they run out by themselves.
  private busy = false;
  private lastCode = '';
  private codeType = '';
  private busyIndicator: ProgressDialogHandle | null = null;
  // Starts and stops of the scanner run one after another, so the last one asked for wins.
  private scannerWork: Promise<void> = Promise.resolve();
  readonly onDetect = (code: ScannedBarcode) => this._onScannedBarcode(code);

  constructor(
    private readonly navigator: NavigatorState,
    repository = new MedicineSearchRepository(),
  ) {
    super(new BarcodeSearchValue({ torch: platform().barcodeScanner.torchState, cameraProblem: null }));
    this.cubit = new MedicineSearchCubit(repository);
    this.onClose(() => this.cubit.close());
    this.react(this.cubit, (state) => this.onSearchState(state));
    this.onClose(platform().barcodeScanner.onTorchStateChanged((torch) => this.set({ torch })));
    // Leaving the foreground stops the camera, and coming back does not start it again.
    this.onClose(
      platform().appInfo.onStateChange((isActive) => {
        if (!isActive) this.stopScanner();
      }),
    );
    this.onClose(() => {
      this.busyIndicator?.close();
      this.host = null;
      this.queueScanner(() => platform().barcodeScanner.stop());
    });
  }

  /** The preview is shown: the camera starts, and the first visit's explanation follows. */
  start(host: HTMLElement): void {
    this.host = host;
    if (this.started) return;
    this.started = true;
    this.startScanner();
    void this._initData();
  }

  async _initData(): Promise<void> {
    // True once the introduction has been confirmed with "Got it"; false when never stored.
    const completed = await SharedPref.getBool(PrefKeys.scanInfoCompleted);
    if (this.isClosed || completed) return;
    // After the frame that drew the screen.
    this.later(0, () => this._openBarcodeScanInfoDialog());
  }

  private queueScanner(work: () => Promise<void>): void {
    this.scannerWork = this.scannerWork.then(work).catch((error: unknown) => this.onScannerFailure(error));
  }

  startScanner(): void {
    this.queueScanner(async () => {
      const host = this.host;
      if (this.isClosed || !host) return;
      await platform().barcodeScanner.start({ host, onDetect: this.onDetect });
      this.set({ cameraProblem: null });
    });
  }

  stopScanner(): void {
    this.queueScanner(() => platform().barcodeScanner.stop());
  }

  private onScannerFailure(error: unknown): void {
    debugLog(`The scanner did not start: ${String(error)}`);
    const denied = error instanceof CameraException && error.code === cameraAccessDenied;
    this.set({ cameraProblem: denied ? cameraDeniedText : cameraUnavailableText });
  }

  /** Every detection, repeats included: the guards, the beep, the validity test, then the search. */
  _onScannedBarcode({ rawValue, format }: ScannedBarcode): void {
    if (rawValue === null) {
      debugLog('Failed to scan Barcode');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    if (rawValue === '' || rawValue === this.lastCode) {
      this.busy = false;
      return;
    }
    platform().barcodeScanner.beep();
    this.codeType = format === qrCodeFormat ? 'QrCode' : 'Barcode';
    this.lastCode = rawValue;
    this.later(sameCodeGuardMs, () => {
      this.lastCode = '';
    });
    this.later(busyGuardMs, () => {
      this.busy = false;
    });
    if (!isValidScannedCode(rawValue)) {
      void showSnackBarRed(this.navigator, invalidCodeMessage);
      return;
    }
    this.stopScanner();
    void this._callMedicineSearchApi(rawValue);
  }

  /** The code, as scanned or typed, is the whole search. Offline the scanner stays stopped. */
  async _callMedicineSearchApi(code: string): Promise<void> {
    if (!(await isConnected(this.navigator)) || this.isClosed) return;
    await this.cubit.getMedicineResp({ searchstring: code });
  }

  private onSearchState(state: MedicineSearchState): void {
    switch (state.kind) {
      case 'initial':
        return;
      case 'loading':
        this.busyIndicator = ProgressDialog.show(this.navigator);
        return;
      case 'success':
        this.closeBusyIndicator();
        void this._afterSearchApiCalled(state.value);
        return;
      case 'failure':
        this.closeBusyIndicator();
        void showSnackBarRed(this.navigator, state.message);
        this.startScanner();
        return;
    }
  }

  private closeBusyIndicator(): void {
    this.busyIndicator?.close();
    this.busyIndicator = null;
  }

  /** A product found opens its details (the scanner starts again when they close); anything else says so. */
  async _afterSearchApiCalled(data: MedicineSearchData | null): Promise<void> {
    const first = data?.data?.[0];
    if (!first || !equalsIgnoreCase(data?.type, 'current_search')) {
      void showSnackBarRed(this.navigator, productNotFoundMessage);
      this.startScanner();
      return;
    }
    await platform().analytics.logEvent('Scan', {
      App_Name: currentFlavorName(),
      Patient_Id: await Session.patientId(),
      Search_Text: first.medicine_name ?? '',
      Medicine_Id: first.medicine_id ?? '',
      Code_Type: this.codeType,
      OS: 'Android',
    });
    if (this.isClosed) return;
    const args = new MedicineDetailsArguments({ medicineId: first.medicine_id ?? '' });
    await this.navigator.pushNamed('/medicine-details', { arguments: args });
    this.startScanner();
  }

  /** The explanation sheet, from the info button or on the first visit; "Got it" starts the scanner again. */
  _openBarcodeScanInfoDialog(): void {
    this.stopScanner();
    void openScanBarcodeInfoSheet(this.navigator, async () => {
      await SharedPref.setBool(PrefKeys.scanInfoCompleted, true);
      this.startScanner();
    });
  }

  /** "Having trouble ?": the typed code is searched at once, past every scanning guard. */
  async _openHavingIssueDialog(): Promise<void> {
    this.stopScanner();
    const typed = await openManualBarcodeSheet(this.navigator);
    if (this.isClosed) return;
    if (typed === undefined) this.startScanner();
    else await this._callMedicineSearchApi(typed);
  }

  toggleTorch(): void {
    platform().barcodeScanner.toggleTorch().catch((error: unknown) => debugLog(`The torch did not change: ${String(error)}`));
  }

  onBack(): void {
    void this.navigator.maybePop();
  }
}
