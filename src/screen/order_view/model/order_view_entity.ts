/*
 * Pairs each part of an order's JSON with two declarations of one name: an interface for the
 * compiler and a run-time record from defineRecord that lists the keys and the kind of each. The
 * reply's envelope holds one OrderViewData, which in turn holds lists of notes, ordered lines,
 * prescriptions and delivery steps. The fields admit null, so code that shows an order supplies
 * its own fallbacks, as the order screen does with empty texts.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "orders/view". */
export type OrderViewEntity = Envelope<OrderViewData>;

/**
 * The arrow function puts off reading OrderViewData until it is called. Passing the constant
 * itself would throw a ReferenceError while the module loads, because it is initialised further
 * down.
 */
export const OrderViewEntity = defineRecord<OrderViewEntity>(
  'OrderViewEntity',
  envelope(f.record('data', () => OrderViewData)),
);

/** One order with its bill, addresses, pharmacy, patient, payment and delivery details. */
export interface OrderViewData {
  id: string | null;
  tracking_url: string | null;
  /**
   * Shown after "Order #" in the screen's heading, where null becomes an empty text.
   */
  order_number: string | null;
  redeemed_loyalty_points: number | null;
  amount: number | null;
  discount: number | null;
  total: number | null;
  address_name: string | null;
  address: string | null;
  address_line2: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  /**
   * The order screen lower-cases this and compares it with "completed" to decide whether to offer
   * the invoice, so "Completed" and "COMPLETED" count alike.
   */
  order_status: string | null;
  /**
   * Kept as text here; the top bar formats it through DateUtil when drawing and passes an empty
   * text for null.
   */
  created_date: string | null;
  updated_date: string | null;
  order_delivery_datetime: string | null;
  pharmacy_name: string | null;
  chemist_mobile: string | null;
  chemist_address: string | null;
  chemist_city: string | null;
  chemist_latitude: number | null;
  chemist_longitude: number | null;
  chemist_state: string | null;
  chemist_zipcode: string | null;
  order_patient_name: string | null;
  pharmacist_name: string | null;
  delivery_note: string | null;
  /**
   * A number, whereas is_payment_done below is a text, so the two can't be tested in the same way.
   */
  payment_status: number | null;
  patient_id: string | null;
  delivery_pin: string | null;
  payment_ref_id: string | null;
  patient_name: string | null;
  profile_picture: string | null;
  preferred_chemist_id: number | null;
  patient_mobile: string | null;
  user_type: number | null;
  /**
   * Read with f.int, unlike shipping and redeembalance, which are read as reals.
   */
  balance: number | null;
  shipping: number | null;
  promo_code: string | null;
  redeembalance: number | null;
  patient_note: string | null;
  promo_code_discount: number | null;
  delivery_type: string | null;
  ready_to_pickup: string | null;
  cashback_amount: number | null;
  roundoff: number | null;
  display_qrcode: string | null;
  notes: OrderViewDataNotes[] | null;
  order_status_display: string | null;
  order_status_display_text: string | null;
  /**
   * Typed unknown and read with f.any, so a caller must check its shape before using it.
   */
  ratings_details: unknown;
  /**
   * A plain truth test misleads on this text: "0" and "false" both count as true in JavaScript.
   */
  is_payment_done: string | null;
  payment_url: string | null;
  medicine_details: OrderViewDataMedicineDetails[] | null;
  /**
   * The screen looks up a tapped prescription here by its index and passes null on when the list
   * is null or has no such entry.
   */
  prescription_details: OrderViewDataPrescriptionDetails[] | null;
  bill_no: string | null;
  /**
   * The order's one boolean; null is a third case, which a plain truth test merges with false.
   */
  track_flag: boolean | null;
  print_url: string | null;
  /**
   * Convert before comparing: as texts, "10" sorts before "9".
   */
  delivery_count: string | null;
  delivery_id: string | null;
  delivery_timeline: OrderViewDataDeliveryTimeline[] | null;
}

/**
 * The interface is gone at run time, so this list is what names the keys. A new field goes into
 * both, with the kind that fits its type: text for string, real or int for number, bool for
 * boolean, any for unknown.
 */
