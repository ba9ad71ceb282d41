import { isConnected } from '../../../Api/support_api_params';
import { currentFlavorName } from '../../../flavors/flavor_base_config';
import { isInCart } from '../../../local_hive_db/Boxes/cart_lines';
import { platform } from '../../../platform/platform';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { equalsIgnoreCase } from '../../../utils/other';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { Session } from '../../../utils/shared_preference/session';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { addableMedicineOf, addToCart, isOnlineOrderRefused, isOutOfStockForOrder } from '../../add_to_cart/add_to_cart';
import type { MedicineDetailsArguments } from '../model/medicine_details_arguments';
import type { MedicineDetailsData, MedicineDetailsDataAlternativeResultsResults } from '../model/medicine_details_entity';
import { MedicineDetailsCubit } from './medicine_details_cubit';
import { medicineDetailsParams, MedicineDetailsRepository } from './medicine_details_repository';
import type { MedicineDetailsState } from './medicine_details_state';

export const invalidProductMessage = 'Invalid Product';

/** The medicine on the screen: its id and its details always travel together. */
export interface ShownMedicine {
  readonly medicineId: string;
  /** Null for a success reply without data: the page is built from nothing. */
  readonly details: MedicineDetailsData | null;
}

interface MedicineDetailsFields {
  /** Null until the first details have arrived. */
  readonly shown: ShownMedicine | null;
  /** A line of the shown medicine is in the cart box. */
  readonly isInCart: boolean;
  readonly galleryPage: number;
}

export class MedicineDetailsValue extends valueClass<MedicineDetailsFields>() {}

/** The alternatives of the details, empty when any part is absent. */
export function alternativesOf(details: MedicineDetailsData | null | undefined): MedicineDetailsDataAlternativeResultsResults[] {
  return details?.alternative_results?.results ?? [];
}

/** The screen's own doings that only its view can do. */
export interface MedicineDetailsView {
  /** Opens the alternatives sheet; `onChosen` gets the tapped row's id and name. Gives the sheet's route. */
  openAlternatives(alternatives: MedicineDetailsDataAlternativeResultsResults[], onChosen: (medicineId: string, medicineName: string) => void): Route;
}

