/*
 * Describes the start-up reply and the records nested in it, each as an interface paired with a
 * field table of the same name. Reading starts at the envelope, which passes "data" to the
 * InitData table, which in turn passes its nested objects and lists to their own tables. The
 * tables decide which keys are read, how each value is converted and in what order the keys are
 * written. A field therefore has to be added to or removed from the interface and the table
 * together.
 */
import { defineRecord, f } from '../support/json/record';
import { AddressData } from './address_entity';
import { envelope, type Envelope } from './envelope';

/** The reply of "login/init_data". */
export type InitEntity = Envelope<InitData>;

/**
 * The arrow function delays the lookup of InitData, a const declared further down; naming it
 * directly would throw a ReferenceError while the module loads.
 */
export const InitEntity = defineRecord<InitEntity>('InitEntity', envelope(f.record('data', () => InitData)));

/** The start-up data; also what is kept under the preference "init_data". */
export interface InitData {
  promo_code_feature_enabled: string | null;
  /**
   * A flag held as text: 0 arrives as "0", which is truthy in a condition, so compare it with a
   * value instead.
   */
  is_first_habit_record: string | null;
  habit_id: string | null;
  labels: InitDataLabels | null;
  preferred_pharmacy_details: PreferredPharmacyDetailsBean | null;
  /**
   * null when not sent. An element that is not a record makes the read of InitData throw, which in
   * a full reply leaves data null.
   */
  family_member_list: FamilyMemberDetailModel[] | null;
  default_address: AddressData | null;
  share_message: string | null;
  product_guideline_list: InitDataProductGuidelineList[] | null;
  setting_results: InitDataSettingResults | null;
  pharmacy_address: InitDataPharmacyAddress | null;
  /**
   * Three states: "1", "true" and true read as true, "0" and "yes" as false, and an absent key as
   * null.
   */
  is_zentro_patient_app: boolean | null;
}

/**
 * The order here is the order of the keys in the stored text. The nested tables are again looked
 * up late, since those of this module are declared below.
 */
export const InitData = defineRecord<InitData>('InitData', [
  f.text('promo_code_feature_enabled'),
  f.text('is_first_habit_record'),
  f.text('habit_id'),
  f.record('labels', () => InitDataLabels),
  f.record('preferred_pharmacy_details', () => PreferredPharmacyDetailsBean),
  f.list('family_member_list', () => FamilyMemberDetailModel),
  f.record('default_address', () => AddressData),
  f.text('share_message'),
  f.list('product_guideline_list', () => InitDataProductGuidelineList),
  f.record('setting_results', () => InitDataSettingResults),
  f.record('pharmacy_address', () => InitDataPharmacyAddress),
  f.bool('is_zentro_patient_app'),
]);

/** Display texts chosen by the pharmacy (several keys keep the server's spelling). */
export interface InitDataLabels {
  empty_search_medicines: string | null;
  search_go_to_cart_text: string | null;
  search_medicine_placeholder: string | null;
  term_and_condition_url: string | null;
  signup_referral_code_line: string | null;
  signup_referral_code: string | null;
  signup_referral_promo_code: string | null;
  dashboard_near_by_chemist1: string | null;
  dashboard_near_by_chemist2: string | null;
  already_select_prefered_chemist_msg: string | null;
  select_prefered_chemist_msg: string | null;
  chem_details_store_establish: string | null;
  complete_address_hint: string | null;
  referral_note: string | null;
  referral_note2: string | null;
  rating_dialog_title_text: string | null;
  delivery_order_message: string | null;
  pickup_order_message: string | null;
  /**
   * The keys from here on lack the "s" that dashboard_near_by_chemist1 has; respelling one would
   * match no key in the reply and give null without an error.
   */
  dahboard_header_title: string | null;
  dahboard_heartbeat_title: string | null;
  dahboard_chemist_top_title: string | null;
  dahboard_chemist_search_placeholder: string | null;
  dahboard_puzzle_header: string | null;
  dahboard_puzzle_title: string | null;
  dahboard_puzzle_subtitle: string | null;
  dahboard_article_title: string | null;
}

