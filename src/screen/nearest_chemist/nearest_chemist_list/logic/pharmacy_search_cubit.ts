import { CustomException } from '../../../../Api/custom_exception';
import { Cubit } from '../../../../toolkit/cubit';
import { PharmacySearchData } from '../model/pharmacy_search_entity';
import type { PharmacySearchRepository } from './pharmacy_search_repository';
import {
  PharmacySearchError,
  PharmacySearchInitial,
  PharmacySearchLoading,
  PharmacySearchSuccess,
  type PharmacySearchState,
} from './pharmacy_search_state';

/** The pharmacy search's state holder; replies take the list area in the order they arrive. */
export class PharmacySearchCubit extends Cubit<PharmacySearchState> {
  constructor(private readonly repository: PharmacySearchRepository) {
    super(new PharmacySearchInitial());
  }

  async getPharmacySearchResp(params: Record<string, string>): Promise<void> {
    this.emit(new PharmacySearchLoading());
    try {
      const data = await this.repository.callPharmacySearchApi(params);
      this.emit(new PharmacySearchSuccess(data ?? PharmacySearchData.create()));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new PharmacySearchError(error.message));
    }
  }
}
