import { isConnected } from '../../../Api/support_api_params';
import type { LocalImageFile } from '../../../component/local_image_file';
import { PrescriptionManager } from '../../../component/prescription_manager';
import { prescriptionUploadSheet } from '../../../component/prescription_upload_dialog';
import { isPalvoria } from '../../../flavors/client_flavors';
import { cartMedicineIds } from '../../../local_hive_db/Boxes/cart_lines';
import { Global } from '../../../support/global';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { AESHelper } from '../../../utils/AESHelper';
import { CustomPageRoute } from '../../../utils/custom_page_route';
import { capitalize, equalsIgnoreCase } from '../../../utils/other';
import { exploreUrl, openWhatsappShareToMobileDialog, phoneCall, shareText } from '../../../utils/share_util';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { Session } from '../../../utils/shared_preference/session';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { addToCart } from '../../add_to_cart/add_to_cart';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import { MedicineSearchArguments } from '../../medicine_search/model/medicine_search_arguments';
import { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';
import { membershipDetailsPage } from '../component/membership_details_page';
import { orderTrackingBottomSheet } from '../../order_tracking_bottom_sheet/order_tracking_route';
import { preferredPharmacyDialog } from '../component/preferred_pharmacy_dialog';
import type {
  DashboardData,
  DashboardDataHealthCareCategories,
  DashboardDataMedicineCategories,
  DashboardDataPromotionCategoriesItems,
  OfferData,
} from '../model/dashboard_entity';
import { MedicineCategoryArguments } from '../screens/medicine_category/model/medicine_category_arguments';
import { DashboardCubit } from './dashboard_cubit';
import { DashboardRepository } from './dashboard_repository';
import { keepsDeliveryAddress, type DashboardLayout } from './dashboard_layout';
import type { DashboardState } from './dashboard_state';
import { lastOrderParts, orderAddressText } from './last_order';

export const itemAddedMessage = 'Item added to cart Successfully.';
export const prescriptionAddedMessage = 'Prescription added to Cart.';
/** The nearby-chemists search's hint when the reply names none. */
export const defaultPharmacySearchHint = 'Pharmacy or Area name';

/** The pharmacy's numbers from the stored start-up data; "" when it has none. */
export interface DashboardContacts {
  readonly phone: string;
  readonly whatsapp: string;
}

export interface DashboardFields {
  readonly showOrderStatusStrip: boolean;
  readonly showOrderReadyCard: boolean;
  readonly showDeliveryPin: boolean;
  /** The preference "isLogin" as read when the dashboard opened or the session changed ("1" = signed in). */
  readonly isLogin: string;
  /** The last order's delivery address on one line (default and template 3). */
  readonly deliveryAddressText: string;
  /** The last order's readable delivery pin ("" when there is none or it does not decrypt). */
  readonly deliveryPin: string;
  readonly currentShopImageIndex: number;
  /** Null until the stored start-up data has been read. */
  readonly contacts: DashboardContacts | null;
  /** The reply's health-care categories in the order this reply shows them. */
  readonly healthCategories: readonly DashboardDataHealthCareCategories[];
  /** The medicines that have a line in the cart box. */
  readonly inCartIds: ReadonlySet<string>;
  /** The start-up data's patient-app flag, as it stood at the last reply. */
  readonly isPatientApp: boolean;
}

export class DashboardValues extends valueClass<DashboardFields>() {
  get isSignedIn(): boolean {
    return this.isLogin === '1';
  }
}

/** A uniformly random order of the list, leaving the list itself as it is. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

function signInRoute(): '/login-otp' | '/login' {
  return isPalvoria() ? '/login-otp' : '/login';
}

export interface DashboardScreenStateOptions {
  /** The source of the health-category order; tests fix it. */
  random?: () => number;
  /** The dashboard request's states; closed with the holder. */
  cubit?: DashboardCubit;
}

/** The dashboard's own state and reactions, for one layout, as long as its route lives. */
export class DashboardScreenState extends ScreenState<DashboardValues> {
  readonly cubit: DashboardCubit;
  private started = false;
  private readonly random: () => number;
  private loginRead: Promise<void> = Promise.resolve();
  private welcomeChecking = false;
  /** The last reply had product tiles, whose cart marks follow the box. */
  private hasTiles = false;

  constructor(
    readonly layout: DashboardLayout,
    private readonly navigator: NavigatorState,
    options: DashboardScreenStateOptions = {},
  ) {
    super(
      new DashboardValues({
        showOrderStatusStrip: false,
        showOrderReadyCard: false,
        showDeliveryPin: false,
        isLogin: '0',
        deliveryAddressText: '',
        deliveryPin: '',
        currentShopImageIndex: 0,
        contacts: null,
        healthCategories: [],
        inCartIds: new Set(),
        isPatientApp: false,
      }),
    );
    this.random = options.random ?? Math.random;
    this.cubit = options.cubit ?? new DashboardCubit(new DashboardRepository());
    this.react(this.cubit, (state) => this.onDashboardState(state));
    this.onClose(() => this.cubit.close());
    this.onClose(
      Global.cartItemCount.addListener(() => {
        if (this.hasTiles) this.readCart();
      }),
    );
  }

