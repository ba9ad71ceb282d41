/*
 * Renders a loyalty balance above a paged list of transactions. The state holder supplies the
 * balance and a cubit, and the cubit's current state picks the body: a centred spinner, an empty
 * view or the list. PaginationWrapper surrounds that body and calls the holder's loadMore when
 * more rows are wanted; the resulting state comes back through useCubit and redraws the list.
 */
import { useCallback, useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { NoRecordFound } from '../../component/no_record_found';
import { Separator } from '../../component/separator';
import { ThemeContext } from '../../theme/theme_context';
import { useNavigator } from '../../toolkit/navigator';
import { useCubit, useScreenState } from '../../toolkit/use_cubit';
import { amountFormatToDecimalString } from '../../utils/number_format';
import { PaginationWrapper } from '../../utils/pagination_wrapper';
import { RowLoyaltyPointHistoryView } from './component/row_loyalty_points_history_view';
import { LoyaltyPointsHistoryScreenState, type LoyaltyPointsHistoryValue } from './logic/loyalty_points_history_screen_state';
import type { LoyaltyPointsHistoryState } from './logic/loyalty_points_history_state';
import type { LoyaltyPointsHistoryDataHistory } from './model/loyalty_points_history_entity';
import styles from './loyalty_points_history_screen.module.css';

export const noLoyaltyHistoryText = 'Buy from us to earn loyalty points';

/** How long after the spinner row appears the list scrolls it into view. */
const spinnerScrollDelayMs = 30;

/**
 * Virtuoso draws a single data array, so the loading spinner has to be an item of its own to
 * appear after the last row.
 */
type ListItem = { kind: 'row'; row: LoyaltyPointsHistoryDataHistory } | { kind: 'spinner' };

function Spinner({ label }: { label: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}

/** The spinner after the last row; once shown it brings itself into view. */
function SpinnerRow({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onShown, spinnerScrollDelayMs);
    // Clearing the timer cancels the scroll when the spinner row goes away within the delay, for
    // instance because the page arrived quickly.
    return () => clearTimeout(timer);
  }, [onShown]);
  return (
    <div className={styles.spinnerRow}>
      <Spinner label="Loading more" />
    </div>
  );
}

function StarIcon() {
  return (
    <svg className={styles.star} width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#FFC83D"
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
      />
    </svg>
  );
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/**
 * Turns a state into list items. With 20 rows, success gives 20 items and loading gives 21, the
 * last being the spinner.
 */
function listItems(state: LoyaltyPointsHistoryState): ListItem[] {
  switch (state.kind) {
    case 'success':
      return state.rows.map((row) => ({ kind: 'row', row }));
    case 'loading':
      return [...state.rows.map((row): ListItem => ({ kind: 'row', row })), { kind: 'spinner' }];
    case 'initial':
    case 'empty':
    case 'failure':
      // Before the first page and after a failure the list is empty.
      return [];
  }
}

export interface LoyaltyPointsHistoryScreenProps {
  /** The balance as the account menu holds it, in text form ("0" when unknown). */
  balance: string;
}

/** "/loyalty-points-history": the balance over the paged list of point transactions. */
export function LoyaltyPointsHistoryScreen({ balance }: LoyaltyPointsHistoryScreenProps) {
  const navigator = useNavigator();
  // The initial balance goes in through the factory, but the header reads value.balance, so it
  // shows what the holder currently has, not the prop.
  const [holder, value] = useScreenState<LoyaltyPointsHistoryValue, LoyaltyPointsHistoryScreenState>(
    () =>
      new LoyaltyPointsHistoryScreenState({
        navigator,
        balance,
      }),
  );
  const state = useCubit(holder.cubit);
  // Without a theme in the context the comparison is false and the header uses its light style.
  const isDark = useContext(ThemeContext)?.brightness === 'dark';
  const list = useRef<VirtuosoHandle>(null);

  // Starts the holder after the first render has been committed, and again if the holder is
  // replaced. Whatever start returns goes to React as the effect's cleanup.
  useEffect(() => holder.start(), [holder]);

  // The empty dependency list keeps this function the same across renders. SpinnerRow's effect
  // depends on it, so a new function each time would restart the scroll delay on every render. The
  // huge offset is clamped by the browser to the end of the list.
  const scrollToEnd = useCallback(() => list.current?.scrollTo({ top: Number.MAX_SAFE_INTEGER }), []);

  // The separator is drawn above every item but the first, so the spinner row also gets one when
  // rows precede it.
  const rows = (
    <Virtuoso
      ref={list}
      className={styles.list}
      data={listItems(state)}
      itemContent={(index, item) => (
        <>
          {index > 0 && <Separator />}
          {item.kind === 'row' ? <RowLoyaltyPointHistoryView row={item.row} /> : <SpinnerRow onShown={scrollToEnd} />}
        </>
      )}
    />
  );
  let content: ReactNode;
  switch (state.kind) {
    case 'loading':
      // Only the first fetch replaces the body with a centred spinner. Later pages keep the list
      // mounted, and with it the rows and the scroll position.
      content = state.isFirstFetch ? (
        <div className={styles.centre}>
          <Spinner label="Loading" />
        </div>
      ) : (
        rows
      );
      break;
    case 'empty':
      content = (
        <div className={styles.centre}>
          <NoRecordFound text={noLoyaltyHistoryText} />
        </div>
      );
      break;
    case 'initial':
    case 'success':
    case 'failure':
      // For initial and failure the list has no items, yet it stays mounted inside the wrapper, so
      // a drag can still ask for a page after a failure.
      content = rows;
      break;
  }

  // The wrapper sits outside the switched content, so it stays in place while the body changes.
  // hasReachedMax can be true only in success; loading and failure pass false, which leaves a
  // failed list free to load again.
  return (
    <div className={styles.screen}>
      <header className={`${styles.header} ${isDark ? styles.headerDark : styles.headerLight}`}>
        <div className={styles.topRow}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => holder.onBack()}>
            <BackArrow />
          </button>
          <StarIcon />
        </div>
        <div className={styles.balanceRow}>
          <div className={styles.titles}>
            <h1 className={styles.title}>Loyalty Points</h1>
            <span className={styles.subtitle}>Redeem at any of our stores</span>
          </div>
          <span className={styles.balance} data-testid="loyalty-balance">
            {amountFormatToDecimalString(value.balance)}
          </span>
        </div>
        <div className={styles.legendRow}>
          <hr className={styles.divider} />
          <span className={styles.issued}>Issued</span>
          <span className={styles.slash}>/</span>
          <span className={styles.redeemed}>Redeemed</span>
        </div>
      </header>
      <div className={styles.body}>
        <PaginationWrapper
          child={content}
          isLoading={state.kind === 'loading'}
          hasReachedMax={state.kind === 'success' && state.hasReachedMax}
          onLoadMore={() => holder.loadMore()}
          threshold={0}
        />
      </div>
    </div>
  );
}

/** The route table's factory. */
LoyaltyPointsHistoryScreen.create = (balance: string): ReactElement => <LoyaltyPointsHistoryScreen balance={balance} />;
