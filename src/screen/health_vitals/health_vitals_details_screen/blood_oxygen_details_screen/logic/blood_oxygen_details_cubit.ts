import { RecordsListCubit } from '../../records/records_list_cubit';
import type { GetBloodOxygenDataListEntity } from '../model/get_blood_oxygen_data_list_entity';
import { BloodOxygenDetailsRepository } from './blood_oxygen_details_repository';
import { BloodOxygenDetailsError, BloodOxygenDetailsInitial, BloodOxygenDetailsLoading, BloodOxygenDetailsSuccess, type BloodOxygenDetailsStates } from './blood_oxygen_details_state';

export class BloodOxygenDetailsCubit extends RecordsListCubit<BloodOxygenDetailsStates, GetBloodOxygenDataListEntity> {
  constructor(repository = new BloodOxygenDetailsRepository()) {
    super(repository, {
      initial: () => new BloodOxygenDetailsInitial(),
      loading: () => new BloodOxygenDetailsLoading(),
      success: (entity) => new BloodOxygenDetailsSuccess(entity),
      error: (message) => new BloodOxygenDetailsError(message),
    });
  }

  getBloodOxygenDataList(body: Record<string, string>): Promise<void> {
    return this.load(body);
  }
}
