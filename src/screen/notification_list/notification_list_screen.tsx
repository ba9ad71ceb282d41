import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { noDataView } from '../../component/no_data_view';
import { Separator } from '../../component/separator';
import { useNavigator } from '../../toolkit/navigator';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';
import { useScreenState } from '../../toolkit/use_cubit';
import { PaginationWrapper } from '../../utils/pagination_wrapper';
import { RowNotificationList } from './component/row_notification_list';
import { NotificationListScreenState, type NotificationListValue } from './logic/notification_list_screen_state';
import type { NotificationListDataResults } from './model/notification_list_entity';
import styles from './notification_list_screen.module.css';

/** The empty view's icon, by codePoint: a bell. */
const bellGlyph = 0xf0f3;

/** How long after the loading row appears the list scrolls it into view. */
const loadingRowScrollDelayMs = 30;

type Item = { kind: 'row'; row: NotificationListDataResults } | { kind: 'loading' };

function Spinner({ label }: { label: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}

/** The spinner after the last row; once shown it brings itself into view. */
function LoadingRow({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onShown, loadingRowScrollDelayMs);
    return () => clearTimeout(timer);
  }, [onShown]);
  return (
    <div className={styles.loadingRow}>
      <Spinner label="Loading more" />
    </div>
  );
}

/** The patient's notifications, page after page: the home shell's second page and "/notification". */
export function NotificationListScreen() {
  const navigator = useNavigator();
  const [holder, value] = useScreenState<NotificationListValue, NotificationListScreenState>(
    () =>
      new NotificationListScreenState({
        navigator,
      }),
  );
  const list = useRef<VirtuosoHandle>(null);
  const scrollToEnd = useCallback(() => list.current?.scrollTo({ top: Number.MAX_SAFE_INTEGER }), []);

  useEffect(() => holder.start(), [holder]);

  const items: Item[] = value.rows.map((row) => ({ kind: 'row', row }));
  if (value.isLoadingMore) items.push({ kind: 'loading' });

  let content: ReactElement;
  if (value.body === 'spinner') {
    content = (
      <div className={styles.centre}>
        <Spinner label="Loading" />
      </div>
    );
  } else if (value.body === 'empty') {
    content = <div className={styles.centre}>{noDataView(bellGlyph, 'No data found.')}</div>;
  } else {
    content = (
      <Virtuoso
        ref={list}
        className={styles.list}
        data={items}
        computeItemKey={(index, item) => (item.kind === 'row' ? `${index}:${item.row.id ?? ''}` : 'loading')}
        itemContent={(index, item) => (
          <>
            {index > 0 && <Separator />}
            {item.kind === 'row' ? (
              <RowNotificationList item={item.row} isUnread={value.isUnread(item.row)} onTap={() => holder.onRowTap(item.row)} />
            ) : (
              <LoadingRow onShown={scrollToEnd} />
            )}
          </>
        )}
      />
    );
  }

  return (
    <div className={styles.screen}>
      <h1 className={styles.title}>Notification</h1>
      <PaginationWrapper
        isLoading={value.isLoadingMore}
        hasReachedMax={value.hasReachedMax}
        onLoadMore={() => holder.loadMore()}
        threshold={0}
        child={
          <PullToRefresh className={styles.body} onRefresh={() => holder.refresh()}>
            {content}
          </PullToRefresh>
        }
      />
    </div>
  );
}

/** The route table's and the home shell's factory. */
NotificationListScreen.create = (): ReactElement => <NotificationListScreen />;