export const InitDataLabels = defineRecord<InitDataLabels>('InitDataLabels', [
  f.text('empty_search_medicines'),
  f.text('search_go_to_cart_text'),
  f.text('search_medicine_placeholder'),
  f.text('term_and_condition_url'),
  f.text('signup_referral_code_line'),
  f.text('signup_referral_code'),
  f.text('signup_referral_promo_code'),
  f.text('dashboard_near_by_chemist1'),
  f.text('dashboard_near_by_chemist2'),
  f.text('already_select_prefered_chemist_msg'),
  f.text('select_prefered_chemist_msg'),
  f.text('chem_details_store_establish'),
  f.text('complete_address_hint'),
  f.text('referral_note'),
  f.text('referral_note2'),
  f.text('rating_dialog_title_text'),
  f.text('delivery_order_message'),
  f.text('pickup_order_message'),
  f.text('dahboard_header_title'),
  f.text('dahboard_heartbeat_title'),
  f.text('dahboard_chemist_top_title'),
  f.text('dahboard_chemist_search_placeholder'),
  f.text('dahboard_puzzle_header'),
  f.text('dahboard_puzzle_title'),
  f.text('dahboard_puzzle_subtitle'),
  f.text('dahboard_article_title'),
]);

/** The pharmacy's ordering settings. */
export interface InitDataSettingResults {
  accept_in_stock_order: string | null;
  whatsapp_number: string | null;
  display_phone_number: string | null;
  store_page_medicine_search: string | null;
  /**
   * Kept as text, so 200 becomes "200". Convert before comparing: as text, "200" sorts before
   * "50".
   */
  minimum_order_value: string | null;
  accept_pickup_order: string | null;
  accept_delivery_order: string | null;
  show_sale_rate: string | null;
  search_inventory_only: string | null;
  /**
   * A number, unlike its neighbours: "40.00" reads as 40, and empty text as null, not 0.
   */
  shipping_charges: number | null;
}

export const InitDataSettingResults = defineRecord<InitDataSettingResults>('InitDataSettingResults', [
  f.text('accept_in_stock_order'),
  f.text('whatsapp_number'),
  f.text('display_phone_number'),
  f.text('store_page_medicine_search'),
  f.text('minimum_order_value'),
  f.text('accept_pickup_order'),
  f.text('accept_delivery_order'),
  f.text('show_sale_rate'),
  f.text('search_inventory_only'),
  f.int('shipping_charges'),
]);

/** The pharmacy's own address. */
export interface InitDataPharmacyAddress {
  pharmacy_name: string | null;
  dynamic_link: string | null;
  address: string | null;
  address_line2: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  /**
   * Text even when sent as a number: 18.9 becomes "18.9", so adding 1 without converting gives
   * "18.91".
   */
  latitude: string | null;
  longitude: string | null;
}

export const InitDataPharmacyAddress = defineRecord<InitDataPharmacyAddress>('InitDataPharmacyAddress', [
  f.text('pharmacy_name'),
  f.text('dynamic_link'),
  f.text('address'),
  f.text('address_line2'),
  f.text('city'),
  f.text('state'),
  f.text('zipcode'),
  f.text('latitude'),
  f.text('longitude'),
]);

/** One product guideline. */
export interface InitDataProductGuidelineList {
  /**
   * A number here, while the ids of the preferred pharmacy and of family members are text; a
   * strict comparison of 2 with "2" is false.
   */
  id: number | null;
  entity: string | null;
  title: string | null;
  sub_title: string | null;
  image: string | null;
  status: string | null;
  /**
   * Only carried along: the list stays in the order sent, and this value may be null, so sorting
   * by it needs a rule for that.
   */
  ordering: number | null;
}

export const InitDataProductGuidelineList = defineRecord<InitDataProductGuidelineList>('InitDataProductGuidelineList', [
  f.int('id'),
  f.text('entity'),
  f.text('title'),
  f.text('sub_title'),
  f.text('image'),
  f.text('status'),
  f.int('ordering'),
]);

/** The user's preferred pharmacy. */
export interface PreferredPharmacyDetailsBean {
  id: string | null;
  accesstoken: string | null;
}

export const PreferredPharmacyDetailsBean = defineRecord<PreferredPharmacyDetailsBean>('PreferredPharmacyDetailsBean', [
  f.text('id'),
  f.text('accesstoken'),
]);

/** One family member. */
export interface FamilyMemberDetailModel {
  relation: string | null;
  firstname: string | null;
  lastname: string | null;
  mobile: string | null;
  /**
   * Separate from patient_id and id: the sample reply in the tests gives "0", "77" and "5" for one
   * member, so the three are not interchangeable.
   */
  patient_family_member_id: string | null;
  blood_group: string | null;
  patient_id: string | null;
  dob: string | null;
  id: string | null;
  profile_picture: string | null;
}

export const FamilyMemberDetailModel = defineRecord<FamilyMemberDetailModel>('FamilyMemberDetailModel', [
  f.text('relation'),
  f.text('firstname'),
  f.text('lastname'),
  f.text('mobile'),
  f.text('patient_family_member_id'),
  f.text('blood_group'),
  f.text('patient_id'),
  f.text('dob'),
  f.text('id'),
  f.text('profile_picture'),
]);