/** The details screen's state for as long as its route lives: the shown medicine, the cart flag, and every reaction. */
export class MedicineDetailsScreenState extends ScreenState<MedicineDetailsValue> {
  readonly cubit: MedicineDetailsCubit;
  private started = false;
  private showAlternativesOnArrival = false;
  private alternativesSheet: Route | null = null;
  private tapping = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly args: MedicineDetailsArguments,
    private readonly view: MedicineDetailsView,
    repository = new MedicineDetailsRepository(),
  ) {
    super(new MedicineDetailsValue({ shown: null, isInCart: false, galleryPage: 0 }));
    this.cubit = new MedicineDetailsCubit(repository);
    this.onClose(() => this.cubit.close());
    this.react(this.cubit, (state) => this.onState(state));
  }

  /** The opening: the cart flag, then the preloaded details or the request, and the alternatives sheet when asked for. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { medicineId, medicineDetailsData, isNeedToShowAlternatives } = this.args;
    this.set({ isInCart: isInCart(medicineId) });
    // The sheet opens once there are details to take its list from.
    this.showAlternativesOnArrival = isNeedToShowAlternatives;
    if (medicineDetailsData) this.cubit.loadMedicineDetails(medicineId, medicineDetailsData);
    else void this._callMedicineDetailsApi(medicineId);
  }

  /** Asks for a medicine's details; offline, nothing is sent and the page keeps what it shows. */
  async _callMedicineDetailsApi(medicineId: string): Promise<void> {
    if (!(await isConnected(this.navigator)) || this.isClosed) return;
    const initData = await PrefValue.initData();
    if (this.isClosed) return;
    void this.cubit.callMedicineDetailsApi(medicineDetailsParams(medicineId, initData));
  }

  private onState(state: MedicineDetailsState): void {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return;
      case 'failure':
        void showSnackBarRed(this.navigator, state.message);
        return;
      case 'success': {
        const { medicineId, data } = state.value;
        this.set({ shown: { medicineId, details: data }, isInCart: isInCart(medicineId), galleryPage: 0 });
        if (this.showAlternativesOnArrival) {
          this.showAlternativesOnArrival = false;
          this._openAlternativeDialog();
        }
        return;
      }
    }
  }

  onGalleryPageChanged(page: number): void {
    if (page !== this.state.galleryPage) this.set({ galleryPage: page });
  }

  /** Opens the alternatives sheet with the shown medicine's list, keeping its route so a choice closes exactly it. */
  _openAlternativeDialog(): void {
    this.alternativesSheet = this.view.openAlternatives(alternativesOf(this.state.shown?.details), (id, name) => void this.onAlternativeChosen(id, name));
  }

  /** The analytics event first, then the chosen medicine's details (shown once they arrive); the sheet closes. */
  async onAlternativeChosen(medicineId: string, medicineName: string): Promise<void> {
    const details = this.state.shown?.details ?? null;
    await platform().analytics.logEvent('Search', {
      App_Name: currentFlavorName(),
      Search_Text: medicineName,
      Search_Type: 'Alternative',
      Query_String: this.args.queryText,
      Patient_Id: await Session.patientId(),
      Parent_Item: details?.medicine_name ?? '',
      Parent_Medicine_Id: details?.id ?? '',
      Medicine_Id: medicineId,
      OS: 'Android',
    });
    if (this.isClosed) return;
    void this._callMedicineDetailsApi(medicineId);
    const sheet = this.alternativesSheet;
    this.alternativesSheet = null;
    if (sheet?.isActive) closeRoute(sheet);
  }

  /** The bottom bar: to the cart when the medicine is in it, otherwise the add-to-cart rules. */
  async onBottomBarTap(): Promise<void> {
    const shown = this.state.shown;
    if (!shown || this.tapping) return;
    if (isInCart(shown.medicineId)) {
      void this.navigator.pushReplacementNamed('/cart');
      return;
    }
    this.tapping = true;
    try {
      await this.add(shown);
    } finally {
      this.tapping = false;
    }
  }

  private async add({ medicineId, details }: ShownMedicine): Promise<void> {
    const [isSignedIn, initData] = await Promise.all([Session.isSignedIn(), PrefValue.initData()]);
    if (this.isClosed) return;
    const acceptOnlineOrder = details?.accept_online_order ?? null;
    const quantity = details?.quantity ?? null;
    if (medicineId === '' && !isOnlineOrderRefused(acceptOnlineOrder) && !isOutOfStockForOrder(isSignedIn, quantity, initData)) {
      void showSnackBarRed(this.navigator, invalidProductMessage);
      return;
    }
    const medicine = addableMedicineOf({
      medicine_id: medicineId,
      medicine_name: details?.medicine_name ?? null,
      image: details?.image ?? null,
      mrp: details?.mrp ?? null,
      price: details?.price ?? null,
      amount: 0,
      packing_size: details?.packing_size ?? null,
      is_rx_required: details?.is_rx_required ?? null,
      discount_percentage: details?.discount_percentage ?? null,
      accept_online_order: acceptOnlineOrder,
      quantity,
      content: details?.content ?? null,
    });
    await addToCart(
      { ...medicine, inStockCount: details?.alternative_results?.in_stock_count ?? -1 },
      {
        navigator: this.navigator,
        isSignedIn,
        initData,
        onInCart: (id) => {
          if (id === this.state.shown?.medicineId) this.set({ isInCart: true });
        },
        // The sheet's fetched details are not needed: the alternatives are those of the shown medicine.
        onCheckoutAlternatives: (_details, sheet) => {
          closeRoute(sheet);
          this._openAlternativeDialog();
        },
      },
    );
  }

  onBack(): void {
    void this.navigator.maybePop();
  }
}

/** "Prescription Required" shows for "1" in any case. */
export function isRxRequired(details: MedicineDetailsData | null): boolean {
  return equalsIgnoreCase(details?.is_rx_required, '1');
}
