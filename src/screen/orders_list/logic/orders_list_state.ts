import type { OrdersListDataResults } from '../model/orders_list_entity';

/** The paged states of "My Orders"; plain objects, so every emission reaches the screen. */
export abstract class OrdersListState {}

export class OrdersListInitial extends OrdersListState {}

/** A page is on its way; `orders` are the rows shown meanwhile (none for page 1). */
export class OrdersListLoading extends OrdersListState {
  constructor(
    readonly orders: readonly OrdersListDataResults[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}

export class OrdersListSuccess extends OrdersListState {
  constructor(
    readonly orders: readonly OrdersListDataResults[],
    /** The last page held fewer rows than a page holds. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

/** The first page held no rows. */
export class OrdersListEmpty extends OrdersListState {}

/** A page failed; the rows already shown stay (none when page 1 failed). */
export class OrdersListError extends OrdersListState {
  constructor(
    readonly message: string,
    readonly orders: readonly OrdersListDataResults[] = [],
  ) {
    super();
  }
}

/** The rows a state shows. */
export function shownOrders(state: OrdersListState): readonly OrdersListDataResults[] {
  return state instanceof OrdersListLoading || state instanceof OrdersListSuccess || state instanceof OrdersListError ? state.orders : [];
}
