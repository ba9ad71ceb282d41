/*
 * Names the shared request states for blood pressure.
 */
import { RequestSuccess, type RequestState } from '../../../../../toolkit/request_state';
import type { GetBloodPressureDataListEntity } from '../model/get_blood_pressure_data_list_entity';

/** The request states of the blood pressure records; success carries the list reply. */
export type BloodPressureDetailsState = RequestState<GetBloodPressureDataListEntity>;
export { RequestInitial as BloodPressureDetailsInitial, RequestLoading as BloodPressureDetailsLoading, RequestFailure as BloodPressureDetailsError } from '../../../../../toolkit/request_state';
/**
 * An alias with its type argument fixed, not a subclass; at runtime it is the same class as
 * RequestSuccess, so instanceof checks against either agree.
 */
export const BloodPressureDetailsSuccess = RequestSuccess<GetBloodPressureDataListEntity>;
/**
 * The type half of the name, needed because the constant alone can't be used in annotations.
 */
export type BloodPressureDetailsSuccess = RequestSuccess<GetBloodPressureDataListEntity>;
