import type { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import type { AddressData } from '../../../models/address_entity';
import type { FamilyMemberDetailModel, InitData } from '../../../models/init_entity';
import type { LoyaltyPointsData } from '../../account_menu/model/loyalty_points_entity';
import type { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';
import type { CheckoutAmounts } from './checkout_amounts';
import { valueClass } from '../../../support/value_class';

/**
 * Where the loyalty data stands: asked for, arrived, or not to be had (offline, a failed request or
 * a reply whose status_code is not "1"; the checkout then opens without points).
 */
export type LoyaltyStatus = 'pending' | 'loaded' | 'unavailable';

export interface NewCheckoutScreenValues {
  /** The opening has read everything; the body shows from then on. */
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
export class NewCheckoutScreenState extends valueClass<NewCheckoutScreenValues>() {
  /** The state as the screen is created: nothing read yet. */
  static initial(): NewCheckoutScreenState {
    return new NewCheckoutScreenState({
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
