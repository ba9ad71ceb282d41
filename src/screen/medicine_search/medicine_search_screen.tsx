/*
 * Draws the medicine search: a bar with the query field, a scrolling area below it, and a cart bar
 * while the holder says it is visible. The root view creates the holder, starts it after mounting
 * and passes it down; taps and typing call the holder, and its new value comes back as props.
 * Request states take a second path, as the spinner and the result area listen to the holder's
 * cubit themselves. An empty query brings up recent searches, the prescription card and the
 * categories, while the result area decides from reply and query together what it shows.
 */
import { memo, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { IconGlyph } from '../../component/icon_glyph';
import { useNavigator } from '../../toolkit/navigator';
import { useCubit, useScreenState } from '../../toolkit/use_cubit';
import { equalsIgnoreCase } from '../../utils/other';
import { useBottomBar } from '../../utils/ui/bottom_bar_inset';
import whatsappLogo from '../../assets/img/wa-whatsapp-icon.webp';
import { RowHealthCategoriesView } from '../dashboard/component/row_healthcare_categories_view';
import type { DashboardDataHealthCareCategories } from '../dashboard/model/dashboard_entity';
import { RowMedicineCurrentSearchView } from './component/row_medicine_current_search_view';
import { RowMedicineDidYouMeanView } from './component/row_medicine_did_you_mean_view';
import { RowMedicineSearchPreviousView } from './component/row_medicine_search_previous_view';
import { MedicineSearchScreenState, minQueryLength, type MedicineSearchValue } from './logic/medicine_search_screen_state';
import type { MedicineSearchCubit } from './logic/medicine_search_cubit';
import type { MedicineSearchArguments } from './model/medicine_search_arguments';
import type { MedicineSearchData } from './model/medicine_search_entity';
import styles from './medicine_search_screen.module.css';

const XMARK = 0xf00d;
const BARCODE = 0xf02a;
const CHEVRON_RIGHT = 0xf054;
const FILE_PRESCRIPTION = 0xf572;

/**
 * Each part of the screen is drawn from the holder (for events) and only the values it shows, and
 * is drawn again only when those change: a new request state redraws the spinner and the result
 * area alone, a new reply no more than the result area.
 */
interface HolderProps {
  holder: MedicineSearchScreenState;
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

/** The small spinner, while a search runs. */
function SearchSpinner({ cubit }: { cubit: MedicineSearchCubit }) {
  // Listening here and not in SearchBar keeps the field and its buttons out of the redraw when a
  // search starts or ends.
  const isSearching = useCubit(cubit).kind === 'loading';
  return isSearching ? <span className={styles.spinner} role="progressbar" aria-label="Searching" /> : null;
}

/**
 * The field is controlled: it shows queryText, so a typed character stays only once the holder has
 * put it into its value.
 */
const SearchBar = memo(function SearchBar({
  holder,
  queryText,
  placeholder,
  inputRef,
}: HolderProps & { queryText: string; placeholder: string; inputRef: RefObject<HTMLInputElement | null> }) {
  return (
    <div className={styles.searchBar}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => holder.onBack()}>
        <BackArrow />
      </button>
      <input
        ref={inputRef}
        className={styles.field}
        type="text"
        aria-label="Search medicines"
        placeholder={placeholder}
        value={queryText}
        autoCapitalize="sentences"
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => holder._onTextChangeController(event.target.value)}
      />
      <SearchSpinner cubit={holder.cubit} />
      {queryText !== '' && (
        <button type="button" className={styles.iconButton} aria-label="Clear" onClick={() => holder._resetSearchField()}>
          <IconGlyph codePoint={XMARK} size={16} />
        </button>
      )}
      <button type="button" className={styles.iconButton} aria-label="Scan barcode" onClick={() => holder.openBarcodeSearch()}>
        <IconGlyph codePoint={BARCODE} size={20} />
      </button>
    </div>
  );
});

/**
 * Null and an empty list both draw nothing, heading included. As memo compares the list by
 * reference, a changed list must arrive as a new array; altering the old one in place would not
 * show.
 */
