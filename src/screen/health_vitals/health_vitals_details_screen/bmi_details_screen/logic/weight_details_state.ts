import { RequestSuccess, type RequestState } from '../../../../../toolkit/request_state';
import type { GetBmiDataListEntity } from '../model/get_bmi_data_list_entity';

/** The request states of the weight records; success carries the list reply. */
export type WeightDetailsState = RequestState<GetBmiDataListEntity>;
export { RequestInitial as WeightDetailsInitial, RequestLoading as WeightDetailsLoading, RequestFailure as WeightDetailsError } from '../../../../../toolkit/request_state';
export const WeightDetailsSuccess = RequestSuccess<GetBmiDataListEntity>;
export type WeightDetailsSuccess = RequestSuccess<GetBmiDataListEntity>;
