import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { isConnected } from '../../Api/support_api_params';
import { IconGlyph } from '../../component/icon_glyph';
import type { LocalImageFile } from '../../component/local_image_file';
import { PrescriptionManager } from '../../component/prescription_manager';
import { prescriptionUploadSheet } from '../../component/prescription_upload_dialog';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import type { HiveCartDbModel } from '../../local_hive_db/model/cart_hive_db_model';
import type { Box } from '../../local_hive_db/store/box';
import type { InitData } from '../../models/init_entity';
import { Global } from '../../support/global';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { useCubit, useCubitListener, useRouteDisposable } from '../../toolkit/use_cubit';
import { capitalize, equalsIgnoreCase } from '../../utils/other';
import { openWhatsappShareToMobileDialog } from '../../utils/share_util';
import { PrefValue } from '../../utils/shared_preference/pref_value';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { showSnackBarGreen, showSnackBarRed } from '../../utils/ui/custom_snackbar';
import whatsappLogo from '../../assets/img/wa-whatsapp-icon.webp';
import { RowHealthCategoriesView } from '../dashboard/component/row_healthcare_categories_view';
import type { DashboardDataHealthCareCategories } from '../dashboard/model/dashboard_entity';
import { MedicineCategoryArguments } from '../dashboard/screens/medicine_category/model/medicine_category_arguments';
import { MedicineDetailsArguments } from '../medicine_details/model/medicine_details_arguments';
import { OrderViewDataPrescriptionDetails } from '../order_view/model/order_view_entity';
import { RowMedicineCurrentSearchView } from './component/row_medicine_current_search_view';
import { RowMedicineDidYouMeanView } from './component/row_medicine_did_you_mean_view';
import { RowMedicineSearchPreviousView } from './component/row_medicine_search_previous_view';
import { onAddToCart, type MedicineSearchAddHost } from './logic/add_to_cart';
import type { MedicineSearchCubit } from './logic/medicine_search_cubit';
import { MedicineSearchCubitProvider, useMedicineSearchCubit } from './logic/medicine_search_provider';
import {
  MedicineSearchError,
  MedicineSearchLoading,
  MedicineSearchSuccess,
  type MedicineSearchState,
} from './logic/medicine_search_state';
import { RecentSearchData } from './logic/recent_search_data';
import type { MedicineSearchArguments } from './model/medicine_search_arguments';
import type { MedicineSearchData, MedicineSearchDataData } from './model/medicine_search_entity';
import styles from './medicine_search_screen.module.css';

export const typingDelayMs = 500;
/** Fewer characters than this search nothing (except the empty text of a signed-in patient). */
const minQueryLength = 3;

const XMARK = 0xf00d;
const BARCODE = 0xf02a;
const CHEVRON_RIGHT = 0xf054;
const FILE_PRESCRIPTION = 0xf572;

/** What the search screen's state needs of its screen. */
export interface MedicineSearchScreenHost {
  navigator: NavigatorState;
  cubit: MedicineSearchCubit;
  rebuild: () => void;
  focusField: () => void;
  /** Takes the focus from any field, so the keyboard closes. */
  unfocus: () => void;
  /** Puts the cursor after the field's last character once the field has been drawn again. */
  moveCursorToEnd: () => void;
}

/** The search screen's own values and actions for as long as its route lives. */
export class _MedicineSearchScreenState implements MedicineSearchAddHost {
  readonly cartBox: Box<HiveCartDbModel> = Boxes.getCartDbData();
  /** The query field's text. */
  queryText = '';
  initData: InitData | null = null;
  /** The preference "isLogin" as read at opening; "1" is signed in. */
  isLogin = '';
  isSearching = false;
  isClearVisible = false;
  isCartVisible = false;
  recentSearchList: string[] | null = null;

  /** The rows' callbacks, made once, so rows that did not change are not drawn again. */
  readonly openDetails = (medicine: MedicineSearchDataData) => this._openMedicineDetailsScreen(medicine);
  readonly openResult = (medicine: MedicineSearchDataData) => this.onResultTap(medicine);
  readonly searchSuggestion = (medicine: MedicineSearchDataData) => this.onSuggestionTap(medicine);
  readonly addToCart = (medicine: MedicineSearchDataData) => this.onAddToCart(medicine);

  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private closed = false;

  constructor(readonly host: MedicineSearchScreenHost) {}

  get navigator(): NavigatorState {
    return this.host.navigator;
  }

  get isSignedIn(): boolean {
    return this.isLogin === '1';
  }