export const OrderViewData = defineRecord<OrderViewData>('OrderViewData', [
  f.text('id'),
  f.text('tracking_url'),
  f.text('order_number'),
  f.real('redeemed_loyalty_points'),
  f.real('amount'),
  f.real('discount'),
  f.real('total'),
  f.text('address_name'),
  f.text('address'),
  f.text('address_line2'),
  f.text('city'),
  f.text('state'),
  f.text('zipcode'),
  f.text('order_status'),
  f.text('created_date'),
  f.text('updated_date'),
  f.text('order_delivery_datetime'),
  f.text('pharmacy_name'),
  f.text('chemist_mobile'),
  f.text('chemist_address'),
  f.text('chemist_city'),
  f.real('chemist_latitude'),
  f.real('chemist_longitude'),
  f.text('chemist_state'),
  f.text('chemist_zipcode'),
  f.text('order_patient_name'),
  f.text('pharmacist_name'),
  f.text('delivery_note'),
  f.int('payment_status'),
  f.text('patient_id'),
  f.text('delivery_pin'),
  f.text('payment_ref_id'),
  f.text('patient_name'),
  f.text('profile_picture'),
  f.int('preferred_chemist_id'),
  f.text('patient_mobile'),
  f.int('user_type'),
  f.int('balance'),
  f.real('shipping'),
  f.text('promo_code'),
  f.real('redeembalance'),
  f.text('patient_note'),
  f.real('promo_code_discount'),
  f.text('delivery_type'),
  f.text('ready_to_pickup'),
  f.real('cashback_amount'),
  f.real('roundoff'),
  f.text('display_qrcode'),
  f.list('notes', () => OrderViewDataNotes),
  f.text('order_status_display'),
  f.text('order_status_display_text'),
  f.any('ratings_details'),
  f.text('is_payment_done'),
  f.text('payment_url'),
  f.list('medicine_details', () => OrderViewDataMedicineDetails),
  f.list('prescription_details', () => OrderViewDataPrescriptionDetails),
  f.text('bill_no'),
  f.bool('track_flag'),
  f.text('print_url'),
  f.text('delivery_count'),
  f.text('delivery_id'),
  f.list('delivery_timeline', () => OrderViewDataDeliveryTimeline),
]);

/** One note of an order. */
export interface OrderViewDataNotes {
  note: string | null;
  highlight: string | null;
}

export const OrderViewDataNotes = defineRecord<OrderViewDataNotes>('OrderViewDataNotes', [
  f.text('note'),
  f.text('highlight'),
]);

/** One ordered line; amounts are reals and the quantity a text, as in the cart line. */
export interface OrderViewDataMedicineDetails {
  medicine_id: string | null;
  medicine_name: string | null;
  size: number | null;
  image: string | null;
  is_rx_required: string | null;
  medicine_type: string | null;
  packing_size: string | null;
  gst_percentage: number | null;
  /**
   * Convert before reckoning with price or mrp: on a text, "2" + 1 gives "21".
   */
  quantity: string | null;
  mrp: number | null;
  amount: number | null;
  price: number | null;
  manufacturer_name: string | null;
  order_details_id: number | null;
  /**
   * A text, although gst_percentage on the same line is a whole number.
   */
  discount_percentage: string | null;
}

export const OrderViewDataMedicineDetails = defineRecord<OrderViewDataMedicineDetails>('OrderViewDataMedicineDetails', [
  f.text('medicine_id'),
  f.text('medicine_name'),
  f.int('size'),
  f.text('image'),
  f.text('is_rx_required'),
  f.text('medicine_type'),
  f.text('packing_size'),
  f.int('gst_percentage'),
  f.text('quantity'),
  f.real('mrp'),
  f.real('amount'),
  f.real('price'),
  f.text('manufacturer_name'),
  f.int('order_details_id'),
  f.text('discount_percentage'),
]);

/** One prescription image: in an order, its thumbnail address; in the app's own list, a local file path. */
export interface OrderViewDataPrescriptionDetails {
  image: string | null;
  /**
   * Camel case because the name is also the key given to f.text below; the two have to change
   * together.
   */
  prescriptionType: string | null;
}

/**
 * These two fields pass a second argument to f.text, which the other records here do not. The
 * interface still admits null for both, so callers have to allow for it.
 */
export const OrderViewDataPrescriptionDetails = defineRecord<OrderViewDataPrescriptionDetails>('OrderViewDataPrescriptionDetails', [
  f.text('image', ''),
  f.text('prescriptionType', '1'),
]);

/** One step of the delivery. */
export interface OrderViewDataDeliveryTimeline {
  id: number | null;
  action: string | null;
  action_datetime: string | null;
}

export const OrderViewDataDeliveryTimeline = defineRecord<OrderViewDataDeliveryTimeline>('OrderViewDataDeliveryTimeline', [
  f.int('id'),
  f.text('action'),
  f.text('action_datetime'),
]);
