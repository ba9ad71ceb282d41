import { defineRecord, f } from '../../../../generated/json/base/record';

/** The reply of "master_admin/search_pharmacy". */
export interface PharmacySearchEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  data: PharmacySearchData | null;
}

export const PharmacySearchEntity = defineRecord<PharmacySearchEntity>('PharmacySearchEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.record('data', () => PharmacySearchData),
]);

/** The pharmacies found near a position. */
export interface PharmacySearchData {
  total_pages: number | null;
  current_page: number | null;
  pharmacies: PharmacySearchDataPharmacies[] | null;
}

export const PharmacySearchData = defineRecord<PharmacySearchData>('PharmacySearchData', [
  f.int('total_pages'),
  f.int('current_page'),
  f.list('pharmacies', () => PharmacySearchDataPharmacies),
]);

/** One pharmacy of the search result. */
export interface PharmacySearchDataPharmacies {
  id: string | null;
  mobile: string | null;
  pharmacy_name: string | null;
  address: string | null;
  address_line2: string | null;
  city: string | null;
  state: string | null;
  latitude: string | null;
  longitude: string | null;
  zipcode: string | null;
  chemist_code: string | null;
  distance: number | null;
  profile_picture: string | null;
}

export const PharmacySearchDataPharmacies = defineRecord<PharmacySearchDataPharmacies>('PharmacySearchDataPharmacies', [
  f.text('id'),
  f.text('mobile'),
  f.text('pharmacy_name'),
  f.text('address'),
  f.text('address_line2'),
  f.text('city'),
  f.text('state'),
  f.text('latitude'),
  f.text('longitude'),
  f.text('zipcode'),
  f.text('chemist_code'),
  f.int('distance'),
  f.text('profile_picture'),
]);
