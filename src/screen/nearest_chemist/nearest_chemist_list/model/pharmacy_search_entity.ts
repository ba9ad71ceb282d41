/*
 * Describes the pharmacy search's reply, from the envelope down to a single pharmacy. Each
 * interface shares its name with a record definition that lists the same fields for use at run
 * time, so a field added to one has to be added to the other.
 */
import { defineRecord, f } from '../../../../support/json/record';
import { envelope, type Envelope } from '../../../../models/envelope';

/** The reply of "master_admin/search_pharmacy". */
export type PharmacySearchEntity = Envelope<PharmacySearchData>;

/**
 * The arrow function delays reading `PharmacySearchData`, a constant defined further down; naming
 * it directly would throw while the module loads.
 */
export const PharmacySearchEntity = defineRecord<PharmacySearchEntity>(
  'PharmacySearchEntity',
  envelope(f.record('data', () => PharmacySearchData)),
);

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
  /**
   * Coordinates are texts here, unlike the numeric `distance`, so they need converting before any
   * arithmetic.
   */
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
