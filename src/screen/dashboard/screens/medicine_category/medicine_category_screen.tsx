import { Fragment, useCallback, useEffect } from 'react';
import { AppBar } from '../../../../component/app_bar';
import { NoRecordFound } from '../../../../component/no_record_found';
import { Separator } from '../../../../component/separator';
import { createCubitProvider } from '../../../../toolkit/cubit_provider';
import { useNavigator } from '../../../../toolkit/navigator';
import { useCubit, useScreenState } from '../../../../toolkit/use_cubit';
import { PaginationWrapper } from '../../../../utils/pagination_wrapper';
import { PagedListEmpty, PagedListError, PagedListLoading, PagedListSuccess } from '../../logic/paged_list';
import { LoadingCell } from '../medicine_offers/medicine_offers_list_screen';
import { RowMedicineCategoryView } from './component/row_medicine_category_view';
import { MedicineCategoryCubit } from './logic/medicine_category_cubit';
import { MedicineCategoryRepository } from './logic/medicine_category_repository';
import { _MedicineCategoryScreenState, type MedicineCategoryValues } from './logic/medicine_category_screen_state';
import type { MedicineCategoryArguments } from './model/medicine_category_arguments';
import type { MedicineCategoryDataResults } from './model/medicine_category_entity';
import styles from './medicine_category_screen.module.css';

const CategoryCubit = createCubitProvider('MedicineCategoryCubit', () => new MedicineCategoryCubit(new MedicineCategoryRepository()));

function MedicineCategoryScreenView({ categoryId, title }: { categoryId: string; title: string }) {
  const navigator = useNavigator();
  const cubit = CategoryCubit.use();
  const [holder, value] = useScreenState<MedicineCategoryValues, _MedicineCategoryScreenState>(() => new _MedicineCategoryScreenState(categoryId, cubit, navigator));
  const state = useCubit(cubit);
  useEffect(() => holder.start(), [holder]);
  const open = useCallback((row: MedicineCategoryDataResults) => holder._openMedicineDetailsScreen(row), [holder]);
  const add = useCallback((row: MedicineCategoryDataResults) => void holder.addItem(row), [holder]);

  const loading = state instanceof PagedListLoading ? state : null;
  let body;
  if (loading?.isFirstFetch) {
    body = (
      <div className={styles.firstLoad}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (state instanceof PagedListEmpty) {
    body = <NoRecordFound text="No record found" />;
  } else if (state instanceof PagedListError) {
    body = <p className={styles.message}>{state.message}</p>;
  } else {
    const rows = loading ? loading.results : state instanceof PagedListSuccess ? state.results : [];
    body = (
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
  }
  return (
    <div className={styles.screen}>
      <AppBar title={title} onBack={() => void navigator.maybePop()} />
      <PaginationWrapper
        isLoading={loading !== null}
        hasReachedMax={state instanceof PagedListSuccess ? state.hasReachedMax : false}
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
  create: (args: MedicineCategoryArguments) => (
    <CategoryCubit.Provider>
      <MedicineCategoryScreenView categoryId={args.categoryId} title={args.title} />
    </CategoryCubit.Provider>
  ),
};