  /** The first frame's steps: the login flag, the pharmacy's numbers, then the request. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.loginRead = this._checkUserLogin();
    void this.readContacts();
    void this._callDashboardApi();
    this.onClose(Session.onChange(() => void this.followSession()));
  }

  /** The shell keeps this page across a sign-in made elsewhere (the checkout's): the patient's reply then. */
  private async followSession(): Promise<void> {
    this.loginRead = this._checkUserLogin();
    await this.loginRead;
    if (this.state.isSignedIn) await this._callDashboardApi();
  }

  async _checkUserLogin(): Promise<void> {
    this.set({ isLogin: await SharedPref.getString(PrefKeys.isLogin) });
  }

  private async readContacts(): Promise<void> {
    const settings = (await PrefValue.initData()).setting_results;
    const contacts = { phone: settings?.display_phone_number ?? '', whatsapp: settings?.whatsapp_number ?? '' };
    const known = this.state.contacts;
    // Unchanged numbers keep the drawn screen: a new object would draw every section again.
    if (known?.phone === contacts.phone && known.whatsapp === contacts.whatsapp) return;
    this.set({ contacts });
  }

  private readCart(): void {
    this.set({ inCartIds: cartMedicineIds() });
  }

  /** Sends "dashboard" after the connection check; offline the check's message is all that happens. */
  async _callDashboardApi(): Promise<void> {
    if (this.isClosed || !(await isConnected(this.navigator))) return;
    await this.cubit.getDashboardResp();
  }

  /** The pull-to-refresh action; its spinner stays until the load has ended. */
  _refreshList(): Promise<void> {
    return this._callDashboardApi();
  }

