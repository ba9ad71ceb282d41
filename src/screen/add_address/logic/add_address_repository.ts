import { apiRequest } from '../../../Api/api_request';
import { AddAddressEntity } from '../model/add_address_entity';

export const addAddressPath = 'addresses/add_update';

/** Adds an address, or updates the one whose id it names. */
export class AddAddressRepository {
  addAddressCall(params: Record<string, string>): Promise<AddAddressEntity> {
    return apiRequest(addAddressPath, params, AddAddressEntity);
  }
}
