import { apiRequest } from '../../../Api/api_request';
import { FamilyMemberAddEntity } from '../model/family_member_add_entity';

export const addUpdateFamilyMemberPath = 'patients/add_update_family_member';

/** Adds a family member to the patient's account, or updates one (the parameters then carry its id). */
export class FamilyMemberAddRepository {
  /** The reply on status_code "1"; any other outcome throws `CustomException`. */
  addNewFamilyMember(params: Record<string, string>): Promise<FamilyMemberAddEntity> {
    return apiRequest(addUpdateFamilyMemberPath, params, FamilyMemberAddEntity);
  }
}
