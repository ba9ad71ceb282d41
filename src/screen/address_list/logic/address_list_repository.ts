import { apiRequest } from '../../../Api/api_request';
import { CommonEntity } from '../../../models/common_entity';
import { AddressListEntity } from '../model/address_list_entity';

export const addressListPath = 'addresses';
export const setDefaultAddressPath = 'addresses/set_default';
export const deleteAddressPath = 'addresses/delete';

/** The patient's addresses as the server keeps them; HTTP 200 with status_code "1" gives the reply, any other answer throws `CustomException`. */
export class AddressListRepository {
  fetchAddressList(): Promise<AddressListEntity> {
    return apiRequest(addressListPath, {}, AddressListEntity);
  }

  callDefaultAddressApi(addressId: string): Promise<CommonEntity> {
    return apiRequest(setDefaultAddressPath, { address_id: addressId }, CommonEntity);
  }

  callDeleteAddressApi(addressId: string): Promise<CommonEntity> {
    return apiRequest(deleteAddressPath, { address_id: addressId }, CommonEntity);
  }
}
