import { RequestCubit } from '../../../toolkit/request_cubit';
import type { MedicineDetailsData } from '../model/medicine_details_entity';
import type { MedicineDetailsRepository } from './medicine_details_repository';
import { MedicineDetailsSuccess, type MedicineDetails } from './medicine_details_state';

/** The details request's states. Only the latest request counts: a reply overtaken by a later one is dropped. */
export class MedicineDetailsCubit extends RequestCubit<MedicineDetails> {
  private latest = 0;

  constructor(private readonly repository: MedicineDetailsRepository) {
    super();
  }

  /** Loading, then the reply or its failure, unless another request or preloaded details came meanwhile. */
  callMedicineDetailsApi(params: Record<string, string>): Promise<void> {
    const request = ++this.latest;
    return this.run(
      async () => ({ medicineId: params.medicine_id ?? '', data: await this.repository.getMedicineDetails(params) }),
      () => request === this.latest,
    );
  }

  /** Details the caller already has, shown without a request. */
  loadMedicineDetails(medicineId: string, data: MedicineDetailsData): void {
    this.latest++;
    this.emit(new MedicineDetailsSuccess({ medicineId, data }));
  }
}
