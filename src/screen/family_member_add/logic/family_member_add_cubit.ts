import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { FamilyMemberAddRepository } from './family_member_add_repository';
import {
  FamilyMemberAddError,
  FamilyMemberAddInitial,
  FamilyMemberAddLoading,
  FamilyMemberAddSuccess,
  type FamilyMemberAddState,
} from './family_member_add_state';

/** The family member editor's state holder. */
export class FamilyMemberAddCubit extends Cubit<FamilyMemberAddState> {
  constructor(private readonly repository: FamilyMemberAddRepository) {
    super(new FamilyMemberAddInitial());
  }

  /** Loading, then the saved reply or the failure's message; any other failure passes through. */
  async callAddMemberApi(params: Record<string, string>): Promise<void> {
    this.emit(new FamilyMemberAddLoading());
    try {
      this.emit(new FamilyMemberAddSuccess(await this.repository.addNewFamilyMember(params)));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new FamilyMemberAddError(error.message));
    }
  }
}
