/*
 * Draws the ongoing offers as a grid of pictures with paging and pull-to-refresh. The cubit's
 * state kind selects the body, while the holder's isRefreshing flag decides which loading
 * indicator is seen. Reaching the end or pulling down calls the holder, which starts the request
 * whose states then redraw the grid. LoadingCell is exported because the category list shows it as
 * well.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AppBar } from '../../../../component/app_bar';
import { NoRecordFound } from '../../../../component/no_record_found';
import { useNavigator } from '../../../../toolkit/navigator';
import { PullToRefresh } from '../../../../toolkit/pull_to_refresh';
import { useCubit, useScreenState } from '../../../../toolkit/use_cubit';
import { PaginationWrapper } from '../../../../utils/pagination_wrapper';
import { RowMedicineOffersList } from './component/row_medicine_offers_list';
import { _MedicineOffersListScreenState, type MedicineOffersListValues } from './logic/medicine_offers_list_screen_state';
import type { MedicineOffersListDataResults } from './model/medicine_offers_list_entity';
import styles from './medicine_offers_list_screen.module.css';

/** The spinner after the last cell; once drawn it brings the list's end into view. */
export function LoadingCell({ className }: { className?: string }) {
  const cell = useRef<HTMLDivElement>(null);
  // With no dependencies this scrolls once per mount, 30 ms later, and not on every render while
  // the page loads.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Prefers the nearest ancestor marked data-scroller, as the category list has; without one
      // it takes the cell's grandparent, which is the parent of the list or grid around it.
      const scroller = cell.current?.closest('[data-scroller]') ?? cell.current?.parentElement?.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    }, 30);
    // Cancels the scroll if the page arrives and the cell is removed within the 30 ms.
    return () => clearTimeout(timer);
  }, []);
  return (
    <div ref={cell} className={className}>
      <span className={styles.spinner} role="progressbar" aria-label="Loading more" />
    </div>
  );
}

function MedicineOffersListScreenView() {
  const navigator = useNavigator();
  const [holder, value] = useScreenState<MedicineOffersListValues, _MedicineOffersListScreenState>(() => new _MedicineOffersListScreenState(navigator));
  const state = useCubit(holder.cubit);
  useEffect(() => holder.start(), [holder]);
  const open = useCallback((id: string | null) => holder.openMedicineDetails(id), [holder]);

  // Left null during a refresh, so neither the LoadingCell nor the wrapper's isLoading reports a
  // next page while page 1 is being fetched again.
  const loading = state.kind === 'loading' && !value.isRefreshing ? state : null;
  // Cells are keyed by position because medicine_id may be null. The loading cell comes last,
  // after the offers.
  const grid = (rows: readonly MedicineOffersListDataResults[]) => (
    <div className={styles.grid}>
      {rows.map((offer, i) => (
        <RowMedicineOffersList key={i} offer={offer} onTap={open} />
      ))}
      {loading && <LoadingCell className={styles.loadingCell} />}
    </div>
  );
  let body: ReactNode;
  // The refresh check comes before isFirstFetch, so a pull does not swap the grid for the large
  // centred spinner.
  switch (state.kind) {
    case 'loading':
      // A pull's own indicator shows while page 1 loads again; the grid stands empty meanwhile.
      if (value.isRefreshing) body = grid([]);
      else if (state.isFirstFetch)
        body = (
          <div className={styles.firstLoad}>
            <span className={styles.spinner} role="progressbar" aria-label="Loading" />
          </div>
        );
      else body = grid(state.rows);
      break;
    case 'empty':
      body = (
        <div className={styles.firstLoad}>
          <NoRecordFound text="No record found" />
        </div>
      );
      break;
    case 'failure':
      body = <p className={styles.message}>{state.message}</p>;
      break;
    case 'initial':
      // Nothing has been requested yet: an empty grid, and no spinner since loading is null.
      body = grid([]);
      break;
    case 'success':
      body = grid(state.rows);
      break;
  }
  // The pull area wraps whichever body was chosen, so the empty and failure messages can be pulled
  // to refresh too. Outside success hasReachedMax is false.
  return (
    <div className={styles.screen}>
      <AppBar title="Ongoing offers" onBack={() => void navigator.maybePop()} />
      <PaginationWrapper
        isLoading={loading !== null}
        hasReachedMax={state.kind === 'success' ? state.hasReachedMax : false}
        onLoadMore={() => holder.loadMore()}
        child={
          <PullToRefresh className={styles.refresh} onRefresh={() => holder._refreshList()} strokeWidth={2.5}>
            {body}
          </PullToRefresh>
        }
      />
    </div>
  );
}

/** "/medicine-offers-list": every ongoing offer, page by page. */
export const MedicineOffersListScreen = {
  create: () => <MedicineOffersListScreenView />,
};