const RecentMedicineSearchView = memo(function RecentMedicineSearchView({ holder, list }: HolderProps & { list: string[] | null }) {
  if (!list || list.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Recent Search">
      <h2 className={styles.title}>Recent Search</h2>
      <div className={styles.recentGrid}>
        {list.map((text, i) => (
          <button key={i} type="button" className={styles.recentEntry} onClick={() => holder.onRecentSearchTap(text)}>
            <span className={styles.recentText}>{text}</span>
            <NorthWestArrow />
          </button>
        ))}
      </div>
    </section>
  );
});

const UploadPrescription = memo(function UploadPrescription({ holder }: HolderProps) {
  return (
    <button type="button" className={styles.quickOrder} onClick={() => holder._openPrescriptionDialog()}>
      <span className={styles.quickOrderTexts}>
        <span className={styles.quickOrderLabel}>Quick Order</span>
        <span className={styles.quickOrderAction}>Upload Prescription</span>
      </span>
      <IconGlyph codePoint={FILE_PRESCRIPTION} size={28} color="var(--color-primary)" />
    </button>
  );
});

/**
 * The reply is handed on to openWhatsapp, and it is null when a successful search carried no data,
 * so the holder has to accept null here.
 */
function NoRecordFoundView({ holder, data }: { holder: MedicineSearchScreenState; data: MedicineSearchData | null }) {
  return (
    <button type="button" className={styles.noMatch} onClick={() => holder.openWhatsapp(data)}>
      <span className={styles.noMatchTitle}>{'Oops! \nNo matches found.'}</span>
      <span className={styles.noMatchBox}>
        <span className={styles.noMatchQuestion}>Looking for something else ?</span>
        <span className={styles.whatsappLine}>
          <img src={whatsappLogo} alt="" width={24} height={24} />
          <span className={styles.whatsappText}>WhatsApp us</span>
          <IconGlyph codePoint={CHEVRON_RIGHT} size={12} />
        </span>
      </span>
    </button>
  );
}

/** The result area of the latest request state: empty while a search runs. */
function ResultArea({ holder, value }: HolderProps & { value: MedicineSearchValue }) {
  const searchState = useCubit(holder.cubit);
  // Initial, loading and failed states all draw nothing, so the rows of the previous search vanish
  // as soon as a new one runs. The hook above must stay ahead of this return, since hooks have to
  // run in the same order on every render.
  if (searchState.kind !== 'success') return null;
  const data = searchState.value;
  const rows = data?.data ?? [];
  // A reply without data counts as one without rows. The cubit can still hold such a reply after
  // the query is cleared, so the no-match card also depends on the current value.
  if (rows.length === 0) return value.isClearVisible ? <NoRecordFoundView holder={holder} data={data} /> : null;
  const type = data?.type ?? null;
  // Both flags look at the query as it is now, not as it was when sent. A text that is not empty
  // but shorter than minQueryLength makes both false, which hides the rows of an earlier reply.
  const showPrevious = value.isSignedIn && value.queryText === '';
  const showResults = value.queryText.length >= minQueryLength;
  // The type does not decide alone: a "previous_medicine" reply to a typed "cet" leaves
  // showPrevious false and showResults true, so its rows are drawn as ordinary results with
  // prices.
  const isPrevious = equalsIgnoreCase(type, 'previous_medicine');
  const isDidYouMean = equalsIgnoreCase(type, 'did_you_mean');
  // The rows receive the holder's handlers as bare references, so those must keep working when
  // called detached from the holder.
  return (
    <>
      {showPrevious && (
        <section className={styles.section} aria-label="Recently Ordered">
          <h2 className={styles.title}>Recently Ordered</h2>
          {isPrevious &&
            rows.map((medicine, i) => (
              <RowMedicineSearchPreviousView
                key={i}
                medicine={medicine}
                isInCart={value.isInCart(medicine)}
                onTap={holder.openDetails}
                onAddToCart={holder.addToCart}
              />
            ))}
        </section>
      )}
      {showResults && (
        <section className={styles.results} aria-label="Search results">
          {rows.map((medicine, i) =>
            isDidYouMean ? (
              <RowMedicineDidYouMeanView key={i} medicine={medicine} onTap={holder.searchSuggestion} />
            ) : (
              <RowMedicineCurrentSearchView
                key={i}
                medicine={medicine}
                isInCart={value.isInCart(medicine)}
                onTap={holder.openResult}
                onAddToCart={holder.addToCart}
              />
            ),
          )}
        </section>
      )}
    </>
  );
}

