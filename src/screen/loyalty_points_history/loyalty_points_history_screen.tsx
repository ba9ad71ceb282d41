import { createContext, useCallback, useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { isConnected } from '../../Api/support_api_params';
import { NoRecordFound } from '../../component/no_record_found';
import { Separator } from '../../component/separator';
import { ThemeContext } from '../../theme/theme_context';
import { useNavigator } from '../../toolkit/navigator';
import { useCubit, useCubitListener, useRouteDisposable } from '../../toolkit/use_cubit';
import { amountFormatToDecimalString } from '../../utils/number_format';
import { PaginationWrapper } from '../../utils/pagination_wrapper';
import { showSnackBarRed } from '../../utils/ui/custom_snackbar';
import { RowLoyaltyPointHistoryView } from './component/row_loyalty_points_history_view';
import { LoyaltyPointsHistoryCubit } from './logic/loyalty_points_history_cubit';
import { LoyaltyPointsHistoryRepository } from './logic/loyalty_points_history_repository';
import {
  LoyaltyPointsHistoryEmpty,
  LoyaltyPointsHistoryError,
  LoyaltyPointsHistoryLoading,
  LoyaltyPointsHistorySuccess,
  type LoyaltyPointsHistoryState,
} from './logic/loyalty_points_history_state';
import type { LoyaltyPointsHistoryDataHistory } from './model/loyalty_points_history_entity';
import styles from './loyalty_points_history_screen.module.css';

export const noLoyaltyHistoryText = 'Buy from us to earn loyalty points';

/** How long after the spinner row appears the list scrolls it into view. */
const spinnerScrollDelayMs = 30;

/** Makes the state holder when it is first asked for, and closes it if it was made. */
class LazyLoyaltyPointsHistoryCubit {
  private made: LoyaltyPointsHistoryCubit | null = null;

  get cubit(): LoyaltyPointsHistoryCubit {
    this.made ??= new LoyaltyPointsHistoryCubit(new LoyaltyPointsHistoryRepository());
    return this.made;
  }

  close(): void {
    this.made?.close();
  }
}

const CubitContext = createContext<LazyLoyaltyPointsHistoryCubit | null>(null);

function LoyaltyPointsHistoryProvider({ children }: { children: ReactNode }) {
  const holder = useRouteDisposable(() => new LazyLoyaltyPointsHistoryCubit());
  return <CubitContext.Provider value={holder}>{children}</CubitContext.Provider>;
}

function useLoyaltyPointsHistoryCubit(): LoyaltyPointsHistoryCubit {
  const holder = useContext(CubitContext);
  if (!holder) throw new Error('useLoyaltyPointsHistoryCubit is used outside its provider');
  return holder.cubit;
}

type ListItem = { kind: 'row'; row: LoyaltyPointsHistoryDataHistory } | { kind: 'spinner' };

function Spinner({ label }: { label: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}

/** The spinner after the last row; once shown it brings itself into view. */
function SpinnerRow({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onShown, spinnerScrollDelayMs);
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

function listItems(state: LoyaltyPointsHistoryState): ListItem[] {
  if (state instanceof LoyaltyPointsHistorySuccess) return state.rows.map((row) => ({ kind: 'row', row }));
  if (state instanceof LoyaltyPointsHistoryLoading) {
    return [...state.rows.map((row): ListItem => ({ kind: 'row', row })), { kind: 'spinner' }];
  }
  // Before the first page and after a failure the list is empty.
  return [];
}

export interface LoyaltyPointsHistoryScreenProps {
  /** The balance as the account menu holds it, in text form ("0" when unknown). */
  balance: string;
}

/** "/loyalty-points-history": the balance over the paged list of point transactions. */
export function LoyaltyPointsHistoryScreen({ balance }: LoyaltyPointsHistoryScreenProps) {
  const navigator = useNavigator();
  const cubit = useLoyaltyPointsHistoryCubit();
  const state = useCubit(cubit);
  const isDark = useContext(ThemeContext)?.brightness === 'dark';
  const page = useRef(1);
  const list = useRef<VirtuosoHandle>(null);

  // The page number moves only once a request can go out, so an offline attempt skips no page.
  const _callLoyaltyPointHistoryAPI = async (pageNumber: number) => {
    if (!(await isConnected(navigator))) return;
    page.current = pageNumber;
    await cubit.loadHistoryList(pageNumber, { page: String(pageNumber) });
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _callLoyaltyPointHistoryAPI(1);
  });

  useCubitListener(cubit, (next) => {
    if (next instanceof LoyaltyPointsHistoryError) void showSnackBarRed(navigator, next.message);
  });

  // After a failure or an empty first page the list holds none of the earlier rows, so it starts over.
  const loadMore = () => {
    const next = cubit.state instanceof LoyaltyPointsHistorySuccess ? page.current + 1 : 1;
    void _callLoyaltyPointHistoryAPI(next);
  };

  const scrollToEnd = useCallback(() => list.current?.scrollTo({ top: Number.MAX_SAFE_INTEGER }), []);

  let content: ReactNode;
  if (state instanceof LoyaltyPointsHistoryLoading && state.isFirstPage) {
    content = (
      <div className={styles.centre}>
        <Spinner label="Loading" />
      </div>
    );
  } else if (state instanceof LoyaltyPointsHistoryEmpty) {
    content = (
      <div className={styles.centre}>
        <NoRecordFound text={noLoyaltyHistoryText} />
      </div>
    );
  } else {
    content = (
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
  }

  return (
    <div className={styles.screen}>
      <header className={`${styles.header} ${isDark ? styles.headerDark : styles.headerLight}`}>
        <div className={styles.topRow}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigator.maybePop()}>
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
            {amountFormatToDecimalString(balance)}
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
          isLoading={state instanceof LoyaltyPointsHistoryLoading}
          hasReachedMax={state instanceof LoyaltyPointsHistorySuccess && state.hasReachedMax}
          onLoadMore={loadMore}
          threshold={0}
        />
      </div>
    </div>
  );
}

/** The route table's factory: the screen under its own state holder, made on first use. */
LoyaltyPointsHistoryScreen.create = (balance: string): ReactElement => (
  <LoyaltyPointsHistoryProvider>
    <LoyaltyPointsHistoryScreen balance={balance} />
  </LoyaltyPointsHistoryProvider>
);
