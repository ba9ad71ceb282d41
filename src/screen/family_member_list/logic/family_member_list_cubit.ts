import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { FamilyMemberListRepository } from './family_member_list_repository';
import {
  FamilyMemberListEmpty,
  FamilyMemberListError,
  FamilyMemberListInitial,
  FamilyMemberListLoading,
  FamilyMemberListSuccess,
  FamilyMemberRemove,
  type FamilyMemberListState,
} from './family_member_list_state';

export class FamilyMemberListCubit extends Cubit<FamilyMemberListState> {
  constructor(private readonly repository: Pick<FamilyMemberListRepository, 'fetchFamilyMemberList' | 'callRemoveMemberApi'>) {
    super(new FamilyMemberListInitial());
  }

  private async run(request: () => Promise<FamilyMemberListState>): Promise<void> {
    this.emit(new FamilyMemberListLoading());
    try {
      this.emit(await request());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new FamilyMemberListError(error.message));
    }
  }

  loadFamilyMemberList(): Promise<void> {
    return this.run(async () => {
      const members = (await this.repository.fetchFamilyMemberList()).data;
      return members && members.length > 0 ? new FamilyMemberListSuccess(members) : new FamilyMemberListEmpty();
    });
  }

  callRemoveFamilyMember(memberId: string, index: number): Promise<void> {
    return this.run(async () => new FamilyMemberRemove(await this.repository.callRemoveMemberApi(memberId), index));
  }
}
