/*
 * Aliases the shared request states for the profile save, whose success holds a whole reply rather
 * than the bare profile.
 */
import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { ProfileEntity } from '../model/profile_entity';

/** The profile save's states; success carries the saved reply. */
export type UpdateUserDetailState = RequestState<ProfileEntity>;
export { RequestInitial as UpdateUserDetailInitial, RequestLoading as UpdateUserDetailLoading, RequestFailure as UpdateUserDetailError } from '../../../toolkit/request_state';
/**
 * One name for the value and the type, so `instanceof` and annotations both work.
 */
export const UpdateUserDetailSuccess = RequestSuccess<ProfileEntity>;
export type UpdateUserDetailSuccess = RequestSuccess<ProfileEntity>;
