import type { FamilyMemberAddEntity } from '../model/family_member_add_entity';

/** The states of a family member save. Plain objects, so every emission reaches the screen. */
export abstract class FamilyMemberAddState {}

export class FamilyMemberAddInitial extends FamilyMemberAddState {}

export class FamilyMemberAddLoading extends FamilyMemberAddState {}

/** The server saved the member; the reply carries it. */
export class FamilyMemberAddSuccess extends FamilyMemberAddState {
  constructor(readonly response: FamilyMemberAddEntity) {
    super();
  }
}

export class FamilyMemberAddError extends FamilyMemberAddState {
  constructor(readonly message: string) {
    super();
  }
}
