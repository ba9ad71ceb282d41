import type { FormBody } from '../../../Api/http_service';
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { MedicineSearchData } from '../model/medicine_search_entity';
import type { MedicineSearchRepository } from './medicine_search_repository';

/** The search's request states, shared by the search, barcode and cart screens. */
export class MedicineSearchCubit extends RequestCubit<MedicineSearchData | null> {
  // Searches are not cancelled, so an older query's late reply must not replace a newer one's rows.
  private latest = 0;

  constructor(private readonly repository: MedicineSearchRepository) {
    super();
  }

  /**
   * Given the identity parameters, the request is on its way while the loading state is drawn.
   * Only the latest search's reply or failure is emitted.
   */
  getMedicineResp(params: Record<string, string>, identityParams?: FormBody): Promise<void> {
    const search = ++this.latest;
    return this.run(
      () => this.repository.callMedicineSearchApi(params, identityParams),
      () => search === this.latest,
    );
  }
}
