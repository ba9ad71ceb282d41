import type { FormBody } from '../../../Api/http_service';
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { MedicineSearchData } from '../model/medicine_search_entity';
import type { MedicineSearchRepository } from './medicine_search_repository';

/** The search's request states, shared by the search, barcode and cart screens. */
export class MedicineSearchCubit extends RequestCubit<MedicineSearchData | null> {
  constructor(private readonly repository: MedicineSearchRepository) {
    super();
  }

  /** Given the identity parameters, the request is on its way while the loading state is drawn. */
  getMedicineResp(params: Record<string, string>, identityParams?: FormBody): Promise<void> {
    return this.run(() => this.repository.callMedicineSearchApi(params, identityParams));
  }
}
