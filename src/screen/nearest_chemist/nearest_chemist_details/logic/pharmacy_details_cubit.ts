import { CustomException } from '../../../../Api/custom_exception';
import { Cubit } from '../../../../toolkit/cubit';
import type { PharmacyDetailsRepository } from './pharmacy_details_repository';
import {
  PharmacyDetailsError,
  PharmacyDetailsInitial,
  PharmacyDetailsLoading,
  PharmacyDetailsSuccess,
  type PharmacyDetailsState,
} from './pharmacy_details_state';

/** The pharmacy details request's state holder. */
export class PharmacyDetailsCubit extends Cubit<PharmacyDetailsState> {
  constructor(private readonly repository: PharmacyDetailsRepository) {
    super(new PharmacyDetailsInitial());
  }

  async getPharmacySearchResp(params: Record<string, string>): Promise<void> {
    this.emit(new PharmacyDetailsLoading());
    try {
      this.emit(new PharmacyDetailsSuccess(await this.repository.callPharmacySearchApi(params)));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new PharmacyDetailsError(error.message));
    }
  }
}
