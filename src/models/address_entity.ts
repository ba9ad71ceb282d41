/*
 * Declares the shape of a delivery address and the field table that drives its JSON reading and
 * writing. The interface and the constant share one name, which TypeScript allows because one is a
 * type and the other a value.
 */
import { defineRecord, f } from '../support/json/record';

/** One delivery address of the user. */
export interface AddressData {
  id: string | null;
  user_id: number | null;
  address_name: string | null;
  address: string | null;
  address_line2: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  zipcode: string | null;
  latitude: string | null;
  longitude: string | null;
  /**
   * Kept as text, so a sent 1 is held as '1' and has to be compared as such.
   */
  is_default: string | null;
  created_date: string | null;
  updated_date: string | null;
  created_ip: string | null;
  updated_ip: string | null;
}

/**
 * The order of this table is the order of the written keys, and each entry's kind decides the
 * conversion, so it has to stay in step with the interface.
 */
export const AddressData = defineRecord<AddressData>('AddressData', [
  f.text('id'),
  f.int('user_id'),
  f.text('address_name'),
  f.text('address'),
  f.text('address_line2'),
  f.text('city'),
  f.text('state'),
  f.text('country'),
  f.text('zipcode'),
  f.text('latitude'),
  f.text('longitude'),
  f.text('is_default'),
  f.text('created_date'),
  f.text('updated_date'),
  f.text('created_ip'),
  f.text('updated_ip'),
]);
