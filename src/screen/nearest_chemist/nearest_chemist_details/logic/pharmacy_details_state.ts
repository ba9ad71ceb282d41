/*
 * Gives the shared request states names for this request, fixing the payload type and adding no
 * new classes.
 */
import { RequestSuccess, type RequestState } from '../../../../toolkit/request_state';
import type { PharmacyDetailsData } from '../model/pharmacy_details_entity';

/** The states of the pharmacy details request; success carries the pharmacy. */
export type PharmacyDetailsState = RequestState<PharmacyDetailsData>;
export { RequestInitial as PharmacyDetailsInitial, RequestLoading as PharmacyDetailsLoading, RequestFailure as PharmacyDetailsError } from '../../../../toolkit/request_state';
/**
 * At run time this is `RequestSuccess` itself; only the type argument is fixed.
 */
export const PharmacyDetailsSuccess = RequestSuccess<PharmacyDetailsData>;
export type PharmacyDetailsSuccess = RequestSuccess<PharmacyDetailsData>;
