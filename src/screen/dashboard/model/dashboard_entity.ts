/*
 * Declares the records the dashboard reply is read into. Each interface gives the compile-time
 * shape, and the constant of the same name hands defineRecord the matching field names and kinds;
 * types and values have separate namespaces in TypeScript, so one import name serves for both. The
 * small records are joined by DashboardData, which DashboardEntity puts under the key "data".
 * Nearly all members may be null, so readers need a fallback. A key's kind belongs to its record:
 * the same name can be text in one and a number in another.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

export type DashboardEntity = Envelope<DashboardData>;

export interface DashboardData {
  /**
   * Kept as text although the name suggests a number, so it must be converted before any
   * arithmetic or ordering.
   */
  loyalty_points: string | null;
  loyalty_flag: boolean | null;
  /**
   * Null and an empty list are separate values here, as for the other lists of this record; code
   * that only checks the length fails on null.
   */
  offer_results: OfferData[] | null;
  order_details: DashboardDataOrderDetails | null;
  health_care_categories: DashboardDataHealthCareCategories[] | null;
  chemist_details: DashboardDataChemistDetails | null;
  exclusive_products: DashboardDataExclusiveProducts[] | null;
  trending_products: DashboardDataTrendingProducts[] | null;
  latest_arrivals: DashboardDataLatestArrivals[] | null;
  /**
   * The elements have no declared shape, so the compiler makes a reader narrow each one before
   * using its members.
   */
  order_reviews: unknown[] | null;
  promotion_categories: DashboardDataPromotionCategories[] | null;
  search_pharmacy_placeholder: string | null;
  medicine_categories: DashboardDataMedicineCategories[] | null;
  card_data: CardData | null;
  membership_details: MembershipDetails[] | null;
  track_flag: boolean | null;
  /**
   * The same key also exists inside chemist_details. The two are parsed independently and nothing
   * here keeps them equal.
   */
  today_close_time: string | null;
  is_preferred_chemist: boolean | null;
  /**
   * A count held as text compares character by character: "10" sorts before "9". Convert it before
   * comparing.
   */
  chemist_count: string | null;
  chemist_dashboard_images: ChemistDashboardData[] | null;
}

export interface OfferData {
  medicine_id: string | null;
  offer_image: string | null;
  module: string | null;
  /** The dashboard's own "Show More" marker; absent from server replies. */
  isAddNewItem: boolean;
}

export interface DashboardDataOrderDetails {
  id: string | null;
  delivery_type: string | null;
  /**
   * Read as an integer, while total below is read as a real number, so the two fields are not
   * interchangeable where fractions matter.
   */
  amount: number | null;
  order_number: string | null;
  order_status: string | null;
  created_date: string | null;
  total: number | null;
  chemist_id: number | null;
  patient_id: string | null;
  promo_code: string | null;
  promo_code_discount: number | null;
  payment_status: number | null;
  delivery_pin: string | null;
  display_qrcode: string | null;
  /**
   * Text, not a boolean: any non-empty string is truthy in JavaScript, even "0", so compare the
   * value instead of testing it directly. The neighbouring payment_status is a number.
   */
  is_payment_done: string | null;
  order_status_display: string | null;
  order_status_display_text: string | null;
  bill_no: string | null;
  delivery_id: string | null;
  delivery_count: string | null;
  address_name: string | null;
  address: string | null;
  address_line2: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
}

export interface DashboardDataHealthCareCategories {
  image: string | null;
  search_key: string | null;
  /**
   * Text here but a number in the promotion items, so a strict comparison between the two needs a
   * conversion first: "11" === 11 is false.
   */
  category_id: string | null;
}

export interface DashboardDataChemistDetails {
  pharmacy_name: string | null;
  mobile: string | null;
  whatsapp_number: string | null;
  address: string | null;
  address_line2: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  profile_picture: string | null;
  shop_profile_picture: string | null;
  area: string | null;
  fullday_working: string | null;
  zipcode: string | null;
  /**
   * Both coordinates arrive as text and need parsing before they can be used in a calculation.
   */
  latitude: string | null;
  longitude: string | null;
  shop_profile_pictures: string[] | null;
  today_close_time: string | null;
}

/** The shape shared by the three product rails that no screen shows. */
interface DashboardRailProduct {
  medicine_name: string | null;
  packing_size: string | null;
  mrp: number | null;
  image: string | null;
  id: string | null;
  price: number | null;
  discount_percentage: number | null;
  is_rx_required: number | null;
}

/**
 * Three names for one shape. TypeScript compares structurally, so it accepts any of them in place
 * of another and will not catch a mix-up between the rails.
 */
export type DashboardDataExclusiveProducts = DashboardRailProduct;
export type DashboardDataTrendingProducts = DashboardRailProduct;
export type DashboardDataLatestArrivals = DashboardRailProduct;