  /** The three opening steps; the first two run on their own. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._initData();
    void this._getRecentSearchData();
    this.host.focusField();
  }

  /** The route has gone: a pending typing delay sends nothing and late answers change nothing. */
  close(): void {
    this.closed = true;
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
  }

  rebuild(): void {
    if (!this.closed) this.host.rebuild();
  }

  async _initData(): Promise<void> {
    this.initData = await PrefValue.initData();
    this.isLogin = await SharedPref.getString('isLogin');
    if (this.closed) return;
    if (this.cartBox.length > 0) this.isCartVisible = true;
    if (this.isSignedIn) void this._callMedicineSearchApi();
    this.rebuild();
  }

  async _getRecentSearchData(): Promise<void> {
    const list = await RecentSearchData.getRecentSearch();
    if (this.closed) return;
    this.recentSearchList = list;
    this.rebuild();
  }

  /** The typing rule, run on every change of the field's text. */
  _onTextChangeController(text: string): void {
    this.queryText = text;
    this.isClearVisible = text !== '';
    if (text.length >= minQueryLength || (this.isSignedIn && text === '')) {
      if (this.typingTimer !== null) clearTimeout(this.typingTimer);
      this.typingTimer = setTimeout(() => {
        this.typingTimer = null;
        void this._callMedicineSearchApi();
      }, typingDelayMs);
    }
    this.rebuild();
    this.host.moveCursorToEnd();
  }

  /** Sends the field's text as it is now, trimmed, with the pharmacy's search settings. */
  async _callMedicineSearchApi(): Promise<void> {
    if (this.closed) return;
    if (!(await isConnected(this.navigator))) return;
    if (this.closed) return;
    const settings = this.initData?.setting_results;
    const params: Record<string, string> = {
      searchstring: this.queryText.trim(),
      show_sale_rate: settings?.show_sale_rate ?? '',
      search_inventory_only: settings?.search_inventory_only ?? '',
      accept_in_stock_order: settings?.accept_in_stock_order ?? '',
    };
    await this.host.cubit.getMedicineResp(params);
  }

  /** The reactions to each state of the holder. */
  onState(state: MedicineSearchState): void {
    if (state instanceof MedicineSearchLoading) {
      this.isSearching = true;
    } else if (state instanceof MedicineSearchError) {
      this.isSearching = false;
      void showSnackBarRed(this.navigator, state.message);
    } else if (state instanceof MedicineSearchSuccess) {
      this._setItemInCart(state.data);
      this.isSearching = false;
    } else {
      return;
    }
    this.rebuild();
  }

  /** Rows of medicines that are in the cart box read "yes" in incart, whatever the server said. */
  _setItemInCart(data: MedicineSearchData | null): void {
    const rows = data?.data;
    if (!rows || rows.length === 0) return;
    const inCart = new Set(this.cartBox.values.map((line) => line.medicine_id));
    for (const row of rows) if (inCart.has(row.medicine_id ?? '')) row.incart = 'yes';
  }

  _resetSearchField(): void {
    this._onTextChangeController('');
  }

  _openMedicineDetailsScreen(medicine: MedicineSearchDataData): void {
    const args = new MedicineDetailsArguments({ medicineId: medicine.medicine_id ?? '' });
    void this.navigator.pushNamed('/medicine-details', { arguments: args }).then(() => this.reloadRecentSearches());
  }

  onResultTap(medicine: MedicineSearchDataData): void {
    void RecentSearchData.addRecentSearch(this.queryText);
    this._openMedicineDetailsScreen(medicine);
  }

  onSuggestionTap(medicine: MedicineSearchDataData): void {
    this.queryText = medicine.medicine_name ?? '';
    this.rebuild();
    void this._callMedicineSearchApi();
  }

  onRecentSearchTap(text: string): void {
    this._onTextChangeController(text);
  }

  /** The rows' Add, under the add-to-cart rules. */
  onAddToCart(medicine: MedicineSearchDataData): void {
    void onAddToCart(medicine, this);
  }

  unfocus(): void {
    this.host.unfocus();
  }

  showCartBar(): void {
    this.isCartVisible = true;
    this.rebuild();
  }

  reloadRecentSearches(): void {
    void this._getRecentSearchData();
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
    const pharmacy = this.initData?.pharmacy_address?.pharmacy_name ?? '';
    const greeting = pharmacy === '' ? 'hello' : 'hello ' + pharmacy;
    const message = greeting + ',\nI am looking for ' + this.queryText;
    void openWhatsappShareToMobileDialog(this.navigator, message, data?.whatsapp_number ?? '');
  }
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

function NorthWestArrow() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M5 15h2V8.41L18.59 20 20 18.59 8.41 7H15V5H5z" />
    </svg>
  );
}

