/*
 * Decodes the reply of an address save: the shared reply envelope with one address record under
 * its data key.
 */
import { defineRecord, f } from '../../../support/json/record';
import { AddressData } from '../../../models/address_entity';
import { envelope, type Envelope } from '../../../models/envelope';

export type AddAddressEntity = Envelope<AddressData>;

export const AddAddressEntity = defineRecord<AddAddressEntity>(
  'AddAddressEntity',
  envelope(f.record('data', () => AddressData)),
);