export interface DashboardDataPromotionCategories {
  category_name: string | null;
  items: DashboardDataPromotionCategoriesItems[] | null;
}

export interface DashboardDataPromotionCategoriesItems {
  category_id: number | null;
  id: string | null;
  ordering: number | null;
  medicine_name: string | null;
  mrp: number | null;
  packing_size: string | null;
  image: string | null;
  /**
   * Text in this record but a number in the rail products, so a check written for one does not
   * carry over to the other. The same holds for discount_percentage.
   */
  is_rx_required: string | null;
  price: number | null;
  amount: number | null;
  discount_percentage: string | null;
}

export interface DashboardDataMedicineCategories {
  id: string | null;
  slug: string | null;
  category_name: string | null;
  category_picture: string | null;
}

export interface CardData {
  /**
   * Both card members are non-null because their field definitions below supply a default;
   * dropping the default would make this type untrue.
   */
  card_number: string;
  card_image: string;
}

export interface MembershipDetails {
  id: string | null;
  seller_entity: string | null;
  buyer_entity: string | null;
  /**
   * The seller and buyer ids are text, while entity_id and collected_by_entity_id are numbers;
   * convert before matching one against another.
   */
  seller_entity_id: string | null;
  buyer_entity_id: string | null;
  plan_id: number | null;
  membership_no: string | null;
  start_date: string | null;
  end_date: string | null;
  duration: number | null;
  price: number | null;
  created_date: string | null;
  updated_date: string | null;
  created_ip: string | null;
  updated_ip: string | null;
  gst_amount: number | null;
  gst_percentage: number | null;
  notes: string | null;
  status: string | null;
  payment_method_id: number | null;
  payment_mode: string | null;
  taxable_amount: number | null;
  entity: string | null;
  entity_id: number | null;
  collected_by_entity: string | null;
  collected_by_entity_id: number | null;
  plan_name: string | null;
  card_image: string | null;
  back_card_image: string | null;
}

export interface ChemistDashboardData {
  id: string | null;
  profile_picture: string | null;
  pharmacy_name: string | null;
  pharmacist_name: string | null;
}

/**
 * The default of false makes an offer without the marker an ordinary one, which is why the
 * interface can declare a plain boolean.
 */
export const OfferData = defineRecord<OfferData>('OfferData', [
  f.text('medicine_id'),
  f.text('offer_image'),
  f.text('module'),
  f.bool('isAddNewItem', false),
]);

/**
 * The names are plain strings that select the keys to read, so renaming a field means changing it
 * both here and in the interface.
 */
export const DashboardDataOrderDetails = defineRecord<DashboardDataOrderDetails>('DashboardDataOrderDetails', [
  f.text('id'),
  f.text('delivery_type'),
  f.int('amount'),
  f.text('order_number'),
  f.text('order_status'),
  f.text('created_date'),
  f.real('total'),
  f.int('chemist_id'),
  f.text('patient_id'),
  f.text('promo_code'),
  f.int('promo_code_discount'),
  f.int('payment_status'),
  f.text('delivery_pin'),
  f.text('display_qrcode'),
  f.text('is_payment_done'),
  f.text('order_status_display'),
  f.text('order_status_display_text'),
  f.text('bill_no'),
  f.text('delivery_id'),
  f.text('delivery_count'),
  f.text('address_name'),
  f.text('address'),
  f.text('address_line2'),
  f.text('city'),
  f.text('state'),
  f.text('zipcode'),
]);

export const DashboardDataHealthCareCategories = defineRecord<DashboardDataHealthCareCategories>(
  'DashboardDataHealthCareCategories',
  [f.text('image'), f.text('search_key'), f.text('category_id')],
);

export const DashboardDataChemistDetails = defineRecord<DashboardDataChemistDetails>('DashboardDataChemistDetails', [
  f.text('pharmacy_name'),
  f.text('mobile'),
  f.text('whatsapp_number'),
  f.text('address'),
  f.text('address_line2'),
  f.text('city'),
  f.text('state'),
  f.text('country'),
  f.text('profile_picture'),
  f.text('shop_profile_picture'),
  f.text('area'),
  f.text('fullday_working'),
  f.text('zipcode'),
  f.text('latitude'),
  f.text('longitude'),
  f.listText('shop_profile_pictures'),
  f.text('today_close_time'),
]);

/**
 * A function rather than a shared constant, so each of the three records gets its own array and
 * field objects. An edit here changes all three rails at once.
 */
const railProductFields = () => [
  f.text('medicine_name'),
  f.text('packing_size'),
  f.int('mrp'),
  f.text('image'),
  f.text('id'),
  f.int('price'),
  f.int('discount_percentage'),
  f.int('is_rx_required'),
];

export const DashboardDataExclusiveProducts = defineRecord<DashboardDataExclusiveProducts>(
  'DashboardDataExclusiveProducts',
  railProductFields(),
);

