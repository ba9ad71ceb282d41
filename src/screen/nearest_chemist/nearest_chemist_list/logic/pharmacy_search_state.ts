import { RequestSuccess, type RequestState } from '../../../../toolkit/request_state';
import type { PharmacySearchData } from '../model/pharmacy_search_entity';

/** The states of the pharmacy search; success carries the pharmacies found (none when the reply had none). */
export type PharmacySearchState = RequestState<PharmacySearchData>;
export { RequestInitial as PharmacySearchInitial, RequestLoading as PharmacySearchLoading, RequestFailure as PharmacySearchError } from '../../../../toolkit/request_state';
export const PharmacySearchSuccess = RequestSuccess<PharmacySearchData>;
export type PharmacySearchSuccess = RequestSuccess<PharmacySearchData>;
