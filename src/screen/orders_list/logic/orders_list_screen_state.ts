import { somethingWentWrong } from '../../../Api/http_service';
import { isConnected } from '../../../Api/support_api_params';
import { FilterCleared } from '../../../logic/sort_filter/sort_filter_state';
import { SortFilterCubit } from '../../../logic/sort_filter/sort_filter_cubit';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { OrdersListCubit } from './orders_list_cubit';
import { OrdersListRepository } from './orders_list_repository';

/** The status filter as the sheet names it. */
export type OrderStatusLabel = 'All' | 'Pending' | 'Confirmed' | 'Completed' | 'Shipped' | 'Ready for pickup' | 'Cancelled';

export interface OrdersListFields {
  /** The page last asked for. */
  readonly page: number;
  readonly billNo: string;
  /** A family member's patient_family_member_id; "" for every member. */
  readonly patientId: string;
  readonly orderNumber: string;
  readonly orderStatus: string;
}

export class OrdersListValue extends valueClass<OrdersListFields>() {
  static initial(): OrdersListValue {
    return new OrdersListValue({ page: 1, billNo: '', patientId: '', orderNumber: '', orderStatus: 'All' });
  }
}

/** "All" is sent as ""; any other label lower-cased with blanks as underscores ("ready_for_pickup"). */
export function statusParameter(orderStatus: string): string {
  return orderStatus === 'All' ? '' : orderStatus.toLowerCase().replace(/ /g, '_');
}

/** The list's parameters, in the order they are sent after the identity parameters. */
export function ordersListParams(value: OrdersListFields, page: number): Record<string, string> {
  return {
    page: String(page),
    patient_id: value.patientId,
    order_status: statusParameter(value.orderStatus),
    order_number: value.orderNumber,
    bill_no: value.billNo,
  };
}

export interface OrdersFilter {
  billNo: string;
  orderNumber: string;
  orderStatus: string;
  patientId: string;
}

export interface OrdersFilterSheetArgs extends OrdersFilter {
  /** The list's own filter state holder, which the sheet tells of "Apply" and "Reset". */
  sortFilter: SortFilterCubit;
  onApply: (billNo: string, orderNumber: string, orderStatus: string, patientId: string) => void;
}

export interface OrdersListView {
  openFilterSheet(args: OrdersFilterSheetArgs): Promise<void>;
}

export interface OrdersListScreenStateOptions {
  navigator: NavigatorState;
  view: OrdersListView;
  cubit?: OrdersListCubit;
  sortFilter?: SortFilterCubit;
}

/**
 * "My Orders": the filters and the page, loaded afresh on opening, on a pull, on return from an
 * order and on every filter change; the page number moves on only when a page is really asked for.
 */
export class OrdersListScreenState extends ScreenState<OrdersListValue> {
  readonly cubit: OrdersListCubit;
  readonly sortFilter: SortFilterCubit;
  private readonly navigator: NavigatorState;
  private readonly view: OrdersListView;
  private started = false;

  constructor(options: OrdersListScreenStateOptions) {
    super(OrdersListValue.initial());
    this.navigator = options.navigator;
    this.view = options.view;
    this.cubit = options.cubit ?? new OrdersListCubit(new OrdersListRepository());
    this.sortFilter = options.sortFilter ?? new SortFilterCubit();
    this.react(this.cubit, (state) => {
      if (state.kind === 'failure') void showSnackBarRed(this.navigator, state.message === '' ? somethingWentWrong : state.message);
    });
    this.react(this.sortFilter, (state) => {
      if (state instanceof FilterCleared && !state.isFiltered) void this._clearAllFilters();
    });
    this.onClose(() => {
      this.cubit.close();
      this.sortFilter.close();
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._callOrdersListApi(1);
  }

  /** Asks for `page` with the filters in force; false when nothing was sent (offline, or a page on its way). */
  async _callOrdersListApi(page: number): Promise<boolean> {
    if (!(await isConnected(this.navigator)) || this.isClosed || this.cubit.isLoading) return false;
    const previous = this.state.page;
    this.set({ page });
    const sent = await this.cubit.loadOrdersList(page, ordersListParams(this.state, page));
    // A failed later page is asked for again by the next load-more.
    if (sent && page > 1 && this.cubit.state.kind === 'failure') this.set({ page: previous });
    return sent;
  }

  refresh(): Promise<boolean> {
    return this._callOrdersListApi(1);
  }

  /** The end of the list was reached: the next page, unless the last one is in. */
  loadMore(): Promise<boolean> {
    const state = this.cubit.state;
    if (state.kind === 'success' && state.hasReachedMax) return Promise.resolve(false);
    return this._callOrdersListApi(this.state.page + 1);
  }

  /** Opens the order; the list starts again from page 1 when it closes. */
  async openOrder(orderId: string): Promise<void> {
    await this.navigator.pushNamed('/order-view', { arguments: orderId });
    if (!this.isClosed) await this.refresh();
  }

  openFilter(): Promise<void> {
    const { billNo, orderNumber, orderStatus, patientId } = this.state;
    return this.view.openFilterSheet({
      billNo,
      orderNumber,
      orderStatus,
      patientId,
      sortFilter: this.sortFilter,
      onApply: (bill, order, status, patient) => void this.applyFilters({ billNo: bill, orderNumber: order, orderStatus: status, patientId: patient }),
    });
  }

  applyFilters(filter: OrdersFilter): Promise<boolean> {
    this.set(filter);
    return this._callOrdersListApi(1);
  }

  _clearAllFilters(): Promise<boolean> {
    this.set({ billNo: '', orderNumber: '', patientId: '', orderStatus: 'All' });
    return this._callOrdersListApi(1);
  }
}
