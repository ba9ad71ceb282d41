import { defineRecord, f } from '../../../generated/json/base/record';
import { AddressData } from '../../../models/address_entity';

export interface AddAddressEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  data: AddressData | null;
}

export const AddAddressEntity = defineRecord<AddAddressEntity>('AddAddressEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.record('data', () => AddressData),
]);
