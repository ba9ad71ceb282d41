/*
 * Sends the fetch and the removal requests for family members and names the record that reads each
 * reply. The screen state also hands the removal path to `sendOnce`.
 */
import { apiRequest } from '../../../Api/api_request';
import { CommonEntity } from '../../../models/common_entity';
import { FamilyMemberListEntity } from '../model/family_member_list_entity';

export const familyMemberListPath = 'patients/family_member_list';
export const removeFamilyMemberPath = 'patients/remove_family_member';

/** The family members of the patient's account; every refusal throws `CustomException`. */
export class FamilyMemberListRepository {
  fetchFamilyMemberList(): Promise<FamilyMemberListEntity> {
    return apiRequest(familyMemberListPath, {}, FamilyMemberListEntity);
  }

  /**
   * `memberId` is the entry's `id`, not its `patient_family_member_id`.
   */
  callRemoveMemberApi(memberId: string): Promise<CommonEntity> {
    return apiRequest(removeFamilyMemberPath, { id: memberId }, CommonEntity);
  }
}
