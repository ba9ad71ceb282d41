import { RecordsListCubit } from '../../records/records_list_cubit';
import type { GetBloodPressureDataListEntity } from '../model/get_blood_pressure_data_list_entity';
import { BloodPressureDetailsRepository } from './blood_pressure_details_repository';
import { BloodPressureDetailsError, BloodPressureDetailsInitial, BloodPressureDetailsLoading, BloodPressureDetailsSuccess, type BloodPressureDetailsStates } from './blood_pressure_details_state';

export class BloodPressureDetailsCubit extends RecordsListCubit<BloodPressureDetailsStates, GetBloodPressureDataListEntity> {
  constructor(repository = new BloodPressureDetailsRepository()) {
    super(repository, {
      initial: () => new BloodPressureDetailsInitial(),
      loading: () => new BloodPressureDetailsLoading(),
      success: (entity) => new BloodPressureDetailsSuccess(entity),
      error: (message) => new BloodPressureDetailsError(message),
    });
  }

  getBloodPressureDataList(body: Record<string, string>): Promise<void> {
    return this.load(body);
  }
}
