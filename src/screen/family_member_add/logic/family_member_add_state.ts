import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { FamilyMemberAddEntity } from '../model/family_member_add_entity';

/** The states of a family member save; success carries the reply with the saved member. */
export type FamilyMemberAddState = RequestState<FamilyMemberAddEntity>;
export { RequestInitial as FamilyMemberAddInitial, RequestLoading as FamilyMemberAddLoading, RequestFailure as FamilyMemberAddError } from '../../../toolkit/request_state';
export const FamilyMemberAddSuccess = RequestSuccess<FamilyMemberAddEntity>;
export type FamilyMemberAddSuccess = RequestSuccess<FamilyMemberAddEntity>;
