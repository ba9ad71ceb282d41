/*
 * Describes the pharmacy details reply as nested records: the envelope holds the data, which holds
 * the weekday timings and the pharmacy's own record. Each interface is paired with a
 * `defineRecord` table of the same name or purpose that drives reading and writing, so the two
 * have to change together. The chemist table is wrapped once more, because its picture list needs
 * a fresh empty array per record. Fields are nullable throughout, since a reply may leave out or
 * garble a value.
 */
import { defineRecord, f, type RecordClass } from '../../../../support/json/record';
import { envelope, type Envelope } from '../../../../models/envelope';

/** The reply of "master_admin/get_chemist_details". */
export type PharmacyDetailsEntity = Envelope<PharmacyDetailsData>;

/**
 * The type and this constant share a name, so one import serves both uses. `PharmacyDetailsData`
 * is passed as a function because that constant is declared further down; naming it directly would
 * throw a `ReferenceError` while the module loads.
 */
export const PharmacyDetailsEntity = defineRecord<PharmacyDetailsEntity>(
  'PharmacyDetailsEntity',
  envelope(f.record('data', () => PharmacyDetailsData)),
);

/** One pharmacy with its shop timings. */
export interface PharmacyDetailsData {
  /**
   * An entry that is not an object fails the whole data record instead of being dropped from the
   * list.
   */
  shop_timings: PharmacyDetailsDataShopTimings[] | null;
  /**
   * Null also when the record could not be converted, for instance because of a null among its
   * pictures, so a reply with status "1" can still arrive without it.
   */
  chemist_details: PharmacyDetailsDataChemistDetails | null;
}

/**
 * The order of the rows is the order of the written keys, whatever order the reply had.
 */
export const PharmacyDetailsData = defineRecord<PharmacyDetailsData>('PharmacyDetailsData', [
  f.list('shop_timings', () => PharmacyDetailsDataShopTimings),
  f.record('chemist_details', () => PharmacyDetailsDataChemistDetails),
]);

/** The opening hours of one weekday. */
export interface PharmacyDetailsDataShopTimings {
  /**
   * An integer here, while the pharmacy's own `id` below is text.
   */
  id: number | null;
  entity_id: number | null;
  /**
   * The case varies ("Monday", "wednesday"), so compare it without regard to case.
   */
  day_of_week: string | null;
  working: string | null;
  /**
   * Text in 24-hour form such as "09:00:00"; nothing here parses or checks it.
   */
  start_time: string | null;
  end_time: string | null;
  entity: string | null;
}

export const PharmacyDetailsDataShopTimings = defineRecord<PharmacyDetailsDataShopTimings>('PharmacyDetailsDataShopTimings', [
  f.int('id'),
  f.int('entity_id'),
  f.text('day_of_week'),
  f.text('working'),
  f.text('start_time'),
  f.text('end_time'),
  f.text('entity'),
]);

/** The pharmacy's own record. */
export interface PharmacyDetailsDataChemistDetails {
  /**
   * Kept as text, so a reply with the number 7 is read as "7".
   */
  id: string | null;
  chemist_code: string | null;
  referral_code: string | null;
  mobile: string | null;
  password: string | null;
  pharmacy_name: string | null;
  pharmacist_name: string | null;
  pharmacist_dob: string | null;
  contact_person: string | null;
  contact_mobile: string | null;
  contact_person2: string | null;
  contact_mobile2: string | null;
  delivery_person: string | null;
  delivery_mobile: string | null;
  email: string | null;
  balance: number | null;
  points: number | null;
  profile_picture: string | null;
  address: string | null;
  address_line2: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  zipcode: string | null;
  /**
   * The coordinates come twice: as text here and as numbers in `lat` and `lng`. Conversion does
   * not compare the pairs, so they may differ.
   */
  latitude: string | null;
  longitude: string | null;
  chemist_since: number | null;
  fullday_working: string | null;
  gstn_number: string | null;
  pan_no: string | null;
  document_reject_reason: string | null;
  verification_code: string | null;
  otp: string | null;
  is_email_verify: number | null;
  is_mobile_verify: number | null;
  otp_expiry_datetime: string | null;
  accesstoken: string | null;
  last_login: string | null;
  preferred_chemist: string | null;
  status: string | null;
  web_notification_counter: number | null;
  created_date: string | null;
  updated_date: string | null;
  created_ip: string | null;
  updated_ip: string | null;
  chemist_parent_id: number | null;
  /**
   * Text such as "18.5" is read as 18.5 and text that is no number as null. The range is not
   * checked on reading, so 91.5 gets through to the user of the field.
   */
  lat: number | null;
  lng: number | null;
  total_mrp: number | null;
  total_price: number | null;
  chemist_rating: number | null;
  chemist_type: string | null;
  dynamic_link: string | null;
  paytm_no: string | null;
  shop_profile_picture: string | null;
  inventory_flag: string | null;
  area: string | null;
  utm_source: string | null;
  utm_content: string | null;
  utm_medium: string | null;
  utm_campaign: string | null;
  pharmacist_digital_signature: string | null;
  pharmacy_logo: string | null;
  upi: string | null;
  store_slug: string | null;
  chemist_dynamic_link: string | null;
  passcode: string | null;
  chemist_distributor_id: number | null;
  recovery_email: string | null;
  default_language: string | null;
  current_status: string | null;
  /**
   * The type allows null, though `create` and `fromJson` below put an empty list in its place.
   */
  shop_profile_pictures: string[] | null;
  reviewer_count: string | null;
  /**
   * Text, not a boolean, and seen as both "Yes" and "no", so a comparison has to ignore case.
   */
  is_chemist_preferred: string | null;
  is_any_chemist_preferred: string | null;
  can_user_change_preferred_chemist: string | null;
  set_preferred_alert_title: string | null;
  set_preferred_alert_label1: string | null;
  set_preferred_alert_label2: string | null;
}

