import { CustomException } from '../../../Api/custom_exception';
import { MultipartForm } from '../../../Api/http_service';
import { readLocalImageFile } from '../../../component/local_image_file';
import { encodeJson } from '../../../support/json/json_value';
import type { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import type { AddressData } from '../../../models/address_entity';
import type { FamilyMemberDetailModel, InitData } from '../../../models/init_entity';
import { debugLog } from '../../../utils/debug_log';
import type { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';

export const prescriptionPartName = 'image';
export const prescriptionFileName = 'prescription.png';
export const prescriptionContentType = 'image/jpeg';

export const unreadablePrescriptionMessage =
  'A prescription image could not be read. Please remove it from your cart and upload it again.';

/** What the checkout holds at "Place Order" once the patient has chosen the delivery type. */
export interface PlaceOrderInput {
  readonly selectedPatient: FamilyMemberDetailModel | null | undefined;
  readonly selectedAddress: AddressData | null | undefined;
  /** The note for the pharmacist as typed. */
  readonly note: string;
  /** "pickup" or "delivery", as the delivery-type sheet answered. */
  readonly deliveryType: string;
  /** The points field's text at that moment: "0" when unticked, "" when cleared. */
  readonly redeemLoyaltyPoints: string;
  readonly cartItems: readonly HiveCartDbModel[];
  readonly initData: InitData | null | undefined;
  /** The picked prescriptions, the upload tile left out. */
  readonly prescriptionList: readonly OrderViewDataPrescriptionDetails[];
}

/** The order's own text parts, in the order the server reads them. */
export function placeOrderFields(input: PlaceOrderInput): [string, string][] {
  const settings = input.initData?.setting_results;
  return [
    ['patient_id', input.selectedPatient?.patient_family_member_id ?? ''],
    ['address_id', input.selectedAddress?.id ?? ''],
    ['patient_note', input.note.trim()],
    ['delivery_type', input.deliveryType],
    ['redeem_loyalty_points', input.redeemLoyaltyPoints],
    // Reals stay reals ("12.0"), as the server has always received the lines.
    ['items', encodeJson(input.cartItems.map((line) => line.toJson()))],
    ['show_sale_rate', settings?.show_sale_rate ?? ''],
    ['search_inventory_only', settings?.search_inventory_only ?? ''],
    ['accept_in_stock_order', settings?.accept_in_stock_order ?? ''],
  ];
}

/**
 * The order as one multipart form: its text parts, then one "image" part per prescription read
 * from the app's files. Every file is read before anything is sent; a file that can no longer be
 * read throws `CustomException` with `unreadablePrescriptionMessage` and nothing is sent.
 */
export async function buildPlaceOrderForm(input: PlaceOrderInput): Promise<MultipartForm> {
  const form = new MultipartForm();
  for (const [name, value] of placeOrderFields(input)) form.addField(name, value);
  for (const prescription of input.prescriptionList) {
    let image: Blob | null;
    try {
      image = await readLocalImageFile(prescription.image ?? '', prescriptionContentType);
    } catch (error) {
      debugLog(`Reading the prescription ${prescription.image ?? ''} failed: ${String(error)}`);
      image = null;
    }
    if (!image) throw new CustomException(unreadablePrescriptionMessage);
    form.addFile(prescriptionPartName, image, prescriptionFileName);
  }
  return form;
}
