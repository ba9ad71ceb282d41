/*
 * Draws the paged orders list and turns taps, scrolling and pulling into calls on one holder. The
 * holder exposes two cubits: the state of the first picks the body, and the second tells whether
 * the filter button shows its dot. The view keeps no order data of its own, so a change reaches
 * the page by way of a cubit. A first fetch replaces the whole body with a spinner, while a later
 * page adds a spinner row below the orders already shown.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppBar } from '../../component/app_bar';
import { AppButton } from '../../component/app_button';
import { noDataView } from '../../component/no_data_view';
import { useNavigator } from '../../toolkit/navigator';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';
import { useCubit, useScreenState } from '../../toolkit/use_cubit';
import { PaginationWrapper } from '../../utils/pagination_wrapper';
import { ordersFilterSheet } from './component/orders_filter_dialog';
import { RowOrdersList } from './component/row_orders_list';
import { OrdersListScreenState, type OrdersListValue } from './logic/orders_list_screen_state';
import { shownOrders } from './logic/orders_list_state';
import styles from './orders_list_screen.module.css';

const BAG_SHOPPING = 0xf290;
export const firstOrderText = 'Waiting for your first order';

function FilterListIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
    </svg>
  );
}

function OrdersListScreenView() {
  const navigator = useNavigator();
  const [holder] = useScreenState<OrdersListValue, OrdersListScreenState>(
    () =>
      new OrdersListScreenState({
        navigator,
        view: {
          // The holder supplies the sheet's arguments and the view does the pushing. The promise
          // settles once the pushed sheet's does, so the holder can wait for the filter to be
          // closed.
          openFilterSheet: async (args) => {
            await navigator.push(ordersFilterSheet(args));
          },
        },
      }),
  );
  const state = useCubit(holder.cubit);
  const isFiltered = useCubit(holder.sortFilter).isFiltered;
  const listRef = useRef<HTMLUListElement>(null);
  // Whatever start() returns is handed to React as the effect's cleanup; braces around the call
  // would drop it.
  useEffect(() => holder.start(), [holder]);

  // True just for a later page, so a first fetch neither scrolls the list nor adds the extra row.
  const loadingMore = state.kind === 'loading' && !state.isFirstFetch;
  // The loading row comes into view: the list jumps to its end so the spinner shows.
  useLayoutEffect(() => {
    if (!loadingMore) return;
    const timer = setTimeout(() => {
      // The list sits in the pull-to-refresh content, inside its scroller.
      const area = listRef.current?.parentElement?.parentElement;
      // The first parent of the ul is the content div, the second is the element PullToRefresh
      // puts around that div. Another wrapper between them would make this set the scroll position
      // of the wrong element.
      if (area) area.scrollTop = area.scrollHeight;
    }, 30);
    // Cancels a jump still pending when the page arrives within the 30 ms or the screen goes away.
    return () => clearTimeout(timer);
  }, [loadingMore]);

  const orders = shownOrders(state);
  // The index in the key keeps rows apart when ids repeat or are null: two orders without an id
  // get "0:" and "1:". The retry row at the end asks for the next page with loadMore(), so the
  // rows above it stay, unlike the full-page retry below, which calls refresh().
  const list = (
    <ul ref={listRef} className={styles.list} aria-label="Orders">
      {orders.map((order, index) => (
        <RowOrdersList key={`${index}:${order.id ?? ''}`} order={order} onTap={() => void holder.openOrder(order.id ?? '')} />
      ))}
      {loadingMore && (
        <li className={styles.more}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading more orders" />
        </li>
      )}
      {state.kind === 'failure' && (
        <li className={styles.more}>
          <AppButton variant="text" onClick={() => void holder.loadMore()}>
            Try again
          </AppButton>
        </li>
      )}
    </ul>
  );
  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = state.isFirstFetch ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        list
      );
      break;
    case 'empty':
      body = <div className={styles.centre}>{noDataView(BAG_SHOPPING, firstOrderText)}</div>;
      break;
    case 'failure':
      // A failed later page keeps its rows, with a "Try again" below them.
      body =
        orders.length > 0 ? (
          list
        ) : (
          <div className={styles.centre}>
            <div className={styles.failure} role="alert">
              <p>{state.message === '' ? 'Something went wrong' : state.message}</p>
              <AppButton variant="outlined" onClick={() => void holder.refresh()}>
                Try again
              </AppButton>
            </div>
          </div>
        );
      break;
    // Before the first load the list is drawn with whatever rows shownOrders gives, without a
    // spinner.
    case 'initial':
    case 'success':
      body = list;
      break;
  }

  // PullToRefresh wraps the body in each state, so the empty and failure pages can be pulled too.
  // hasReachedMax can be true only after a success; during a load it is isLoading that tells the
  // wrapper a page is on its way.
  return (
    <div className={styles.screen}>
      <AppBar
        title="My Orders"
        onBack={() => navigator.pop()}
        actions={
          <button type="button" className={styles.filter} aria-label="Filter orders" aria-pressed={isFiltered} onClick={() => void holder.openFilter()}>
            <FilterListIcon />
            {isFiltered && <span className={styles.dot} aria-hidden="true" />}
          </button>
        }
      />
      <div className={styles.body}>
        <PaginationWrapper
          isLoading={state.kind === 'loading'}
          hasReachedMax={state.kind === 'success' && state.hasReachedMax}
          onLoadMore={() => void holder.loadMore()}
          child={
            <PullToRefresh onRefresh={() => holder.refresh()} strokeWidth={2.5} className={styles.pull}>
              <div className={styles.content}>{body}</div>
            </PullToRefresh>
          }
        />
      </div>
    </div>
  );
}

/**
 * Attaches create() to the component function itself, so one export serves both as a component and
 * as the route table's builder.
 */
export const OrdersListScreen = Object.assign(OrdersListScreenView, {
  /** The route builder of "/orders-list". */
  create() {
    return <OrdersListScreenView />;
  },
});
