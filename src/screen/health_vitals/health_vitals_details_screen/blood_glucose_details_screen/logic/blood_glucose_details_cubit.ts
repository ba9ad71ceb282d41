/*
 * Loads the blood glucose list by handing a repository to the shared records cubit, which does the
 * work.
 */
import { RecordsListCubit } from '../../records/records_list_cubit';
import type { GetBloodGlucoseDataListEntity } from '../model/get_blood_glucose_data_list_entity';
import { BloodGlucoseDetailsRepository } from './blood_glucose_details_repository';

/**
 * The type argument fixes which reply the inherited load handles.
 */
export class BloodGlucoseDetailsCubit extends RecordsListCubit<GetBloodGlucoseDataListEntity> {
  /**
   * The default repository can be replaced by passing another.
   */
  constructor(repository = new BloodGlucoseDetailsRepository()) {
    super(repository);
  }

  getBloodGlucoseDataList(body: Record<string, string>): Promise<void> {
    return this.load(body);
  }
}
