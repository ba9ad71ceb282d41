import { CustomException } from '../../../Api/custom_exception';
import { somethingWentWrong, type MultipartForm } from '../../../Api/http_service';
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { PrescriptionManager } from '../../../component/prescription_manager';
import type { RecordClass } from '../../../support/json/record';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import type { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { AddressData } from '../../../models/address_entity';
import { FamilyMemberDetailModel, InitData } from '../../../models/init_entity';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { FirebaseRemoteConfigUtil } from '../../../utils/firebase_remote_config_util';
import { updateStoredInitData } from '../../../utils/shared_preference/init_data_store';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import { LoyaltyPointsRepository } from '../../account_menu/logic/loyalty_points_repository';
import type { LoyaltyPointsData } from '../../account_menu/model/loyalty_points_entity';
import { AddAddressArguments, checkoutOpener } from '../../add_address/model/add_address_arguments';
import { AddressListArguments } from '../../address_list/model/address_list_arguments';
import { FamilyMemberArguments, fromCheckout } from '../../family_member_add/model/family_member_arguments';
import type { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';
import type { DeliveryType } from '../component/place_order_dialog';
import { fromSignInScreen } from '../model/checkout_screen_arguments';
import {
  deliveryRefusedMessage,
  deliverySheetOrderAmount,
  editPoints,
  maximumRedeemMessage,
  openCheckoutAmounts,
  toggleUsePoints,
  type CheckoutAmounts,
} from './checkout_amounts';
import { CheckoutCubit } from './checkout_cubit';
import { CheckoutRepository, placeOrderPath } from './checkout_repository';
import { buildPlaceOrderForm, type PlaceOrderInput } from './place_order_form';
import { finishPlacedOrder } from './placed_order';

export const pickupVisibleFlag = 'is_pickup_order_visible';

export const estimateTerm =
  'Prices shown above are an estimate, the actual prices will be notified once your order is ready for dispatch.';
export const prescriptionTerm =
  'Once we process your prescription, we will notified you about the best price estimate available.';

/** prescriptionType of the cart's upload tile, which is no prescription. */
const uploadTileType = '0';

/**
 * Where the loyalty data stands: asked for (the points row shows it loading), arrived, or not to be
 * had (offline, a failed request or a reply whose status_code is not "1"; the checkout then goes on
 * without points and offers to ask again).
 */
export type LoyaltyStatus = 'pending' | 'loaded' | 'unavailable';

export interface NewCheckoutFields {
  /** The opening has read the stored data and the lines; the body shows from then on. */
  readonly isOpened: boolean;
  readonly loyaltyStatus: LoyaltyStatus;
  /** The loyalty reply's data, kept to work the amounts out again after a retry. */
  readonly loyaltyData: LoyaltyPointsData | null;
  readonly initData: InitData | null;
  readonly familyMemberList: readonly FamilyMemberDetailModel[];
  /** The picked prescriptions, the cart's upload tile left out. */
  readonly prescriptionList: readonly OrderViewDataPrescriptionDetails[];
  readonly isPatientSelected: boolean;
  readonly cartItems: readonly HiveCartDbModel[];
  readonly termsList: readonly string[];
  /** Every amount as the checkout opened; null until then. */
  readonly amounts: CheckoutAmounts | null;
  /** The points field's text, sent as redeem_loyalty_points. */
  readonly loyaltyPointsText: string;
  /** The bill amount less the points in the field. */
  readonly payableAmount: number;
  readonly isLoyaltyPointsUsed: boolean;
  readonly selectedAddress: AddressData | null;
  readonly selectedPatient: FamilyMemberDetailModel | null;
  readonly isItemsExpanded: boolean;
  readonly isPickupVisible: boolean;
  /** The note for the pharmacist as typed. */
  readonly note: string;
}

/** What the checkout shows, as one immutable value. */
export class NewCheckoutValue extends valueClass<NewCheckoutFields>() {
  /** The value as the screen is created: nothing read yet. */
  static initial(): NewCheckoutValue {
    return new NewCheckoutValue({
      isOpened: false,
      loyaltyStatus: 'pending',
      loyaltyData: null,
      initData: null,
      familyMemberList: [],
      prescriptionList: [],
      isPatientSelected: true,
      cartItems: [],
      termsList: [],
      amounts: null,
      loyaltyPointsText: '',
      payableAmount: 0,
      isLoyaltyPointsUsed: true,
      selectedAddress: null,
      selectedPatient: null,
      isItemsExpanded: false,
      isPickupVisible: true,
      note: '',
    });
  }

  /** The points row: the programme is on for this patient. */
  get isLoyaltyProgramOn(): boolean {
    return this.amounts?.isLoyaltyProgramOn ?? false;
  }

  /** The items section shows with at least one line or one prescription. */
  get hasItemsSection(): boolean {
    return this.cartItems.length > 0 || this.prescriptionList.length > 0;
  }

  /** The amounts section shows with at least one cart line. */
  get hasAmountsSection(): boolean {
    return this.cartItems.length > 0;
  }
}

/** What the delivery-type sheet is told. */
export interface DeliverySheetValues {
  isPickupVisible: boolean;
  isShippingChargeApplicable: boolean;
  minimumOrderValue: number;
  shippingCharges: number;
  orderAmount: number;
}

/** The patient dialog's answer: a member, or the way to add one. */
export type PatientChoice = { kind: 'member'; member: FamilyMemberDetailModel } | { kind: 'addNew' };

/** The dialogs and the sheet the checkout shows over itself; each gives null when dismissed. */
export interface CheckoutDialogs {
  choosePatient(members: readonly FamilyMemberDetailModel[]): Promise<PatientChoice | null>;
  chooseDeliveryType(values: DeliverySheetValues): Promise<DeliveryType | null>;
  showRedeemInfo(message: string): void;
}

/** The checkout's own doings that only its view can do. */
export interface CheckoutView extends CheckoutDialogs {
  /** Takes the focus from any field, so the keyboard closes. */
  closeKeyboard(): void;
  /** Selects the points field's whole text, so the next digit replaces it. */
  selectPointsText(): void;
}

/** A record another screen handed back: an object with every key of the record's table. */
function isRecordOf<T>(cls: RecordClass<T>, value: unknown): value is T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return cls.fields.every((field) => Object.hasOwn(value, field.key));
}

export function isAddressData(value: unknown): value is AddressData {
  return isRecordOf(AddressData, value);
}

export function isFamilyMemberDetailModel(value: unknown): value is FamilyMemberDetailModel {
  return isRecordOf(FamilyMemberDetailModel, value);
}

function withOpeningAmounts(value: NewCheckoutValue): NewCheckoutValue {
  const amounts = openCheckoutAmounts({
    cartItems: value.cartItems,
    settings: value.initData?.setting_results,
    loyalty: value.loyaltyData,
    prescriptionCount: value.prescriptionList.length,
  });
  return value.copyWith({
    amounts,
    loyaltyPointsText: amounts.loyaltyPointsText,
    payableAmount: amounts.payableAmount,
    isLoyaltyPointsUsed: true,
  });
}

export interface NewCheckoutScreenStateOptions {
  navigator: NavigatorState;
  /** The checkout's own route: a placed order replaces it. */
  route: Route | null;
  /** Who opened the checkout; after sign-in, back opens a fresh home. */
  from: string;
  view: CheckoutView;
  loyaltyRepository?: Pick<LoyaltyPointsRepository, 'getLoyaltyPoints'>;
  /** The order placement's request states; closed with the screen. */
  checkout?: CheckoutCubit;
}

/**
 * The checkout's state holder: what it read at opening, the address and patient chosen since, the
 * points and the note, and the whole of "Place Order".
 */
export class NewCheckoutScreenState extends ScreenState<NewCheckoutValue> {
  private readonly navigator: NavigatorState;
  private readonly route: Route | null;
  private readonly from: string;
  private readonly view: CheckoutView;
  private readonly loyaltyRepository: Pick<LoyaltyPointsRepository, 'getLoyaltyPoints'>;
  private readonly checkout: CheckoutCubit;
  private started = false;
  /**
   * From the chosen delivery type until the order is refused or fails; a placed order keeps it, so
   * nothing is placed again while the checkout is being replaced. The busy indicator can be
   * dismissed with back, and a second tap on "Place Order" would otherwise place the order twice.
   */
  private placing = false;
  private busy: ProgressDialogHandle | null = null;

  constructor(options: NewCheckoutScreenStateOptions) {
    super(NewCheckoutValue.initial());
    this.navigator = options.navigator;
    this.route = options.route;
    this.from = options.from;
    this.view = options.view;
    this.loyaltyRepository = options.loyaltyRepository ?? new LoyaltyPointsRepository();
    this.checkout = options.checkout ?? new CheckoutCubit(new CheckoutRepository());
    this.onClose(() => {
      this.closeBusy();
      this.checkout.close();
    });
  }

  /** Whether an order is on its way (or placed); "Place Order" does nothing meanwhile. */
  get isPlacing(): boolean {
    return this.placing;
  }

  /**
   * The opening, once: the stored data, the lines and every amount, so the checkout shows at once;
   * then the loyalty data, with the points row loading until it has answered (up to the request's
   * time limit).
   */
  async open(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.readOpeningData();
    this.view.closeKeyboard();
    await this.loadLoyaltyPoints();
  }

  /**
   * Asks for the loyalty data while the points row shows it loading; offline nothing is sent. A
   * failure or a reply whose status_code is not "1" leaves the checkout without points; data that
   * arrives, at the opening or on a retry, fills the points as the opening would have.
   */
  async loadLoyaltyPoints(): Promise<void> {
    if (this.state.loyaltyStatus === 'loaded') return;
    if (!(await isConnected(this.navigator))) {
      this.set({ loyaltyStatus: 'unavailable' });
      return;
    }
    this.set({ loyaltyStatus: 'pending' });
    let data: LoyaltyPointsData | null;
    try {
      data = await this.loyaltyRepository.getLoyaltyPoints();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(error.message);
      data = null;
    }
    if (this.isClosed) return;
    if (!data) {
      this.set({ loyaltyStatus: 'unavailable' });
      return;
    }
    const loaded = this.state.copyWith({ loyaltyStatus: 'loaded', loyaltyData: data });
    this.emit(loaded.isOpened ? withOpeningAmounts(loaded) : loaded);
  }

  private async readOpeningData(): Promise<void> {
    const initData = await PrefValue.initData();
    const isPickupVisible = await FirebaseRemoteConfigUtil.getBool(pickupVisibleFlag);
    const familyMemberList = initData.family_member_list ?? [];
    const prescriptionList = PrescriptionManager.list.filter((entry) => entry.prescriptionType !== uploadTileType);
    const stored = await SharedPref.getString(PrefKeys.selectedFamilyMember);
    const selectedPatient =
      stored === ''
        ? null
        : (familyMemberList.find((m) => m.patient_family_member_id?.toLowerCase() === stored.toLowerCase()) ?? null);
    const cartItems = [...Boxes.getCartDbData().values];
    if (this.isClosed) return;
    const termsList = [estimateTerm, ...(prescriptionList.length > 0 ? [prescriptionTerm] : [])];
    const opened = this.state.copyWith({
      isOpened: true,
      initData,
      isPickupVisible,
      familyMemberList,
      prescriptionList,
      selectedPatient,
      isPatientSelected: selectedPatient !== null,
      cartItems,
      selectedAddress: initData.default_address,
      termsList,
    });
    this.emit(withOpeningAmounts(opened));
  }

  /** Back: after sign-in it opens a fresh home instead; true lets the route go. */
  onBack(): boolean {
    if (this.from !== fromSignInScreen) return true;
    void this.navigator.pushNamedAndRemoveUntil('/home', () => false);
    return false;
  }

  toggleItems(): void {
    this.set({ isItemsExpanded: !this.state.isItemsExpanded });
  }

  setNote(note: string): void {
    this.set({ note });
  }

  /** The address panel: the editor while there is no address, the list to choose from otherwise. */
  async onAddressTap(): Promise<void> {
    if ((this.state.selectedAddress?.address ?? '') === '') {
      await this.openAddAddress();
      return;
    }
    const value = await this.navigator.pushNamed('/address-list', {
      arguments: new AddressListArguments('Select Address', true),
    });
    this.view.closeKeyboard();
    this.takeAddress(value);
  }

  /** The patient panel opens the patient dialog when there are members to choose from. */
  async onPatientTap(): Promise<void> {
    if (this.state.familyMemberList.length > 0) await this.choosePatient();
  }

  /** "Use Loyalty Points" ticked or unticked. */
  toggleLoyaltyPointsUsed(): void {
    const bill = this.state.amounts?.billAmount ?? 0;
    const toggle = toggleUsePoints(this.state.isLoyaltyPointsUsed, this.state.loyaltyPointsText, bill);
    this.set({
      isLoyaltyPointsUsed: toggle.isLoyaltyPointsUsed,
      loyaltyPointsText: toggle.pointsText,
      payableAmount: toggle.payableAmount,
    });
  }

  /** The patient typed into the points field: digits only count; a refused amount is put back with its red message. */
  onPointsTyped(typed: string): void {
    const amounts = this.state.amounts;
    if (!amounts) return;
    const text = typed.replace(/\D/g, '');
    const edit = editPoints(text, amounts);
    this.set({ loyaltyPointsText: edit.pointsText ?? text, payableAmount: edit.payableAmount });
    if (edit.message === null) return;
    void showSnackBarRed(this.navigator, edit.message);
    this.view.selectPointsText();
  }

  /** The note on the redeemable share. */
  openRedeemInfo(): void {
    this.view.showRedeemInfo(maximumRedeemMessage(this.state.amounts?.maxRedeemPercentage ?? 0));
  }

  /**
   * "Place Order": an address first, then a patient, then the delivery type, then the order itself,
   * sent once while it is on its way. A placed order empties the prescriptions, the box and the
   * badge and replaces the checkout with the thank-you screen; a refused one shows why and keeps
   * everything for another try.
   */
  async onPlaceOrder(): Promise<void> {
    this.view.closeKeyboard();
    if (this.placing) return;
    const { selectedAddress, selectedPatient, familyMemberList } = this.state;
    if (!selectedAddress || (selectedAddress.id ?? '') === '') {
      await this.openAddAddress();
      return;
    }
    if ((selectedPatient?.patient_family_member_id ?? '') === '') {
      if (familyMemberList.length > 0) await this.choosePatient();
      return;
    }

    const type = await this.view.chooseDeliveryType(this.deliverySheetValues());
    if (type === null || this.isClosed) return;
    const amounts = this.state.amounts;
    if (type !== 'pickup' && amounts && !amounts.isDeliveryAllowed) {
      void showSnackBarRed(this.navigator, deliveryRefusedMessage(amounts.minimumOrderValue));
      return;
    }

    if (this.placing) return;
    this.placing = true;
    let placed = false;
    try {
      if (!(await isConnected(this.navigator))) return;
      let form: MultipartForm;
      try {
        form = await buildPlaceOrderForm(this.placeOrderInput(type));
      } catch (error) {
        if (!(error instanceof CustomException)) throw error;
        void showSnackBarRed(this.navigator, error.message);
        return;
      }
      if (this.isClosed) return;
      const sending = sendOnce(placeOrderPath, () => this.checkout.callPlaceOrderApi(form));
      if (!sending) return;
      this.busy = ProgressDialog.show(this.navigator);
      await sending;
      if (this.isClosed) return;
      const placement = this.checkout.state;
      this.closeBusy();
      switch (placement.kind) {
        case 'success': {
          placed = true;
          // A message bar still showing above the checkout goes with it, so the thank-you screen replaces the checkout.
          const route = this.route;
          if (route?.isActive) this.navigator.popUntil((r) => r === route);
          void finishPlacedOrder(this.navigator, placement.value);
          break;
        }
        case 'failure':
          void showSnackBarRed(this.navigator, placement.message);
          break;
        case 'initial':
        case 'loading':
          break;
      }
    } catch (error) {
      debugLog(`Placing the order failed: ${error instanceof Error ? error.message : String(error)}`);
      this.closeBusy();
      void showSnackBarRed(this.navigator, somethingWentWrong);
    } finally {
      if (!placed) this.placing = false;
    }
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = null;
  }

  private deliverySheetValues(): DeliverySheetValues {
    const amounts = this.state.amounts;
    return {
      isPickupVisible: this.state.isPickupVisible,
      isShippingChargeApplicable: amounts?.isShippingChargeApplicable ?? false,
      minimumOrderValue: amounts?.minimumOrderValue ?? 0,
      shippingCharges: amounts?.shippingCharges ?? 0,
      orderAmount: deliverySheetOrderAmount(amounts?.billAmount ?? 0),
    };
  }

  /** The order as the checkout holds it now. */
  private placeOrderInput(deliveryType: DeliveryType): PlaceOrderInput {
    const s = this.state;
    return {
      selectedPatient: s.selectedPatient,
      selectedAddress: s.selectedAddress,
      note: s.note,
      deliveryType,
      redeemLoyaltyPoints: s.loyaltyPointsText,
      cartItems: s.cartItems,
      initData: s.initData,
      prescriptionList: s.prescriptionList,
    };
  }

  private async openAddAddress(): Promise<void> {
    const value = await this.navigator.pushNamed('/add-address', {
      arguments: new AddAddressArguments(checkoutOpener, AddressData.create(), false),
    });
    this.takeAddress(value);
  }

  /** What an address screen popped: an address becomes the delivery address, anything else is ignored. */
  private takeAddress(value: unknown): void {
    if (isAddressData(value)) this.set({ selectedAddress: value });
  }

  /** The patient dialog: a chosen member is kept for the next checkout before it shows; "add" opens the editor. */
  private async choosePatient(): Promise<void> {
    const choice = await this.view.choosePatient(this.state.familyMemberList);
    if (choice === null || this.isClosed) return;
    if (choice.kind === 'addNew') {
      await this.openAddFamilyMember();
      return;
    }
    const member = choice.member;
    await SharedPref.setString(PrefKeys.selectedFamilyMember, member.patient_family_member_id ?? '');
    this.set({ selectedPatient: member, isPatientSelected: true });
  }

  /**
   * The family-member editor: a saved member becomes the patient and joins the stored family list
   * (when the start-up data has one), so the dialog offers it again.
   */
  private async openAddFamilyMember(): Promise<void> {
    const value = await this.navigator.pushNamed('/family-member-add', {
      arguments: new FamilyMemberArguments(FamilyMemberDetailModel.create(), false, fromCheckout),
    });
    if (!isFamilyMemberDetailModel(value)) return;
    await SharedPref.setString(PrefKeys.selectedFamilyMember, value.patient_family_member_id ?? '');
    const { initData } = this.state;
    let familyMemberList = this.state.familyMemberList;
    let updated = initData;
    if (initData?.family_member_list) {
      const extended = [...initData.family_member_list, value];
      familyMemberList = extended;
      updated = { ...initData, family_member_list: extended };
    }
    // Added to what is stored now, not to the copy read at opening, so no other write is lost.
    if (updated) {
      await updateStoredInitData((stored) =>
        stored.family_member_list ? { ...stored, family_member_list: [...stored.family_member_list, value] } : undefined,
      );
    }
    this.set({ initData: updated, familyMemberList, selectedPatient: value, isPatientSelected: true });
  }
}
