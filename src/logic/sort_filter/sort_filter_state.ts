/** Whether the orders list has a filter applied; every emission is a new state. */
export abstract class SortFilterState {
  constructor(readonly isFiltered: boolean) {}
}

export class SortFilterInitial extends SortFilterState {
  constructor() {
    super(false);
  }
}

/** After each "Apply" (true) or "Reset" (false) of the filter sheet. */
export class FilterCleared extends SortFilterState {}
