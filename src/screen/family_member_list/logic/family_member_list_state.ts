import type { CommonEntity } from '../../../models/common_entity';
import type { FamilyMemberDetailModel } from '../../../models/init_entity';

/** The family list's states. Plain objects without value equality, so every emission reaches the screen. */
export abstract class FamilyMemberListState {}

export class FamilyMemberListInitial extends FamilyMemberListState {}

export class FamilyMemberListLoading extends FamilyMemberListState {}

export class FamilyMemberListSuccess extends FamilyMemberListState {
  constructor(readonly members: readonly FamilyMemberDetailModel[]) {
    super();
  }
}

export class FamilyMemberListEmpty extends FamilyMemberListState {}

export class FamilyMemberListError extends FamilyMemberListState {
  constructor(readonly message: string) {
    super();
  }
}

/** The server removed the member at `index` of the shown list. */
export class FamilyMemberRemove extends FamilyMemberListState {
  constructor(
    readonly response: CommonEntity,
    readonly index: number,
  ) {
    super();
  }
}
