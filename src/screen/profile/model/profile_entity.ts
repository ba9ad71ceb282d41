/*
 * Defines the profile reply, the profile in it and the preferred pharmacy nested in that, each as
 * an interface paired with a record of the same name. The interface gives the static type, while
 * the record lists the JSON keys with the type each is read as. Every field can be null, so
 * callers must handle missing values.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "patients/get" and "patients/set". */
export type ProfileEntity = Envelope<ProfileData>;

/**
 * The record is passed as a function because `ProfileData` is a const initialised further down;
 * naming it directly here would throw while the module loads.
 */
export const ProfileEntity = defineRecord<ProfileEntity>(
  'ProfileEntity',
  envelope(f.record('data', () => ProfileData)),
);

/** The user's profile. */
export interface ProfileData {
  profile_picture: string | null;
  id: string | null;
  patient_id: string | null;
  accesstoken: string | null;
  /**
   * A whole number, unlike the ids and codes, which are text even when the reply sends digits.
   */
  balance: number | null;
  firstname: string | null;
  is_registered: string | null;
  lastname: string | null;
  mobile: string | null;
  patient_code: string | null;
  status: string | null;
  user_type: number | null;
  zipcode: string | null;
  blood_group: string | null;
  email: string | null;
  is_email_verified: string | null;
  dob: string | null;
  gender: string | null;
  preferred_chemist_id: string | null;
  /**
   * Null when there are no pharmacy details, so check it before reading the address.
   */
  preferred_chemist_details: ProfileDataPreferredChemistDetails | null;
  can_change_preferred_chemist: string | null;
}

/**
 * The order of this list is the key order of the written JSON. A field added to the interface
 * needs its entry here too, under the same key.
 */
export const ProfileData = defineRecord<ProfileData>('ProfileData', [
  f.text('profile_picture'),
  f.text('id'),
  f.text('patient_id'),
  f.text('accesstoken'),
  f.int('balance'),
  f.text('firstname'),
  f.text('is_registered'),
  f.text('lastname'),
  f.text('mobile'),
  f.text('patient_code'),
  f.text('status'),
  f.int('user_type'),
  f.text('zipcode'),
  f.text('blood_group'),
  f.text('email'),
  f.text('is_email_verified'),
  f.text('dob'),
  f.text('gender'),
  f.text('preferred_chemist_id'),
  f.record('preferred_chemist_details', () => ProfileDataPreferredChemistDetails),
  f.text('can_change_preferred_chemist'),
]);

/** The user's preferred pharmacy. */
export interface ProfileDataPreferredChemistDetails {
  mobile: string | null;
  pharmacy_name: string | null;
  address: string | null;
  address_line2: string | null;
  city: string | null;
  state: string | null;
  chemist_code: string | null;
  /**
   * Text, so the number 411001 in a reply is held as '411001'.
   */
  zipcode: string | null;
}

export const ProfileDataPreferredChemistDetails = defineRecord<ProfileDataPreferredChemistDetails>('ProfileDataPreferredChemistDetails', [
  f.text('mobile'),
  f.text('pharmacy_name'),
  f.text('address'),
  f.text('address_line2'),
  f.text('city'),
  f.text('state'),
  f.text('chemist_code'),
  f.text('zipcode'),
]);