interface ScreenViewProps {
  categoryList: DashboardDataHealthCareCategories[];
}

function SearchBar({ state, onBack, inputRef }: { state: _MedicineSearchScreenState; onBack: () => void; inputRef: RefObject<HTMLInputElement | null> }) {
  const placeholder = state.initData?.labels?.search_medicine_placeholder ?? '';
  return (
    <div className={styles.searchBar}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
        <BackArrow />
      </button>
      <input
        ref={inputRef}
        className={styles.field}
        type="text"
        aria-label="Search medicines"
        placeholder={placeholder}
        value={state.queryText}
        autoCapitalize="sentences"
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => state._onTextChangeController(event.target.value)}
      />
      {state.isSearching && <span className={styles.spinner} role="progressbar" aria-label="Searching" />}
      {state.isClearVisible && (
        <button type="button" className={styles.iconButton} aria-label="Clear" onClick={() => state._resetSearchField()}>
          <IconGlyph codePoint={XMARK} size={16} />
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Scan barcode"
        onClick={() => void state.navigator.pushNamed('/barcode-search')}
      >
        <IconGlyph codePoint={BARCODE} size={20} />
      </button>
    </div>
  );
}

function RecentMedicineSearchView({ state }: { state: _MedicineSearchScreenState }) {
  const list = state.recentSearchList;
  if (!list || list.length === 0 || state.queryText !== '') return null;
  return (
    <section className={styles.section} aria-label="Recent Search">
      <h2 className={styles.title}>Recent Search</h2>
      <div className={styles.recentGrid}>
        {list.map((text, i) => (
          <button key={i} type="button" className={styles.recentEntry} onClick={() => state.onRecentSearchTap(text)}>
            <span className={styles.recentText}>{text}</span>
            <NorthWestArrow />
          </button>
        ))}
      </div>
    </section>
  );
}

function UploadPrescription({ state }: { state: _MedicineSearchScreenState }) {
  if (state.queryText !== '') return null;
  return (
    <button type="button" className={styles.quickOrder} onClick={() => state._openPrescriptionDialog()}>
      <span className={styles.quickOrderTexts}>
        <span className={styles.quickOrderLabel}>Quick Order</span>
        <span className={styles.quickOrderAction}>Upload Prescription</span>
      </span>
      <IconGlyph codePoint={FILE_PRESCRIPTION} size={28} color="var(--color-primary)" />
    </button>
  );
}

function NoRecordFoundView({ state, data }: { state: _MedicineSearchScreenState; data: MedicineSearchData | null }) {
  return (
    <div className={styles.noMatch} role="button" tabIndex={0} onClick={() => state.openWhatsapp(data)}>
      <p className={styles.noMatchTitle}>{'Oops! \nNo matches found.'}</p>
      <div className={styles.noMatchBox}>
        <span className={styles.noMatchQuestion}>Looking for something else ?</span>
        <span className={styles.whatsappLine}>
          <img src={whatsappLogo} alt="" width={24} height={24} />
          <span className={styles.whatsappText}>WhatsApp us</span>
          <IconGlyph codePoint={CHEVRON_RIGHT} size={12} />
        </span>
      </div>
    </div>
  );
}

/** The least height of a medicine row and of a suggestion row, in px. */
const medicineRowHeight = 80;
const suggestionRowHeight = 40;

/** Rows enough to fill the screen, drawn in the first frame of a reply. */
function firstFrameRowCount(rowHeight: number): number {
  return Math.ceil((Global.screenHeight || window.innerHeight) / rowHeight);
}

/**
 * Every row of a reply, in order. The rows that fit on the screen are drawn at once and the rest
 * right after that frame, so a long reply shows without waiting for its tail. Keyed per reply by
 * its caller, so each reply starts from the first rows again.
 */
function RowList<T>({ rows, rowHeight, row }: { rows: T[]; rowHeight: number; row: (item: T, index: number) => ReactNode }) {
  const [count, setCount] = useState(() => Math.min(rows.length, firstFrameRowCount(rowHeight)));
  useEffect(() => {
    if (count >= rows.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame callback runs once that frame is on the screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount(rows.length), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, rows.length]);
  return <>{rows.slice(0, count).map(row)}</>;
}

const replyKeys = new WeakMap<MedicineSearchSuccess, number>();
let nextReplyKey = 1;

function replyKey(state: MedicineSearchSuccess): number {
  let key = replyKeys.get(state);
  if (key === undefined) {
    key = nextReplyKey++;
    replyKeys.set(state, key);
  }
  return key;
}

function ResultArea({ state, searchState }: { state: _MedicineSearchScreenState; searchState: MedicineSearchState }) {
  if (!(searchState instanceof MedicineSearchSuccess)) return null;
  const data = searchState.data;
  const rows = data?.data ?? [];
  if (rows.length === 0) return state.isClearVisible ? <NoRecordFoundView state={state} data={data} /> : null;
  const type = data?.type ?? null;
  const key = replyKey(searchState);
  const showPrevious = state.isSignedIn && state.queryText === '';
  const showResults = state.queryText.length >= minQueryLength;
  const isPrevious = equalsIgnoreCase(type, 'previous_medicine');
  const isDidYouMean = equalsIgnoreCase(type, 'did_you_mean');
  return (
    <>
      {showPrevious && (
        <section className={styles.section} aria-label="Recently Ordered">
          <h2 className={styles.title}>Recently Ordered</h2>
          {isPrevious && (
            <RowList
              key={key}
              rows={rows}
              rowHeight={medicineRowHeight}
              row={(medicine, i) => (
                <RowMedicineSearchPreviousView key={i} medicine={medicine} incart={medicine.incart} onTap={state.openDetails} onAddToCart={state.addToCart} />
              )}
            />
          )}
        </section>
      )}
      {showResults && (
        <section className={styles.results} aria-label="Search results">
          <RowList
            key={key}
            rows={rows}
            rowHeight={isDidYouMean ? suggestionRowHeight : medicineRowHeight}
            row={(medicine, i) =>
              isDidYouMean ? (
                <RowMedicineDidYouMeanView key={i} medicine={medicine} onTap={state.searchSuggestion} />
              ) : (
                <RowMedicineCurrentSearchView key={i} medicine={medicine} incart={medicine.incart} onTap={state.openResult} onAddToCart={state.addToCart} />
              )
            }
          />
        </section>
      )}
    </>
  );
}

function ExploreHealthCategories({ state, categoryList }: { state: _MedicineSearchScreenState; categoryList: DashboardDataHealthCareCategories[] }) {
  if (state.queryText !== '' || categoryList.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Explore Categories">
      <h2 className={styles.title}>Explore Categories</h2>
      <div className={styles.categoryStrip}>
        {categoryList.map((category, i) => (
          <RowHealthCategoriesView key={i} category={category} onTap={() => state.openCategory(category)} />
        ))}
      </div>
    </section>
  );
}

function BottomCartView({ state }: { state: _MedicineSearchScreenState }) {
  if (!state.isCartVisible) return null;
  return (
    <div className={styles.cartBar} onClick={() => state.openCart()}>
      <span className={styles.cartBarText}>Items in your cart</span>
      <button type="button" className={styles.cartButton}>
        GO TO CART
      </button>
    </div>
  );
}

function MedicineSearchScreenView({ categoryList }: ScreenViewProps) {
  const navigator = useNavigator();
  const cubit = useMedicineSearchCubit();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const inputRef = useRef<HTMLInputElement>(null);
  const cursorToEnd = useRef(false);
  const state = useRouteDisposable(
    () =>
      new _MedicineSearchScreenState({
        navigator,
        cubit,
        rebuild,
        focusField: () => inputRef.current?.focus(),
        unfocus: () => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
        },
        moveCursorToEnd: () => {
          cursorToEnd.current = true;
        },
      }),
  );
  const searchState = useCubit(cubit);
  useCubitListener(cubit, (s) => state.onState(s));

  useEffect(() => state.start(), [state]);

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!cursorToEnd.current || !input) return;
    cursorToEnd.current = false;
    input.setSelectionRange(input.value.length, input.value.length);
  });

  return (
    <div className={styles.screen}>
      <SearchBar state={state} inputRef={inputRef} onBack={() => void navigator.maybePop()} />
      <div className={styles.scroll}>
        <RecentMedicineSearchView state={state} />
        <UploadPrescription state={state} />
        <ResultArea state={state} searchState={searchState} />
        <ExploreHealthCategories state={state} categoryList={categoryList} />
      </div>
      <BottomCartView state={state} />
    </div>
  );
}

export const MedicineSearchScreen = Object.assign(MedicineSearchScreenView, {
  /** The route builder of "/medicine-search": the screen under its own search state holder. */
  create(args: MedicineSearchArguments | undefined) {
    return (
      <MedicineSearchCubitProvider>
        <MedicineSearchScreenView categoryList={args?.categoryList ?? []} />
      </MedicineSearchCubitProvider>
    );
  },
});
