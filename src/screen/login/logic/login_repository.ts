import { apiRequest } from '../../../Api/api_request';
import { LoginEntity } from '../model/login_entity';
import { readBuildNumber, storeLoginSession } from './login_session';

export const loginPath = 'login';

/** Signs a patient in with mobile number and password. */
export class LoginRepository {
  /**
   * The accepted reply, after the session is stored; every refusal throws `CustomException`
   * and stores nothing.
   */
  async callLoginApi(params: Record<string, string>): Promise<LoginEntity> {
    const entity = await apiRequest(loginPath, params, LoginEntity);
    // Read before the first write, so a build number that cannot be stored leaves no half session.
    const buildNumber = await readBuildNumber();
    await storeLoginSession(entity.data, buildNumber);
    return entity;
  }
}
