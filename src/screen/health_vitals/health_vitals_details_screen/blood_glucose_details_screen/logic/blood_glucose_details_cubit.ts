import { RecordsListCubit } from '../../records/records_list_cubit';
import type { GetBloodGlucoseDataListEntity } from '../model/get_blood_glucose_data_list_entity';
import { BloodGlucoseDetailsRepository } from './blood_glucose_details_repository';
import { BloodGlucoseDetailsError, BloodGlucoseDetailsInitial, BloodGlucoseDetailsLoading, BloodGlucoseDetailsSuccess, type BloodGlucoseDetailsStates } from './blood_glucose_details_state';

export class BloodGlucoseDetailsCubit extends RecordsListCubit<BloodGlucoseDetailsStates, GetBloodGlucoseDataListEntity> {
  constructor(repository = new BloodGlucoseDetailsRepository()) {
    super(repository, {
      initial: () => new BloodGlucoseDetailsInitial(),
      loading: () => new BloodGlucoseDetailsLoading(),
      success: (entity) => new BloodGlucoseDetailsSuccess(entity),
      error: (message) => new BloodGlucoseDetailsError(message),
    });
  }

  getBloodGlucoseDataList(body: Record<string, string>): Promise<void> {
    return this.load(body);
  }
}
