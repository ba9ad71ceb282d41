import { InitData, InitEntity } from '../../models/init_entity';
import { Global } from '../../support/global';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { CustomException } from '../custom_exception';
import { HttpService, somethingWentWrong } from '../http_service';
import { defaultApiParams, getDeviceInfo } from '../support_api_params';
import { PrefKeys } from '../../utils/shared_preference/pref_keys';

/** Fetches the pharmacy's start-up data and keeps it for every screen. */
export class InitDataRepository {
  /** Gives the reply's status code when it is "1"; throws `CustomException` otherwise. */
  async getResp(): Promise<string> {
    const body = { ...(await getDeviceInfo()), ...(await defaultApiParams()) };
    const response = await new HttpService().postRequest('login/init_data', body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    const entity = InitEntity.fromJson(response.data);
    if (entity.status_code !== '1') throw new CustomException(entity.status_message ?? '');
    // A success without data keeps the start-up data stored before.
    if (entity.data) {
      await SharedPref.setString(PrefKeys.initData, InitData.toString(entity.data));
      Global.isPatientApp = entity.data.is_zentro_patient_app ?? false;
    }
    return entity.status_code;
  }
}
