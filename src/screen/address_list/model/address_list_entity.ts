/*
 * Describes the address list's reply as the shared envelope around a `data` field that is read as
 * a list of `AddressData`.
 */
import { defineRecord, f } from '../../../support/json/record';
import { AddressData } from '../../../models/address_entity';
import { envelope, type Envelope } from '../../../models/envelope';

export type AddressListEntity = Envelope<AddressData[]>;

export const AddressListEntity = defineRecord<AddressListEntity>(
  'AddressListEntity',
  envelope(f.list('data', () => AddressData)),
);
