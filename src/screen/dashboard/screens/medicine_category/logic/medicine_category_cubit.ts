import { PagedListCubit } from '../../../logic/paged_list';
import type { MedicineCategoryDataResults } from '../model/medicine_category_entity';
import type { MedicineCategoryRepository } from './medicine_category_repository';

/** The category list's request states. */
export class MedicineCategoryCubit extends PagedListCubit<MedicineCategoryDataResults> {
  constructor(private readonly repository: MedicineCategoryRepository) {
    super();
  }

  loadMedicineCategoryList(page: number, params: Record<string, string>): Promise<void> {
    return this.loadPage(page, async () => {
      const data = await this.repository.fetchMedicineCategoryList(params);
      return { results: data?.results ?? null, rpp: data?.rpp ?? null };
    });
  }
}