  private onDashboardState(state: DashboardState): void {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return;
      case 'failure':
        void showSnackBarRed(this.navigator, state.message);
        return;
      case 'success': {
        const data = state.value;
        this.hasTiles = (data?.promotion_categories ?? []).some((category) => (category.items ?? []).length > 0);
        if (this.hasTiles) this.readCart();
        this._setLastOrderDetails(data);
        void this.readContacts();
        if (this.layout === 'default') void this.checkWelcomeDialog(data);
        return;
      }
    }
  }

  /** Everything a reply decides at once, so its sections are drawn with its own values. */
  _setLastOrderDetails(data: DashboardData | null): void {
    const order = data?.order_details;
    this.set({
      ...lastOrderParts(data, this.layout),
      deliveryPin: AESHelper.decryptAESCryptoJS(order?.delivery_pin ?? ''),
      deliveryAddressText: keepsDeliveryAddress(this.layout) ? orderAddressText(order) : this.state.deliveryAddressText,
      healthCategories: shuffled(data?.health_care_categories ?? [], this.random),
      isPatientApp: Global.isPatientApp,
    });
  }

  /**
   * The preferred-pharmacy welcome, at most once per installation: for a signed-in patient of a
   * patient app whose preferred pharmacy the reply confirms. The flag is stored before it shows.
   */
  private async checkWelcomeDialog(data: DashboardData | null): Promise<void> {
    if (data?.is_preferred_chemist !== true || this.welcomeChecking) return;
    this.welcomeChecking = true;
    try {
      if ((await SharedPref.getString(PrefKeys.isPreferredPharmacyDialogOpened)) === 'yes') return;
      await this.loginRead;
      if (!this.state.isSignedIn || !Global.isPatientApp || this.isClosed) return;
      await SharedPref.setString(PrefKeys.isPreferredPharmacyDialogOpened, 'yes');
      void this.navigator.push(preferredPharmacyDialog(data.chemist_details));
    } finally {
      this.welcomeChecking = false;
    }
  }

  setShopImageIndex(index: number): void {
    this.set({ currentShopImageIndex: index });
  }

  // Search bar

  _openSearchScreen(data: DashboardData | null): void {
    const args = new MedicineSearchArguments(data?.health_care_categories ?? [], '');
    void this.navigator.pushNamed('/medicine-search', { arguments: args });
  }

  openBarcodeSearch(): void {
    void this.navigator.pushNamed('/barcode-search');
  }

  _openPrescriptionDialog(): void {
    const sheet = prescriptionUploadSheet((file) => {
      if (file) void this.addPrescription(file);
    });
    void this.navigator.push({ ...sheet, scrollControlled: true });
  }

  private async addPrescription(file: LocalImageFile): Promise<void> {
    const entry = OrderViewDataPrescriptionDetails.create();
    entry.image = file.path;
    entry.prescriptionType = '1';
    await PrescriptionManager.addPrescriptionImage(entry);
    void this.navigator.pushNamed('/cart');
    void showSnackBarGreen(this.navigator, prescriptionAddedMessage);
  }

  // Last order

  /** The order view, and a fresh dashboard when it closes. */
  openLastOrder(data: DashboardData | null): void {
    const id = data?.order_details?.id ?? '';
    void this.navigator.pushNamed('/order-view', { arguments: id }).then(() => this._callDashboardApi());
  }

  /** "Track Now" opens the tracking sheet; "Pay Now" the order view. */
  onLastOrderButton(data: DashboardData | null): void {
    const order = data?.order_details;
    if (data?.track_flag === true) {
      void this.navigator.push(
        orderTrackingBottomSheet({
          deliveryId: order?.delivery_id ?? '',
          deliveryAddressText: this.state.deliveryAddressText,
          deliveryCount: order?.delivery_count ?? '',
        }),
      );
    } else {
      this.openLastOrder(data);
    }
  }

  // Categories and offers

  openMedicineCategory(category: DashboardDataMedicineCategories): void {
    this.openCategoryList(new MedicineCategoryArguments(category.id ?? '', category.category_name ?? ''));
  }

  /** Bound to the category the tile shows, whatever order the strip is in. */
  openHealthCategory(category: DashboardDataHealthCareCategories): void {
    this.openCategoryList(new MedicineCategoryArguments(category.category_id ?? '', capitalize(category.search_key)));
  }

  private openCategoryList(args: MedicineCategoryArguments): void {
    void this.navigator.pushNamed('/medicine-category', { arguments: args });
  }

  /** The default layout reads the offer's module; the templates always open the medicine. */
  onOfferTap(offer: OfferData, data: DashboardData | null): void {
    if (this.layout === 'default' && equalsIgnoreCase(offer.module, 'order')) {
      void this.navigator.pushNamed(this.state.isSignedIn ? '/orders-list' : signInRoute());
    } else if (this.layout === 'default' && equalsIgnoreCase(offer.module, 'search')) {
      this._openSearchScreen(data);
    } else {
      this.openMedicineDetails(offer.medicine_id ?? '');
    }
  }

  openOffersList(): void {
    void this.navigator.pushNamed('/medicine-offers-list');
  }

  openMedicineDetails(medicineId: string): void {
    void this.navigator.pushNamed('/medicine-details', { arguments: new MedicineDetailsArguments({ medicineId }) });
  }

  // Promotion rails

  /**
   * One unit into the cart at once. The rails' items carry no stock or online-order facts, so of
   * the add-to-cart rules only the one line per medicine applies, checked against the box itself.
   */
  async addPromotionItem(item: DashboardDataPromotionCategoriesItems): Promise<void> {
    const outcome = await addToCart(
      {
        medicineId: item.id ?? '',
        medicineName: item.medicine_name ?? '',
        image: item.image ?? '',
        mrp: item.mrp ?? 0,
        price: item.price ?? 0,
        amount: item.amount ?? 0,
        packingSize: item.packing_size ?? '',
        isRxRequired: item.is_rx_required ?? '',
        discountPercentage: item.discount_percentage ?? '',
        acceptOnlineOrder: null,
        quantity: null,
        isContentEmpty: true,
      },
      { navigator: this.navigator, isSignedIn: this.state.isSignedIn, initData: null },
    );
    this.readCart();
    if (outcome === 'added') void showSnackBarGreen(this.navigator, itemAddedMessage);
  }

  // Cards

  openVitals(): void {
    void this.navigator.pushNamed(this.state.isSignedIn ? '/Health_Vitals_Dashboard_Screen' : signInRoute());
  }

  /** The pharmacy's invitation text to the share sheet; nothing without stored start-up data. */
  async shareReferral(): Promise<void> {
    const message = (await PrefValue.initData()).share_message;
    if (message === null || this.isClosed) return;
    await shareText(this.navigator, message);
  }

  openMembership(data: DashboardData | null): void {
    const membership = data?.membership_details?.[0];
    if (!membership) return;
    const cardData = data.card_data ?? { card_number: '', card_image: '' };
    void this.navigator.push(CustomPageRoute(() => membershipDetailsPage(membership.plan_id ?? 0, membership, cardData)));
  }

  // The pharmacy

  callPharmacy(number: string): void {
    void phoneCall(this.navigator, number);
  }

  chatWithPharmacy(number: string): void {
    void openWhatsappShareToMobileDialog(this.navigator, 'hello', number);
  }

  openDirections(link: string): void {
    void exploreUrl(this.navigator, link);
  }

  openNearbyChemists(data: DashboardData | null): void {
    if (!data) return;
    void this.navigator.pushNamed('/nearest-chemist-list', { arguments: data.search_pharmacy_placeholder ?? defaultPharmacySearchHint });
  }

  /** A pharmacy without an id has no details page to open. */
  openChemistDetails(id: string | null): void {
    if (id) void this.navigator.pushNamed('/nearest-chemist-details', { arguments: id });
  }
}
