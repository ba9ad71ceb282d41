import { CustomException } from '../../../Api/custom_exception';
import { HttpService, somethingWentWrong } from '../../../Api/http_service';
import { defaultApiParams } from '../../../Api/support_api_params';
import type { RecordClass } from '../../../generated/json/base/record';
import { CommonEntity } from '../../../models/common_entity';
import { AddressListEntity } from '../model/address_list_entity';

export const addressListPath = 'addresses';
export const setDefaultAddressPath = 'addresses/set_default';
export const deleteAddressPath = 'addresses/delete';

/** The patient's addresses as the server keeps them. */
export class AddressListRepository {
  fetchAddressList(): Promise<AddressListEntity> {
    return this.post(addressListPath, {}, AddressListEntity);
  }

  callDefaultAddressApi(addressId: string): Promise<CommonEntity> {
    return this.post(setDefaultAddressPath, { address_id: addressId }, CommonEntity);
  }

  callDeleteAddressApi(addressId: string): Promise<CommonEntity> {
    return this.post(deleteAddressPath, { address_id: addressId }, CommonEntity);
  }

  /** HTTP 200 with status_code "1" gives the reply; any other answer throws `CustomException`. */
  private async post<T extends { status_code: string | null; status_message: string | null }>(
    path: string,
    params: Record<string, string>,
    entity: RecordClass<T>,
  ): Promise<T> {
    const body = { ...params, ...(await defaultApiParams()) };
    const response = await new HttpService().postRequest(path, body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    const reply = entity.fromJson(response.data);
    if (reply.status_code !== '1') throw new CustomException(reply.status_message ?? '');
    return reply;
  }
}
