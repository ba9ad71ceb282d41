/*
 * Sends the old and the new password to the change-password path through `apiRequest`, copying the
 * two named fields so that extra properties on `params` stay out of the request.
 */
import { apiRequest } from '../../../Api/api_request';
import { CommonEntity } from '../../../models/common_entity';

export const changePasswordPath = 'login/change_password';

/** The signed-in patient's password change; a refusal throws `CustomException`. */
export class ChangePasswordRepository {
  callChangePassword(params: { old_password: string; new_password: string }): Promise<CommonEntity> {
    return apiRequest(changePasswordPath, { old_password: params.old_password, new_password: params.new_password }, CommonEntity);
  }
}
