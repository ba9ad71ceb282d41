import { CustomException } from '../../../Api/custom_exception';
import type { FormBody } from '../../../Api/http_service';
import { Cubit } from '../../../toolkit/cubit';
import type { MedicineSearchRepository } from './medicine_search_repository';
import {
  MedicineSearchError,
  MedicineSearchInitial,
  MedicineSearchLoading,
  MedicineSearchSuccess,
  type MedicineSearchState,
} from './medicine_search_state';

/** The search's state holder, shared by the search, barcode and cart screens. */
export class MedicineSearchCubit extends Cubit<MedicineSearchState> {
  constructor(private readonly repository: MedicineSearchRepository) {
    super(new MedicineSearchInitial());
  }

  /**
   * Loading, then the reply or its failure; a reply for a holder closed meanwhile is dropped.
   * Given the identity parameters, the request is on its way while the loading state is drawn.
   */
  async getMedicineResp(params: Record<string, string>, identityParams?: FormBody): Promise<void> {
    this.emit(new MedicineSearchLoading());
    try {
      const data = await this.repository.callMedicineSearchApi(params, identityParams);
      if (!this.isClosed) this.emit(new MedicineSearchSuccess(data));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      if (!this.isClosed) this.emit(new MedicineSearchError(error.message));
    }
  }
}
