/*
 * Names the shared request states for blood glucose.
 */
import { RequestSuccess, type RequestState } from '../../../../../toolkit/request_state';
import type { GetBloodGlucoseDataListEntity } from '../model/get_blood_glucose_data_list_entity';

/** The request states of the blood glucose records; success carries the list reply. */
export type BloodGlucoseDetailsState = RequestState<GetBloodGlucoseDataListEntity>;
export { RequestInitial as BloodGlucoseDetailsInitial, RequestLoading as BloodGlucoseDetailsLoading, RequestFailure as BloodGlucoseDetailsError } from '../../../../../toolkit/request_state';
/**
 * Fixes the type argument without making a subclass: at runtime this is RequestSuccess itself, so
 * instanceof can't tell it from another vital's success.
 */
export const BloodGlucoseDetailsSuccess = RequestSuccess<GetBloodGlucoseDataListEntity>;
/**
 * Shares the constant's name, so one import serves as both constructor and type.
 */
export type BloodGlucoseDetailsSuccess = RequestSuccess<GetBloodGlucoseDataListEntity>;
