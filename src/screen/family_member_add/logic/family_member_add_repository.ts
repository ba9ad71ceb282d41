import { CustomException } from '../../../Api/custom_exception';
import { HttpService, somethingWentWrong } from '../../../Api/http_service';
import { defaultApiParams } from '../../../Api/support_api_params';
import { FamilyMemberAddEntity } from '../model/family_member_add_entity';

export const addUpdateFamilyMemberPath = 'patients/add_update_family_member';

/** Adds a family member to the patient's account, or updates one (the parameters then carry its id). */
export class FamilyMemberAddRepository {
  /** The reply on status_code "1"; any other outcome throws `CustomException`. */
  async addNewFamilyMember(params: Record<string, string>): Promise<FamilyMemberAddEntity> {
    const body = { ...params, ...(await defaultApiParams()) };
    const response = await new HttpService().postRequest(addUpdateFamilyMemberPath, body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    const entity = FamilyMemberAddEntity.fromJson(response.data);
    if (entity.status_code !== '1') throw new CustomException(entity.status_message ?? '');
    return entity;
  }
}
