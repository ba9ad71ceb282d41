import { Cubit } from '../../toolkit/cubit';
import { FilterCleared, SortFilterInitial, type SortFilterState } from './sort_filter_state';

/** Tells the orders list whether a filter is applied; lives as long as the list. */
export class SortFilterCubit extends Cubit<SortFilterState> {
  constructor() {
    super(new SortFilterInitial());
  }

  filterChanged(isFiltered: boolean): void {
    this.emit(new FilterCleared(isFiltered));
  }
}
