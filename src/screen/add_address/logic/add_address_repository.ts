import { CustomException } from '../../../Api/custom_exception';
import { HttpService, somethingWentWrong } from '../../../Api/http_service';
import { defaultApiParams } from '../../../Api/support_api_params';
import { AddAddressEntity } from '../model/add_address_entity';

export const addAddressPath = 'addresses/add_update';

/** Adds an address, or updates the one whose id it names. */
export class AddAddressRepository {
  async addAddressCall(params: Record<string, string>): Promise<AddAddressEntity> {
    const body = { ...params, ...(await defaultApiParams()) };
    const response = await new HttpService().postRequest(addAddressPath, body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    const entity = AddAddressEntity.fromJson(response.data);
    if (entity.status_code !== '1') throw new CustomException(entity.status_message ?? '');
    return entity;
  }
}
