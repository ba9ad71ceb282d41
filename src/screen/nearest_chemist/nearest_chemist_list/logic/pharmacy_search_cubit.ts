import { RequestCubit } from '../../../../toolkit/request_cubit';
import { PharmacySearchData } from '../model/pharmacy_search_entity';
import type { PharmacySearchRepository } from './pharmacy_search_repository';

/** The pharmacy search's request states; replies take the list area in the order they arrive. */
export class PharmacySearchCubit extends RequestCubit<PharmacySearchData> {
  constructor(private readonly repository: PharmacySearchRepository) {
    super();
  }

  getPharmacySearchResp(params: Record<string, string>): Promise<void> {
    return this.run(async () => (await this.repository.callPharmacySearchApi(params)) ?? PharmacySearchData.create());
  }
}
