import { RequestSuccess, type RequestState } from '../../../../../toolkit/request_state';
import type { GetBloodOxygenDataListEntity } from '../model/get_blood_oxygen_data_list_entity';

/** The request states of the blood oxygen records; success carries the list reply. */
export type BloodOxygenDetailsState = RequestState<GetBloodOxygenDataListEntity>;
export { RequestInitial as BloodOxygenDetailsInitial, RequestLoading as BloodOxygenDetailsLoading, RequestFailure as BloodOxygenDetailsError } from '../../../../../toolkit/request_state';
export const BloodOxygenDetailsSuccess = RequestSuccess<GetBloodOxygenDataListEntity>;
export type BloodOxygenDetailsSuccess = RequestSuccess<GetBloodOxygenDataListEntity>;
