/*
 * Loads the weight list by handing a repository to the shared records cubit.
 */
import { RecordsListCubit } from '../../records/records_list_cubit';
import type { GetBmiDataListEntity } from '../model/get_bmi_data_list_entity';
import { WeightDetailsRepository } from './weight_details_repository';

export class WeightDetailsCubit extends RecordsListCubit<GetBmiDataListEntity> {
  /**
   * Another repository can be passed in place of the default.
   */
  constructor(repository = new WeightDetailsRepository()) {
    super(repository);
  }

  /**
   * Forwards the body unchanged to the inherited load.
   */
  getWeightDataList(body: Record<string, string>): Promise<void> {
    return this.load(body);
  }
}
