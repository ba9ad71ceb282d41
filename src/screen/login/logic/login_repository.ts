import { CustomException } from '../../../Api/custom_exception';
import { HttpService, somethingWentWrong } from '../../../Api/http_service';
import { defaultApiParams } from '../../../Api/support_api_params';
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
    const body = { ...params, ...(await defaultApiParams()) };
    const response = await new HttpService().postRequest(loginPath, body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    const entity = LoginEntity.fromJson(response.data);
    if (entity.status_code !== '1') throw new CustomException(entity.status_message ?? '');
    // Read before the first write, so a build number that cannot be stored leaves no half session.
    const buildNumber = await readBuildNumber();
    await storeLoginSession(entity.data, buildNumber);
    return entity;
  }
}
