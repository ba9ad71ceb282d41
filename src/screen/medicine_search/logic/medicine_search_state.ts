/*
 * Ties the shared request states to the medicine search's reply data, which may be null; the
 * success name is exported as both value and type, so it can construct a state and annotate one.
 */
import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { MedicineSearchData } from '../model/medicine_search_entity';

/** The states of the medicine search; success carries the reply's data. */
export type MedicineSearchState = RequestState<MedicineSearchData | null>;
export { RequestInitial as MedicineSearchInitial, RequestLoading as MedicineSearchLoading, RequestFailure as MedicineSearchError } from '../../../toolkit/request_state';
export const MedicineSearchSuccess = RequestSuccess<MedicineSearchData | null>;
export type MedicineSearchSuccess = RequestSuccess<MedicineSearchData | null>;
