import { CustomException } from '../../../Api/custom_exception';
import { PrescriptionManager } from '../../../component/prescription_manager';
import type { RecordClass } from '../../../generated/json/base/record';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import type { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import type { Box } from '../../../local_hive_db/store/box';
import { AddressData } from '../../../models/address_entity';
import { FamilyMemberDetailModel, InitData } from '../../../models/init_entity';
import { Cubit } from '../../../toolkit/cubit';
import { debugLog } from '../../../utils/debug_log';
import { FirebaseRemoteConfigUtil } from '../../../utils/firebase_remote_config_util';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import type { LoyaltyPointsRepository } from '../../account_menu/logic/loyalty_points_repository';
import type { LoyaltyPointsData } from '../../account_menu/model/loyalty_points_entity';
import {
  deliveryRefusedMessage,
  deliverySheetOrderAmount,
  editPoints,
  openCheckoutAmounts,
  toggleUsePoints,
  type CheckoutAmounts,
} from './checkout_amounts';
import { NewCheckoutScreenState } from './new_checkout_screen_state';
import type { PlaceOrderInput } from './place_order_form';

export const selectedFamilyMemberKey = 'selected_family_member';
export const pickupVisibleFlag = 'is_pickup_order_visible';

export const estimateTerm =
  'Prices shown above are an estimate, the actual prices will be notified once your order is ready for dispatch.';
export const prescriptionTerm =
  'Once we process your prescription, we will notified you about the best price estimate available.';

/** prescriptionType of the cart's upload tile, which is no prescription. */
const uploadTileType = '0';

/** What "Place Order" leads to; the screen carries it out. */
export type PlaceOrderStep = 'addAddress' | 'deliveryType' | 'choosePatient' | 'nothing';

/** What the chosen delivery type leads to. */
export type DeliveryChoice = { kind: 'place' } | { kind: 'refused'; message: string };

/** What the delivery-type sheet is told. */
export interface DeliverySheetValues {
  isPickupVisible: boolean;
  isShippingChargeApplicable: boolean;
  minimumOrderValue: number;
  shippingCharges: number;
  orderAmount: number;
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

/**
 * The checkout's own state: what it read at opening, the address and patient chosen since, the
 * points and the note. Order placement itself is `CheckoutCubit`'s.
 */
export class NewCheckoutScreenCubit extends Cubit<NewCheckoutScreenState> {
  readonly cartBox: Box<HiveCartDbModel> = Boxes.getCartDbData();
  private placing = false;

  constructor(private readonly loyaltyRepository: Pick<LoyaltyPointsRepository, 'getLoyaltyPoints'>) {
    super(NewCheckoutScreenState.initial());
  }

  /**
   * Asks for the loyalty data (the caller has checked the connection). A failure or a reply whose
   * status_code is not "1" leaves the checkout without points; once the checkout is open, data
   * that arrives on a retry fills the points as the opening would have.
   */
  async loadLoyaltyPoints(): Promise<void> {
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
      this.emit(this.state.copyWith({ loyaltyStatus: 'unavailable' }));
      return;
    }
    const loaded = this.state.copyWith({ loyaltyStatus: 'loaded', loyaltyData: data });
    this.emit(loaded.isOpened ? this.withOpeningAmounts(loaded) : loaded);
  }

  /** Offline at opening: no loyalty request was sent. */
  markLoyaltyUnavailable(): void {
    if (this.state.loyaltyStatus !== 'loaded') this.emit(this.state.copyWith({ loyaltyStatus: 'unavailable' }));
  }

  /** The rest of the opening, after the loyalty step: the stored data, the lines and every amount. */
  async readOpeningData(): Promise<void> {
    const initData = await PrefValue.initData();
    const isPickupVisible = await FirebaseRemoteConfigUtil.getBool(pickupVisibleFlag);
    const familyMemberList = initData.family_member_list ?? [];
    const prescriptionList = PrescriptionManager.list.filter((entry) => entry.prescriptionType !== uploadTileType);
    const stored = await SharedPref.getString(selectedFamilyMemberKey);
    const selectedPatient =
      stored === ''
        ? null
        : (familyMemberList.find((m) => m.patient_family_member_id?.toLowerCase() === stored.toLowerCase()) ?? null);
    const cartItems = [...this.cartBox.values];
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
    this.emit(this.withOpeningAmounts(opened));
  }

  private withOpeningAmounts(state: NewCheckoutScreenState): NewCheckoutScreenState {
    const amounts: CheckoutAmounts = openCheckoutAmounts({
      cartItems: state.cartItems,
      settings: state.initData?.setting_results,
      loyalty: state.loyaltyData,
      prescriptionCount: state.prescriptionList.length,
    });
    return state.copyWith({
      amounts,
      loyaltyPointsText: amounts.loyaltyPointsText,
      payableAmount: amounts.payableAmount,
      isLoyaltyPointsUsed: true,
    });
  }

  toggleItems(): void {
    this.emit(this.state.copyWith({ isItemsExpanded: !this.state.isItemsExpanded }));
  }

  setNote(note: string): void {
    this.emit(this.state.copyWith({ note }));
  }

  /** What an address screen popped: an address becomes the delivery address, anything else is ignored. */
  takeAddress(value: unknown): void {
    if (isAddressData(value) && !this.isClosed) this.emit(this.state.copyWith({ selectedAddress: value }));
  }

  /** A member chosen in the patient dialog; kept for the next checkout before it shows. */
  async choosePatient(member: FamilyMemberDetailModel): Promise<void> {
    await SharedPref.setString(selectedFamilyMemberKey, member.patient_family_member_id ?? '');
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ selectedPatient: member, isPatientSelected: true }));
  }

  /**
   * What the family-member editor popped: a saved member becomes the patient and joins the stored
   * family list (when the start-up data has one), so the dialog offers it again.
   */
  async takeAddedFamilyMember(value: unknown): Promise<void> {
    if (!isFamilyMemberDetailModel(value)) return;
    await SharedPref.setString(selectedFamilyMemberKey, value.patient_family_member_id ?? '');
    const { initData } = this.state;
    let familyMemberList = this.state.familyMemberList;
    let updated = initData;
    if (initData?.family_member_list) {
      const extended = [...initData.family_member_list, value];
      familyMemberList = extended;
      updated = { ...initData, family_member_list: extended };
    }
    if (updated) await SharedPref.setString('init_data', InitData.toString(updated));
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({ initData: updated, familyMemberList, selectedPatient: value, isPatientSelected: true }),
    );
  }

  /** "Use Loyalty Points" ticked or unticked. */
  toggleLoyaltyPointsUsed(): void {
    const bill = this.state.amounts?.billAmount ?? 0;
    const toggle = toggleUsePoints(this.state.isLoyaltyPointsUsed, this.state.loyaltyPointsText, bill);
    this.emit(
      this.state.copyWith({
        isLoyaltyPointsUsed: toggle.isLoyaltyPointsUsed,
        loyaltyPointsText: toggle.pointsText,
        payableAmount: toggle.payableAmount,
      }),
    );
  }

  /** The patient typed into the points field; gives the red message to show, if any. */
  editLoyaltyPoints(text: string): string | null {
    const amounts = this.state.amounts;
    if (!amounts) return null;
    const edit = editPoints(text, amounts);
    this.emit(this.state.copyWith({ loyaltyPointsText: edit.pointsText ?? text, payableAmount: edit.payableAmount }));
    return edit.message;
  }

  /** Where a tap on "Place Order" leads. */
  placeOrderStep(): PlaceOrderStep {
    const { selectedAddress, selectedPatient, familyMemberList } = this.state;
    if (!selectedAddress || (selectedAddress.id ?? '') === '') return 'addAddress';
    if ((selectedPatient?.patient_family_member_id ?? '') !== '') return 'deliveryType';
    return familyMemberList.length > 0 ? 'choosePatient' : 'nothing';
  }

  deliverySheetValues(): DeliverySheetValues {
    const amounts = this.state.amounts;
    return {
      isPickupVisible: this.state.isPickupVisible,
      isShippingChargeApplicable: amounts?.isShippingChargeApplicable ?? false,
      minimumOrderValue: amounts?.minimumOrderValue ?? 0,
      shippingCharges: amounts?.shippingCharges ?? 0,
      orderAmount: deliverySheetOrderAmount(amounts?.billAmount ?? 0),
    };
  }

  /** Home delivery is refused below the minimum order value; pickup always goes. */
  deliveryChoice(type: string): DeliveryChoice {
    const amounts = this.state.amounts;
    if (type !== 'pickup' && amounts && !amounts.isDeliveryAllowed) {
      return { kind: 'refused', message: deliveryRefusedMessage(amounts.minimumOrderValue) };
    }
    return { kind: 'place' };
  }

  /** The order as the checkout holds it now. */
  placeOrderInput(deliveryType: string): PlaceOrderInput {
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

  /** Marks a placement as started; false while one is already under way. */
  beginPlacement(): boolean {
    if (this.placing) return false;
    this.placing = true;
    return true;
  }

  /** The placement ended without an order: the patient may place again. */
  endPlacement(): void {
    this.placing = false;
  }

  get isPlacing(): boolean {
    return this.placing;
  }
}
