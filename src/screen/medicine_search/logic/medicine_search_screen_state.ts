import { defaultApiParams, isConnected } from '../../../Api/support_api_params';
import type { LocalImageFile } from '../../../component/local_image_file';
import { PrescriptionManager } from '../../../component/prescription_manager';
import { prescriptionUploadSheet } from '../../../component/prescription_upload_dialog';
import { cartLineCount, cartMedicineIds } from '../../../local_hive_db/Boxes/cart_lines';
import type { InitData } from '../../../models/init_entity';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { capitalize, equalsIgnoreCase } from '../../../utils/other';
import { openWhatsappShareToMobileDialog } from '../../../utils/share_util';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { Session } from '../../../utils/shared_preference/session';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { addableMedicineOf, addToCart, openAlternatives } from '../../add_to_cart/add_to_cart';
import type { DashboardDataHealthCareCategories } from '../../dashboard/model/dashboard_entity';
import { MedicineCategoryArguments } from '../../dashboard/screens/medicine_category/model/medicine_category_arguments';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import type { MedicineDetailsData } from '../../medicine_details/model/medicine_details_entity';
import { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';
import type { MedicineSearchData, MedicineSearchDataData } from '../model/medicine_search_entity';
import { MedicineSearchCubit } from './medicine_search_cubit';
import { MedicineSearchRepository } from './medicine_search_repository';
import type { MedicineSearchState } from './medicine_search_state';
import { RecentSearchData } from './recent_search_data';

export const typingDelayMs = 500;
/** Fewer characters than this search nothing (except the empty text of a signed-in patient). */
export const minQueryLength = 3;

interface MedicineSearchFields {
  /** The query field's text. */
  readonly queryText: string;
  readonly initData: InitData | null;
  /** Read at opening. */
  readonly isSignedIn: boolean;
  readonly isCartVisible: boolean;
  readonly recentSearchList: string[] | null;
  /** Medicines shown as in the cart whatever the reply says: the box's at the last reply, and those added since. */
  readonly inCartIds: ReadonlySet<string>;
}

export class MedicineSearchValue extends valueClass<MedicineSearchFields>() {
  get isClearVisible(): boolean {
    return this.queryText !== '';
  }

  /** A row reads "Added" when the reply says so or the medicine is known to be in the cart. */
  isInCart(row: MedicineSearchDataData): boolean {
    return equalsIgnoreCase(row.incart, 'yes') || this.inCartIds.has(row.medicine_id ?? '');
  }
}

/** The screen's own doings that only its view can do. */
export interface MedicineSearchView {
  focusField(): void;
  /** Takes the focus from any field, so the keyboard closes. */
  unfocus(): void;
  /** Puts the cursor after the field's last character once the field has been drawn again. */
  moveCursorToEnd(): void;
}

function storeRecentSearch(text: string): void {
  RecentSearchData.addRecentSearch(text).catch((error: unknown) => debugLog(`The recent search was not stored: ${String(error)}`));
}

/** The search screen's state for as long as its route lives: the query, what it shows, and every reaction. */
export class MedicineSearchScreenState extends ScreenState<MedicineSearchValue> {
  readonly cubit: MedicineSearchCubit;

  /** The rows' callbacks, made once, so rows that did not change are not drawn again. */
  readonly openDetails = (medicine: MedicineSearchDataData) => this._openMedicineDetailsScreen(medicine);
  readonly openResult = (medicine: MedicineSearchDataData) => this.onResultTap(medicine);
  readonly searchSuggestion = (medicine: MedicineSearchDataData) => this.onSuggestionTap(medicine);
  readonly addToCart = (medicine: MedicineSearchDataData) => this.onAddToCart(medicine);

  private cancelTyping: (() => void) | null = null;
  private started = false;

  constructor(
    readonly navigator: NavigatorState,
    private readonly view: MedicineSearchView,
    repository = new MedicineSearchRepository(),
  ) {
    super(
      new MedicineSearchValue({
        queryText: '',
        initData: null,
        isSignedIn: false,
        isCartVisible: false,
        recentSearchList: null,
        inCartIds: new Set(),
      }),
    );
    this.cubit = new MedicineSearchCubit(repository);
    this.onClose(() => this.cubit.close());
    this.react(this.cubit, (state) => this.onState(state));
  }

  /** The three opening steps; the first two run on their own. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._initData();
    void this._getRecentSearchData();
    this.view.focusField();
  }

  async _initData(): Promise<void> {
    const initData = await PrefValue.initData();
    const isSignedIn = await Session.isSignedIn();
    if (this.isClosed) return;
    this.set({ initData, isSignedIn, isCartVisible: this.state.isCartVisible || cartLineCount() > 0 });
    if (isSignedIn) void this._callMedicineSearchApi();
  }

  async _getRecentSearchData(): Promise<void> {
    const recentSearchList = await RecentSearchData.getRecentSearch();
    this.set({ recentSearchList });
  }

  /** The typing rule, run on every change of the field's text. */
  _onTextChangeController(text: string): void {
    if (text.length >= minQueryLength || (this.state.isSignedIn && text === '')) {
      this.cancelTyping?.();
      this.cancelTyping = this.later(typingDelayMs, () => {
        this.cancelTyping = null;
        void this._callMedicineSearchApi();
      });
    }
    this.set({ queryText: text });
    this.view.moveCursorToEnd();
  }

  /** Sends the field's text as it is now, trimmed, with the pharmacy's search settings. */
  async _callMedicineSearchApi(): Promise<void> {
    if (this.isClosed) return;
    if (!(await isConnected(this.navigator))) return;
    // Read before the loading state, so the request leaves in the same task and is on its way
    // while the loading frame (the earlier rows taken away) is drawn.
    const identity = await defaultApiParams();
    if (this.isClosed) return;
    const { queryText, initData } = this.state;
    const settings = initData?.setting_results;
    await this.cubit.getMedicineResp(
      {
        searchstring: queryText.trim(),
        show_sale_rate: settings?.show_sale_rate ?? '',
        search_inventory_only: settings?.search_inventory_only ?? '',
        accept_in_stock_order: settings?.accept_in_stock_order ?? '',
      },
      identity,
    );
  }

  /** The reactions to the search's request states; the busy mark is the loading state itself. */
  private onState(state: MedicineSearchState): void {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return;
      case 'failure':
        void showSnackBarRed(this.navigator, state.message);
        return;
      case 'success':
        this._setItemInCart(state.value);
        return;
    }
  }

  /** Rows of medicines that are in the cart box read "Added", whatever the server said. */
  _setItemInCart(data: MedicineSearchData | null): void {
    if (!data?.data || data.data.length === 0) return;
    const inCartIds = cartMedicineIds();
    const known = this.state.inCartIds;
    // The same ids leave the value as it is, so the reply redraws the result area alone.
    if (inCartIds.size === known.size && [...inCartIds].every((id) => known.has(id))) return;
    this.set({ inCartIds });
  }

  _resetSearchField(): void {
    this._onTextChangeController('');
  }

  _openMedicineDetailsScreen(medicine: MedicineSearchDataData): void {
    const args = new MedicineDetailsArguments({ medicineId: medicine.medicine_id ?? '' });
    void this.navigator.pushNamed('/medicine-details', { arguments: args }).then(() => this.reloadRecentSearches());
  }

  onResultTap(medicine: MedicineSearchDataData): void {
    storeRecentSearch(this.state.queryText);
    this._openMedicineDetailsScreen(medicine);
  }

  onSuggestionTap(medicine: MedicineSearchDataData): void {
    this.set({ queryText: medicine.medicine_name ?? '' });
    void this._callMedicineSearchApi();
  }

  onRecentSearchTap(text: string): void {
    this._onTextChangeController(text);
  }

  /** The rows' Add, under the add-to-cart rules; an add keeps the query as a recent search. */
  onAddToCart(medicine: MedicineSearchDataData): void {
    const { isSignedIn, initData } = this.state;
    void addToCart(addableMedicineOf(medicine), {
      navigator: this.navigator,
      isSignedIn,
      initData,
      beforeAdd: () => this.view.unfocus(),
      onInCart: (medicineId) => this._onItemInCart(medicineId),
      onCheckoutAlternatives: (details, sheet) => this._onCheckoutAlternatives(medicine, details, sheet),
    });
  }

  _onItemInCart(medicineId: string): void {
    const inCartIds = new Set(this.state.inCartIds).add(medicineId);
    this.set({ inCartIds, isCartVisible: true });
    storeRecentSearch(this.state.queryText);
  }

  /** The out-of-stock sheet's "Checkout Alternatives": the details with the alternatives, over the search. */
  _onCheckoutAlternatives(medicine: MedicineSearchDataData, details: MedicineDetailsData | null, sheet: Route): void {
    storeRecentSearch(this.state.queryText);
    void openAlternatives(this.navigator, sheet, medicine.medicine_id ?? '', details).then(() => this.reloadRecentSearches());
  }

  reloadRecentSearches(): void {
    void this._getRecentSearchData();
  }

  onBack(): void {
    void this.navigator.maybePop();
  }

  openBarcodeSearch(): void {
    void this.navigator.pushNamed('/barcode-search');
  }

  _openPrescriptionDialog(): void {
    const sheet = prescriptionUploadSheet((file) => {
      if (file) void this._saveImage(file);
    });
    void this.navigator.push({ ...sheet, scrollControlled: true });
  }

  async _saveImage(file: LocalImageFile): Promise<void> {
    const entry = OrderViewDataPrescriptionDetails.create();
    entry.image = file.path;
    entry.prescriptionType = '1';
    await PrescriptionManager.addPrescriptionImage(entry);
    void this.navigator.pushNamed('/cart');
    void showSnackBarGreen(this.navigator, 'Prescription added to Cart.');
  }

  openCategory(category: DashboardDataHealthCareCategories): void {
    const args = new MedicineCategoryArguments(category.category_id ?? '', capitalize(category.search_key));
    void this.navigator.pushNamed('/medicine-category', { arguments: args });
  }

  openCart(): void {
    this._resetSearchField();
    void this.navigator.pushNamed('/cart');
  }

  /** "hello <pharmacy>,\nI am looking for <query>" to the reply's WhatsApp number. */
  openWhatsapp(data: MedicineSearchData | null): void {
    const { initData, queryText } = this.state;
    const pharmacy = initData?.pharmacy_address?.pharmacy_name ?? '';
    const greeting = pharmacy === '' ? 'hello' : 'hello ' + pharmacy;
    const message = greeting + ',\nI am looking for ' + queryText;
    void openWhatsappShareToMobileDialog(this.navigator, message, data?.whatsapp_number ?? '');
  }
}
