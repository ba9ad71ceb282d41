import { acceptedStatusCode } from '../../models/envelope';
import { InitEntity } from '../../models/init_entity';
import { Global } from '../../support/global';
import { storeInitData } from '../../utils/shared_preference/init_data_store';
import { apiRequest } from '../api_request';
import { getDeviceInfo } from '../support_api_params';

/** Fetches the pharmacy's start-up data and keeps it for every screen. */
export class InitDataRepository {
  /** Gives the reply's status code when it is "1"; throws `CustomException` otherwise. */
  async getResp(): Promise<string> {
    const entity = await apiRequest('login/init_data', await getDeviceInfo(), InitEntity);
    // A success without data keeps the start-up data stored before.
    if (entity.data) {
      await storeInitData(entity.data);
      Global.isPatientApp = entity.data.is_zentro_patient_app ?? false;
    }
    return acceptedStatusCode;
  }
}
