/*
 * Loads the blood oxygen list by handing a repository to the shared records cubit.
 */
import { RecordsListCubit } from '../../records/records_list_cubit';
import type { GetBloodOxygenDataListEntity } from '../model/get_blood_oxygen_data_list_entity';
import { BloodOxygenDetailsRepository } from './blood_oxygen_details_repository';

export class BloodOxygenDetailsCubit extends RecordsListCubit<GetBloodOxygenDataListEntity> {
  /**
   * Another repository can be passed in place of the default.
   */
  constructor(repository = new BloodOxygenDetailsRepository()) {
    super(repository);
  }

  /**
   * Passes the body on unchanged; the result arrives through the inherited load.
   */
  getBloodOxygenDataList(body: Record<string, string>): Promise<void> {
    return this.load(body);
  }
}