/**
 * Kept private because records made straight from this table lack the empty picture list. Row
 * order fixes the order of written keys, and the row kind decides the conversion: `f.int` reads
 * "2009" as 2009, `f.real` keeps the fraction in 4.5, `f.text` turns 18.5 into "18.5".
 */
const chemistDetailsTable = defineRecord<PharmacyDetailsDataChemistDetails>('PharmacyDetailsDataChemistDetails', [
  f.text('id'),
  f.text('chemist_code'),
  f.text('referral_code'),
  f.text('mobile'),
  f.text('password'),
  f.text('pharmacy_name'),
  f.text('pharmacist_name'),
  f.text('pharmacist_dob'),
  f.text('contact_person'),
  f.text('contact_mobile'),
  f.text('contact_person2'),
  f.text('contact_mobile2'),
  f.text('delivery_person'),
  f.text('delivery_mobile'),
  f.text('email'),
  f.real('balance'),
  f.int('points'),
  f.text('profile_picture'),
  f.text('address'),
  f.text('address_line2'),
  f.text('city'),
  f.text('state'),
  f.text('country'),
  f.text('zipcode'),
  f.text('latitude'),
  f.text('longitude'),
  f.int('chemist_since'),
  f.text('fullday_working'),
  f.text('gstn_number'),
  f.text('pan_no'),
  f.text('document_reject_reason'),
  f.text('verification_code'),
  f.text('otp'),
  f.int('is_email_verify'),
  f.int('is_mobile_verify'),
  f.text('otp_expiry_datetime'),
  f.text('accesstoken'),
  f.text('last_login'),
  f.text('preferred_chemist'),
  f.text('status'),
  f.int('web_notification_counter'),
  f.text('created_date'),
  f.text('updated_date'),
  f.text('created_ip'),
  f.text('updated_ip'),
  f.int('chemist_parent_id'),
  f.real('lat'),
  f.real('lng'),
  f.real('total_mrp'),
  f.real('total_price'),
  f.real('chemist_rating'),
  f.text('chemist_type'),
  f.text('dynamic_link'),
  f.text('paytm_no'),
  f.text('shop_profile_picture'),
  f.text('inventory_flag'),
  f.text('area'),
  f.text('utm_source'),
  f.text('utm_content'),
  f.text('utm_medium'),
  f.text('utm_campaign'),
  f.text('pharmacist_digital_signature'),
  f.text('pharmacy_logo'),
  f.text('upi'),
  f.text('store_slug'),
  f.text('chemist_dynamic_link'),
  f.text('passcode'),
  f.int('chemist_distributor_id'),
  f.text('recovery_email'),
  f.text('default_language'),
  f.text('current_status'),
  f.listText('shop_profile_pictures'),
  f.text('reviewer_count'),
  f.text('is_chemist_preferred'),
  f.text('is_any_chemist_preferred'),
  f.text('can_user_change_preferred_chemist'),
  f.text('set_preferred_alert_title'),
  f.text('set_preferred_alert_label1'),
  f.text('set_preferred_alert_label2'),
]);

/** A record's own empty list: the table's defaults are scalars, and a shared list would leak between records. */
function withPictureList(record: PharmacyDetailsDataChemistDetails): PharmacyDetailsDataChemistDetails {
  // Assigns only over null or undefined: a list from the reply, even an empty one, stays as it is.
  // The literal is evaluated on each call, so no two records get the same array.
  record.shop_profile_pictures ??= [];
  return record;
}

/** "shop_profile_pictures" starts as an empty list, which an absent or null key leaves in place. */
export const PharmacyDetailsDataChemistDetails: RecordClass<PharmacyDetailsDataChemistDetails> = {
  ...chemistDetailsTable,
  // Both overrides have to stand after the spread; before it, the table's own functions would
  // replace them.
  create: () => withPictureList(chemistDetailsTable.create()),
  // Conversion runs first, so a malformed list is not repaired here; only a missing or null one is
  // filled.
  fromJson: (json) => withPictureList(chemistDetailsTable.fromJson(json)),
};
