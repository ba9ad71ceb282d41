import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { MedicineDetailsData } from '../model/medicine_details_entity';
import type { MedicineDetailsRepository } from './medicine_details_repository';
import {
  MedicineDetailsError,
  MedicineDetailsInitial,
  MedicineDetailsLoading,
  MedicineDetailsSuccess,
  type MedicineDetailsState,
} from './medicine_details_state';

/** The details request's state holder. Only the latest request counts: a reply overtaken by a later one is dropped. */
export class MedicineDetailsCubit extends Cubit<MedicineDetailsState> {
  private latest = 0;

  constructor(private readonly repository: MedicineDetailsRepository) {
    super(new MedicineDetailsInitial());
  }

  /** Loading, then the reply or its failure, unless another request or preloaded details came meanwhile. */
  async callMedicineDetailsApi(params: Record<string, string>): Promise<void> {
    const request = ++this.latest;
    this.emit(new MedicineDetailsLoading());
    try {
      const data = await this.repository.getMedicineDetails(params);
      if (request === this.latest) this.emit(new MedicineDetailsSuccess(params.medicine_id ?? '', data));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      if (request === this.latest) this.emit(new MedicineDetailsError(error.message));
    }
  }

  /** Details the caller already has, shown without a request. */
  loadMedicineDetails(medicineId: string, data: MedicineDetailsData): void {
    this.latest++;
    this.emit(new MedicineDetailsSuccess(medicineId, data));
  }
}
