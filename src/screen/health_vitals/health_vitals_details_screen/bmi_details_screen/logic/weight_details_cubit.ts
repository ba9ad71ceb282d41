import { RecordsListCubit } from '../../records/records_list_cubit';
import type { GetBmiDataListEntity } from '../model/get_bmi_data_list_entity';
import { WeightDetailsRepository } from './weight_details_repository';
import { WeightDetailsError, WeightDetailsInitial, WeightDetailsLoading, WeightDetailsSuccess, type WeightDetailsStates } from './weight_details_state';

export class WeightDetailsCubit extends RecordsListCubit<WeightDetailsStates, GetBmiDataListEntity> {
  constructor(repository = new WeightDetailsRepository()) {
    super(repository, {
      initial: () => new WeightDetailsInitial(),
      loading: () => new WeightDetailsLoading(),
      success: (entity) => new WeightDetailsSuccess(entity),
      error: (message) => new WeightDetailsError(message),
    });
  }

  getWeightDataList(body: Record<string, string>): Promise<void> {
    return this.load(body);
  }
}
