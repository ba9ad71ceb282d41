/*
 * Runs the pharmacy details request through the repository and reports its outcome as
 * `RequestCubit` states, so callers await a `Promise<void>` and read the pharmacy from the state.
 */
import { RequestCubit } from '../../../../toolkit/request_cubit';
import type { PharmacyDetailsData } from '../model/pharmacy_details_entity';
import type { PharmacyDetailsRepository } from './pharmacy_details_repository';

/** The pharmacy details request's states. */
export class PharmacyDetailsCubit extends RequestCubit<PharmacyDetailsData> {
  constructor(private readonly repository: PharmacyDetailsRepository) {
    super();
  }

  getPharmacySearchResp(params: Record<string, string>): Promise<void> {
    return this.run(() => this.repository.callPharmacySearchApi(params));
  }
}
