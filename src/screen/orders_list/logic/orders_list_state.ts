/*
 * Gives the order list its own names for the shared paging and request states, with the row type
 * fixed to an order. No new classes arise, so an instanceof check against these names also matches
 * the shared ones.
 */
import { PagedListError, PagedListLoading, PagedListSuccess, type PagedListState } from '../../../toolkit/paged_list';
import type { OrdersListDataResults } from '../model/orders_list_entity';

/** The paged states of "My Orders"; a failed later page keeps the rows shown. */
export type OrdersListState = PagedListState<OrdersListDataResults>;
export { RequestInitial as OrdersListInitial, RequestEmpty as OrdersListEmpty } from '../../../toolkit/request_state';
/**
 * Each constant is paired with a type of the same name, so one import serves for new and
 * instanceof as well as in annotations.
 */
export const OrdersListLoading = PagedListLoading<OrdersListDataResults>;
export type OrdersListLoading = PagedListLoading<OrdersListDataResults>;
export const OrdersListSuccess = PagedListSuccess<OrdersListDataResults>;
export type OrdersListSuccess = PagedListSuccess<OrdersListDataResults>;
export const OrdersListError = PagedListError<OrdersListDataResults>;
export type OrdersListError = PagedListError<OrdersListDataResults>;
export { shownRows as shownOrders } from '../../../toolkit/paged_list';
