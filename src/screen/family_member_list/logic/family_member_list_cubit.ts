/*
 * Runs the fetch and the removal of family members as request states for its listeners. Both go
 * through `runState`, whose callback returns the state to end in, so an empty list and a removal
 * get states of their own.
 */
import type { FamilyMemberDetailModel } from '../../../models/init_entity';
import { RequestCubit } from '../../../toolkit/request_cubit';
import { RequestEmpty } from '../../../toolkit/request_state';
import type { FamilyMemberListRepository } from './family_member_list_repository';
import { FamilyMemberListSuccess, FamilyMemberRemove } from './family_member_list_state';

export class FamilyMemberListCubit extends RequestCubit<readonly FamilyMemberDetailModel[], RequestEmpty | FamilyMemberRemove> {
  constructor(private readonly repository: Pick<FamilyMemberListRepository, 'fetchFamilyMemberList' | 'callRemoveMemberApi'>) {
    super();
  }

  loadFamilyMemberList(): Promise<void> {
    return this.runState(async () => {
      const members = (await this.repository.fetchFamilyMemberList()).data;
      // Missing `data` and an empty array both count as empty, so success carries at least one
      // member.
      return members && members.length > 0 ? new FamilyMemberListSuccess(members) : new RequestEmpty();
    });
  }

  callRemoveFamilyMember(memberId: string, index: number): Promise<void> {
    // The index is not sent to the server; it tells the listener which shown entry to drop.
    return this.runState(async () => new FamilyMemberRemove(await this.repository.callRemoveMemberApi(memberId), index));
  }
}