export const DashboardDataTrendingProducts = defineRecord<DashboardDataTrendingProducts>(
  'DashboardDataTrendingProducts',
  railProductFields(),
);

export const DashboardDataLatestArrivals = defineRecord<DashboardDataLatestArrivals>(
  'DashboardDataLatestArrivals',
  railProductFields(),
);

/**
 * Prices are real numbers here, so 28.35 is a fitting value, whereas the rail products declare
 * theirs as integers.
 */
export const DashboardDataPromotionCategoriesItems = defineRecord<DashboardDataPromotionCategoriesItems>(
  'DashboardDataPromotionCategoriesItems',
  [
    f.int('category_id'),
    f.text('id'),
    f.int('ordering'),
    f.text('medicine_name'),
    f.real('mrp'),
    f.text('packing_size'),
    f.text('image'),
    f.text('is_rx_required'),
    f.real('price'),
    f.real('amount'),
    f.text('discount_percentage'),
  ],
);

/**
 * The item record is passed as a function, so its constant is looked up when that function is
 * called and not while this list is being built.
 */
export const DashboardDataPromotionCategories = defineRecord<DashboardDataPromotionCategories>(
  'DashboardDataPromotionCategories',
  [f.text('category_name'), f.list('items', () => DashboardDataPromotionCategoriesItems)],
);

export const DashboardDataMedicineCategories = defineRecord<DashboardDataMedicineCategories>(
  'DashboardDataMedicineCategories',
  [f.text('id'), f.text('slug'), f.text('category_name'), f.text('category_picture')],
);

/**
 * The second argument is the default that backs the non-null strings in the interface.
 */
export const CardData = defineRecord<CardData>('CardData', [f.text('card_number', ''), f.text('card_image', '')]);

/**
 * Money fields such as price, gst_amount and taxable_amount are real, while gst_percentage and
 * duration are integers; a fractional percentage would need another kind.
 */
export const MembershipDetails = defineRecord<MembershipDetails>('MembershipDetails', [
  f.text('id'),
  f.text('seller_entity'),
  f.text('buyer_entity'),
  f.text('seller_entity_id'),
  f.text('buyer_entity_id'),
  f.int('plan_id'),
  f.text('membership_no'),
  f.text('start_date'),
  f.text('end_date'),
  f.int('duration'),
  f.real('price'),
  f.text('created_date'),
  f.text('updated_date'),
  f.text('created_ip'),
  f.text('updated_ip'),
  f.real('gst_amount'),
  f.int('gst_percentage'),
  f.text('notes'),
  f.text('status'),
  f.int('payment_method_id'),
  f.text('payment_mode'),
  f.real('taxable_amount'),
  f.text('entity'),
  f.int('entity_id'),
  f.text('collected_by_entity'),
  f.int('collected_by_entity_id'),
  f.text('plan_name'),
  f.text('card_image'),
  f.text('back_card_image'),
]);

export const ChemistDashboardData = defineRecord<ChemistDashboardData>('ChemistDashboardData', [
  f.text('id'),
  f.text('profile_picture'),
  f.text('pharmacy_name'),
  f.text('pharmacist_name'),
]);

/**
 * Uses record for a single nested object and list for an array of them; the choice has to follow
 * the interface, since order_details is one object but membership_details is several. Each nested
 * record is named through a function, and order_reviews uses listAny because it has no record of
 * its own.
 */
export const DashboardData = defineRecord<DashboardData>('DashboardData', [
  f.text('loyalty_points'),
  f.bool('loyalty_flag'),
  f.list('offer_results', () => OfferData),
  f.record('order_details', () => DashboardDataOrderDetails),
  f.list('health_care_categories', () => DashboardDataHealthCareCategories),
  f.record('chemist_details', () => DashboardDataChemistDetails),
  f.list('exclusive_products', () => DashboardDataExclusiveProducts),
  f.list('trending_products', () => DashboardDataTrendingProducts),
  f.list('latest_arrivals', () => DashboardDataLatestArrivals),
  f.listAny('order_reviews'),
  f.list('promotion_categories', () => DashboardDataPromotionCategories),
  f.text('search_pharmacy_placeholder'),
  f.list('medicine_categories', () => DashboardDataMedicineCategories),
  f.record('card_data', () => CardData),
  f.list('membership_details', () => MembershipDetails),
  f.bool('track_flag'),
  f.text('today_close_time'),
  f.bool('is_preferred_chemist'),
  f.text('chemist_count'),
  f.list('chemist_dashboard_images', () => ChemistDashboardData),
]);

/**
 * Only the payload field is given here; envelope supplies the rest of the field list around it,
 * matching the Envelope type used above.
 */
export const DashboardEntity = defineRecord<DashboardEntity>(
  'DashboardEntity',
  envelope(f.record('data', () => DashboardData)),
);
