import { apiRequestReply, isAccepted } from '../../../Api/api_request';
import { readBuildNumber, storeLoginSession } from '../../login/logic/login_session';
import { LoginWithOTPEntity } from '../model/login_with_otp_entity';

export const verifyLoginWithOtpPath = 'login/login_with_otp';

/** Signs a patient in with the code sent to the number. */
export class VerifyLoginWithOTPRepository {
  /** The reply whatever its status_code; an accepted one after the session is stored, as the password sign-in stores it. */
  async callLoginApi(params: Record<string, string>): Promise<LoginWithOTPEntity> {
    const entity = await apiRequestReply(verifyLoginWithOtpPath, params, LoginWithOTPEntity);
    if (isAccepted(entity)) await storeLoginSession(entity.data, await readBuildNumber());
    return entity;
  }
}
