/*
 * Draws one category's medicines as a scrolling list that grows page by page. The view subscribes
 * to two things: the cubit, whose state kind picks the body, and the holder's own value, which is
 * asked for each row whether it has been added. Taps, adds and the wrapper's load-more calls go to
 * the holder, and what they change comes back through those two subscriptions.
 */
import { Fragment, useCallback, useEffect, type ReactNode } from 'react';
import { AppBar } from '../../../../component/app_bar';
import { NoRecordFound } from '../../../../component/no_record_found';
import { Separator } from '../../../../component/separator';
import { useNavigator } from '../../../../toolkit/navigator';
import { useCubit, useScreenState } from '../../../../toolkit/use_cubit';
import { PaginationWrapper } from '../../../../utils/pagination_wrapper';
import { LoadingCell } from '../medicine_offers/medicine_offers_list_screen';
import { RowMedicineCategoryView } from './component/row_medicine_category_view';
import { _MedicineCategoryScreenState, type MedicineCategoryValues } from './logic/medicine_category_screen_state';
import type { MedicineCategoryArguments } from './model/medicine_category_arguments';
import type { MedicineCategoryDataResults } from './model/medicine_category_entity';
import styles from './medicine_category_screen.module.css';

function MedicineCategoryScreenView({ categoryId, title }: { categoryId: string; title: string }) {
  const navigator = useNavigator();
  const [holder, value] = useScreenState<MedicineCategoryValues, _MedicineCategoryScreenState>(() => new _MedicineCategoryScreenState(categoryId, navigator));
  const state = useCubit(holder.cubit);
  useEffect(() => holder.start(), [holder]);
  // Memoised so the rows get the same function on each render as long as holder stays the same.
  const open = useCallback((row: MedicineCategoryDataResults) => holder._openMedicineDetailsScreen(row), [holder]);
  const add = useCallback((row: MedicineCategoryDataResults) => void holder.addItem(row), [holder]);

  // Drives both the spinner row under the list and the wrapper's isLoading, so the two cannot
  // disagree.
  const loading = state.kind === 'loading' ? state : null;
  // A separator goes before each row but the first, so three rows get two. Rows are keyed by
  // position, since medicine_id may be null.
  const list = (rows: readonly MedicineCategoryDataResults[]) => (
    <div className={styles.list}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Separator />}
          <RowMedicineCategoryView result={row} isAdded={value.isAdded(row)} onTap={open} onAdd={add} />
        </Fragment>
      ))}
      {loading && <LoadingCell className={styles.loadingRow} />}
    </div>
  );
  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      // With nothing fetched yet a lone spinner fills the body; for later pages the rows already
      // held stay visible with LoadingCell below them.
      body = state.isFirstFetch ? (
        <div className={styles.firstLoad}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        list(state.rows)
      );
      break;
    case 'empty':
      body = <NoRecordFound text="No record found" />;
      break;
    case 'failure':
      body = <p className={styles.message}>{state.message}</p>;
      break;
    case 'initial':
      // Before the first request the list is drawn empty, without a spinner, because loading is
      // null here.
      body = list([]);
      break;
    case 'success':
      body = list(state.rows);
      break;
  }
  return (
    <div className={styles.screen}>
      <AppBar title={title} onBack={() => void navigator.maybePop()} />
      <PaginationWrapper
        isLoading={loading !== null}
        hasReachedMax={state.kind === 'success' ? state.hasReachedMax : false}
        onLoadMore={() => holder.loadMore()}
        child={
          <div className={styles.scroller} data-scroller="">
            {body}
          </div>
        }
      />
    </div>
  );
}

/** "/medicine-category": the medicines of one category, page by page. */
export const MedicineCategoryScreen = {
  create: (args: MedicineCategoryArguments) => <MedicineCategoryScreenView categoryId={args.categoryId} title={args.title} />,
};
