/*
 * Aliases the shared request states for the profile fetch, so both names refer to the same
 * classes.
 */
import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { ProfileData } from '../model/profile_entity';

/** The profile fetch's states; success carries the profile. */
export type ProfileState = RequestState<ProfileData>;
export { RequestInitial as ProfileInitial, RequestLoading as ProfileLoading, RequestFailure as ProfileError } from '../../../toolkit/request_state';
/**
 * Exported as value and type under one name, for `instanceof` as well as annotations.
 */
export const ProfileSuccess = RequestSuccess<ProfileData>;
export type ProfileSuccess = RequestSuccess<ProfileData>;
