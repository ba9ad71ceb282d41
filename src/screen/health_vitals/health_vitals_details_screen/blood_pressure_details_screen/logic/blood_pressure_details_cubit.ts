/*
 * Loads the blood pressure list by handing a repository to the shared records cubit.
 */
import { RecordsListCubit } from '../../records/records_list_cubit';
import type { GetBloodPressureDataListEntity } from '../model/get_blood_pressure_data_list_entity';
import { BloodPressureDetailsRepository } from './blood_pressure_details_repository';

export class BloodPressureDetailsCubit extends RecordsListCubit<GetBloodPressureDataListEntity> {
  /**
   * Another repository can be passed in place of the default.
   */
  constructor(repository = new BloodPressureDetailsRepository()) {
    super(repository);
  }

  /**
   * Passes the body on unchanged and settles when the inherited load does.
   */
  getBloodPressureDataList(body: Record<string, string>): Promise<void> {
    return this.load(body);
  }
}
