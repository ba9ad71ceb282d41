/*
 * Lets the patient find a pharmacy by name or by position and open its details. The view draws
 * from two sources: the holder's value feeds the field, spinner and clear button, while the
 * holder's cubit feeds the result list. Every keystroke and tap goes to the holder, which decides
 * when to search; the view itself sends no requests.
 */
import { Fragment, useEffect, useRef } from 'react';
import { IconGlyph } from '../../../component/icon_glyph';
import { noDataView } from '../../../component/no_data_view';
import { Separator } from '../../../component/separator';
import { useNavigator } from '../../../toolkit/navigator';
import { useCubit, useScreenState } from '../../../toolkit/use_cubit';
import { generateFullAddress } from '../../../utils/other';
import { RowNearestPharmacyList } from './component/row_nearest_pharmacy_list';
import { NearestChemistListScreenState, type NearestChemistListValue } from './logic/nearest_chemist_list_screen_state';
import type { PharmacySearchDataPharmacies } from './model/pharmacy_search_entity';
import styles from './nearest_chemist_list_screen.module.css';

const XMARK = 0xf00d;
const LOCATION_CROSSHAIRS = 0xf601;
const MAGNIFYING_GLASS = 0xf002;

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The row's address line: the non-empty parts, commas removed, joined by ", ". */
export function pharmacyAddress(p: PharmacySearchDataPharmacies): string {
  // Null parts become empty texts and are then left out: "12 Karve Road", null, "Pune" and "" give
  // "12 Karve Road, Pune".
  return generateFullAddress(p.address ?? '', p.address_line2 ?? '', p.city ?? '', p.zipcode ?? '');
}

function NearestChemistListScreenView({ hint }: { hint: string }) {
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  // The holder gets a callback instead of the input itself, because the input doesn't exist yet
  // when the holder is built; the ref is read only when the focus is asked for.
  const [holder, value] = useScreenState<NearestChemistListValue, NearestChemistListScreenState>(
    () => new NearestChemistListScreenState(navigator, { focusField: () => field.current?.focus() }),
  );
  const search = useCubit(holder.cubit);

  // Effects run after the input is mounted, so the focus that `start` requests finds it. The
  // holder ignores a repeated `start`.
  useEffect(() => holder.start(), [holder]);

  // Null means no finished result and an empty array means nothing was found. While a search is
  // loading or after it failed, the list area stays blank; "No data Found" needs a success with no
  // pharmacies, where a null list counts as empty.
  const pharmacies = search.kind === 'success' ? (search.value.pharmacies ?? []) : null;
  return (
    <div className={styles.screen}>
      <div className={styles.searchBar} role="search">
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => holder.onBack()}>
          <BackArrow />
        </button>
        <input
          ref={field}
          className={styles.field}
          type="text"
          aria-label="Search pharmacies"
          placeholder={hint}
          value={value.queryText}
          autoCapitalize="sentences"
          autoComplete="off"
          enterKeyHint="search"
          onChange={(event) => holder._onTextChangeController(event.target.value)}
        />
        {value.isLoading && <span className={styles.spinner} role="progressbar" aria-label="Searching" />}
        {value.isClearVisible && (
          <button type="button" className={styles.clear} aria-label="Clear" onClick={() => holder._resetSearchField()}>
            <IconGlyph codePoint={XMARK} size={16} />
          </button>
        )}
      </div>
      <Separator />
      <button type="button" className={styles.nearby} onClick={() => void holder._getUserLastLocation()}>
        <IconGlyph codePoint={LOCATION_CROSSHAIRS} size={16} />
        Nearby my current location
      </button>
      <Separator />
      <main className={styles.list}>
        {pharmacies !== null && pharmacies.length === 0 && noDataView(MAGNIFYING_GLASS, 'No data Found')}
        {pharmacies?.map((pharmacy, i) => (
          <Fragment key={i}>
            {i > 0 && <Separator />}
            <RowNearestPharmacyList
              name={pharmacy.pharmacy_name ?? ''}
              address={pharmacyAddress(pharmacy)}
              picture={pharmacy.profile_picture ?? ''}
              onTap={() => holder.openDetails(pharmacy)}
            />
          </Fragment>
        ))}
      </main>
    </div>
  );
}

/**
 * `create` takes the route's argument as the hint, so the caller of the route chooses the
 * placeholder text.
 */
export const NearestChemistListScreen = Object.assign(NearestChemistListScreenView, {
  /** The route builder of "/nearest-chemist-list": the argument is the empty field's hint. */
  create(hint: string) {
    return <NearestChemistListScreenView hint={hint} />;
  },
});