/**
 * The categories come from the route's arguments and not from a search reply; with none, the
 * heading is left out too.
 */
const ExploreHealthCategories = memo(function ExploreHealthCategories({
  holder,
  categoryList,
}: HolderProps & { categoryList: DashboardDataHealthCareCategories[] }) {
  if (categoryList.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Explore Categories">
      <h2 className={styles.title}>Explore Categories</h2>
      <div className={styles.categoryStrip}>
        {categoryList.map((category, i) => (
          <RowHealthCategoriesView key={i} category={category} onTap={() => holder.openCategory(category)} />
        ))}
      </div>
    </section>
  );
});

/**
 * The inner button has no handler of its own: its click bubbles up to the bar, which opens the
 * cart once. A second handler on the button would open it twice.
 */
const BottomCartView = memo(function BottomCartView({ holder }: HolderProps) {
  const bottomBar = useBottomBar();
  return (
    // The whole bar answers the tap; its button is what keyboards and readers reach.
    <div ref={bottomBar} className={styles.cartBar} onClick={() => holder.openCart()}>
      <span className={styles.cartBarText}>Items in your cart</span>
      <button type="button" className={styles.cartButton}>
        GO TO CART
      </button>
    </div>
  );
});

function MedicineSearchScreenView({ categoryList }: { categoryList: DashboardDataHealthCareCategories[] }) {
  const navigator = useNavigator();
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because setting it must not cause a render; it only leaves a note for the
  // layout effect below.
  const cursorToEnd = useRef(false);
  const [holder, value] = useScreenState<MedicineSearchValue, MedicineSearchScreenState>(
    () =>
      new MedicineSearchScreenState(navigator, {
        // The ref is read when the holder calls this, not when the holder is built, as the field
        // does not exist before the first render is committed.
        focusField: () => inputRef.current?.focus(),
        // Takes the focus from whichever element has it, not just the query field; the check
        // covers a null or non-HTML active element.
        unfocus: () => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
        },
        // The cursor cannot move yet, since the field still holds the old text. If "pan" is being
        // replaced by "Pantora", the end would be taken as 3 instead of 7, so the move waits for
        // the render.
        moveCursorToEnd: () => {
          cursorToEnd.current = true;
        },
      }),
  );

  // A function returned by start becomes the effect's cleanup and runs when the screen unmounts.
  useEffect(() => holder.start(), [holder]);

  // Has no dependency list because React does not track the ref, so the flag is looked at after
  // every render of this view. A layout effect runs before painting, so the cursor is not seen
  // jumping.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!cursorToEnd.current || !input) return;
    // Cleared before the move, so that one request moves the cursor once; left set, it would throw
    // the cursor to the end while someone edits the middle of the text.
    cursorToEnd.current = false;
    input.setSelectionRange(input.value.length, input.value.length);
  });

  // Compares the untrimmed text, so a single blank already hides the recent searches, the
  // prescription card and the categories.
  const isQueryEmpty = value.queryText === '';
  return (
    <div className={styles.screen}>
      <SearchBar
        holder={holder}
        queryText={value.queryText}
        placeholder={value.initData?.labels?.search_medicine_placeholder ?? ''}
        inputRef={inputRef}
      />
      <div className={styles.scroll}>
        {isQueryEmpty && <RecentMedicineSearchView holder={holder} list={value.recentSearchList} />}
        {isQueryEmpty && <UploadPrescription holder={holder} />}
        <ResultArea holder={holder} value={value} />
        {isQueryEmpty && <ExploreHealthCategories holder={holder} categoryList={categoryList} />}
      </div>
      {value.isCartVisible && <BottomCartView holder={holder} />}
    </div>
  );
}

/**
 * Adds create to the component function itself, so one export serves both as component and as
 * route builder.
 */
export const MedicineSearchScreen = Object.assign(MedicineSearchScreenView, {
  /** The route builder of "/medicine-search". */
  create(args: MedicineSearchArguments | undefined) {
    // Missing arguments are allowed and give an empty category list.
    return <MedicineSearchScreenView categoryList={args?.categoryList ?? []} />;
  },
});
