import type { CommonEntity } from '../../../models/common_entity';
import type { FamilyMemberDetailModel } from '../../../models/init_entity';
import { RequestSuccess, type ListRequestState } from '../../../toolkit/request_state';

/** The server removed the member at `index` of the shown list. */
export class FamilyMemberRemove {
  readonly kind = 'removed';
  constructor(
    readonly response: CommonEntity,
    readonly index: number,
  ) {}
}

/** The family list's states; success carries the members. */
export type FamilyMemberListState = ListRequestState<readonly FamilyMemberDetailModel[]> | FamilyMemberRemove;
export {
  RequestInitial as FamilyMemberListInitial,
  RequestLoading as FamilyMemberListLoading,
  RequestEmpty as FamilyMemberListEmpty,
  RequestFailure as FamilyMemberListError,
} from '../../../toolkit/request_state';
export const FamilyMemberListSuccess = RequestSuccess<readonly FamilyMemberDetailModel[]>;
export type FamilyMemberListSuccess = RequestSuccess<readonly FamilyMemberDetailModel[]>;
