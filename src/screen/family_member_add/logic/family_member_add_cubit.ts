/*
 * Runs a family member save as a tracked request. The promise carries no reply: the caller awaits
 * it, then reads the outcome from the cubit's `state`.
 */
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { FamilyMemberAddEntity } from '../model/family_member_add_entity';
import type { FamilyMemberAddRepository } from './family_member_add_repository';

/** The family member editor's request states. */
export class FamilyMemberAddCubit extends RequestCubit<FamilyMemberAddEntity> {
  constructor(private readonly repository: FamilyMemberAddRepository) {
    super();
  }

  callAddMemberApi(params: Record<string, string>): Promise<void> {
    return this.run(() => this.repository.addNewFamilyMember(params));
  }
}
