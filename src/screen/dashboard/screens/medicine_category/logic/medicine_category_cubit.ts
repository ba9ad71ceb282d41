/*
 * Joins the repository to the shared paging logic: this class supplies the fetch and
 * PagedListCubit runs it.
 */
import { PagedListCubit } from '../../../../../toolkit/paged_list';
import type { MedicineCategoryDataResults } from '../model/medicine_category_entity';
import type { MedicineCategoryRepository } from './medicine_category_repository';

/** The category list's request states. */
export class MedicineCategoryCubit extends PagedListCubit<MedicineCategoryDataResults> {
  constructor(private readonly repository: MedicineCategoryRepository) {
    super();
  }

  /**
   * The page is passed twice, here and as pageno inside params, and the caller must keep them
   * equal.
   */
  async loadMedicineCategoryList(page: number, params: Record<string, string>): Promise<void> {
    await this.loadPage(page, () => this.repository.fetchMedicineCategoryList(params));
  }
}
