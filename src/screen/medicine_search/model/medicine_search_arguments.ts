import type { DashboardDataHealthCareCategories } from '../../dashboard/model/dashboard_entity';

/** The argument of "/medicine-search". */
export class MedicineSearchArguments {
  /** Shown as categories to explore; empty when the caller has none. */
  readonly categoryList: DashboardDataHealthCareCategories[];
  /** Every caller passes ""; the screen does not read it. */
  readonly searchText: string;

  constructor(categoryList: DashboardDataHealthCareCategories[], searchText: string) {
    this.categoryList = categoryList;
    this.searchText = searchText;
  }
}
