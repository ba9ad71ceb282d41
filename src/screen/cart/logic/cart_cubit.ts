import type { LocalImageFile } from '../../../component/local_image_file';
import { PrescriptionManager } from '../../../component/prescription_manager';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import type { Box } from '../../../local_hive_db/store/box';
import { platform } from '../../../platform/platform';
import { Global } from '../../../support/global';
import { Cubit } from '../../../toolkit/cubit';
import { debugLog } from '../../../utils/debug_log';
import { FirebaseRemoteConfigUtil } from '../../../utils/firebase_remote_config_util';
import { amountParseToDecimalDouble } from '../../../utils/number_format';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { CheckoutScreenArguments } from '../../checkout/model/checkout_screen_arguments';
import { checkoutRedirectMarker, redirectMarkerKey, signInRoute, type SignInRouteName } from '../../login/logic/sign_in_route';
import { CartState, lineQuantity, uploadTileType } from './cart_state';

/** Where CHECKOUT leads; the screen carries it out. */
export type CheckoutStep =
  | { kind: 'prescriptionRequired'; message: string }
  | { kind: 'checkout'; arguments: CheckoutScreenArguments }
  | { kind: 'signIn'; routeName: SignInRouteName };

function withQuantity(line: HiveCartDbModel, quantity: number): HiveCartDbModel {
  return new HiveCartDbModel({
    medicine_id: line.medicine_id,
    medicine_name: line.medicine_name,
    image: line.image,
    mrp: line.mrp,
    price: line.price,
    amount: line.amount,
    quantity: String(quantity),
    packingSize: line.packingSize,
    isRxRequired: line.isRxRequired,
    discountPercentage: line.discountPercentage,
  });
}

function totalOf(lines: readonly HiveCartDbModel[]): number {
  let total = 0;
  for (const line of lines) total += amountParseToDecimalDouble(line.quantity) * amountParseToDecimalDouble(line.price);
  return total;
}

/**
 * The cart over the local box. The screen works on the lines read once at opening; every change
 * goes to the box, the shown lines and the total together.
 */
export class CartCubit extends Cubit<CartState> {
  readonly cartBox: Box<HiveCartDbModel> = Boxes.getCartDbData();

  constructor() {
    super(new CartState(null, 0, []));
  }

  /** The opening: clears the redirect marker, reads the lines and the prescriptions, then the total. */
  async _initData(): Promise<void> {
    await SharedPref.setString(redirectMarkerKey, '');
    const cartItems = [...this.cartBox.values];
    await PrescriptionManager.initList();
    if (this.isClosed) return;
    const list = PrescriptionManager.list;
    // Kept in memory only; it is stored with the list the next time the list is written.
    if (list.length === 0 || list[0].prescriptionType !== uploadTileType) {
      list.unshift({ image: '', prescriptionType: uploadTileType });
    }
    this.emit(new CartState(cartItems, this.state.totalAmount, [...list]));
    this.getTotalAmount();
  }

  /** Recomputes the payable amount: quantity times price, each rounded to two decimals first. */
  getTotalAmount(): void {
    this.emit(new CartState(this.state.cartItems, totalOf(this.state.lines), this.state.prescriptionList));
  }

  /** One up, or one down while above 0 (the row asks only above 1); the box is written without waiting. */
  _updateItemQty(isIncrement: boolean, index: number): void {
    const line = this.state.lines[index];
    if (!line) return;
    void platform().haptics.heavyImpact();
    const q = lineQuantity(line);
    if (!isIncrement && q <= 0) return;
    const changed = withQuantity(line, isIncrement ? q + 1 : q - 1);
    this.keepInStep(this.cartBox.putAt(index, changed));
    const cartItems = this.state.lines.map((l, i) => (i === index ? changed : l));
    this.emit(new CartState(cartItems, this.state.totalAmount, this.state.prescriptionList));
    this.getTotalAmount();
  }

  /** Removes the line without asking; the badge goes down by one. */
  removeItem(index: number): void {
    if (!this.state.lines[index]) return;
    void platform().haptics.heavyImpact();
    this.keepInStep(this.cartBox.deleteAt(index), () => {
      Global.cartItemCount.value += 1;
    });
    Global.cartItemCount.value -= 1;
    const cartItems = this.state.lines.filter((_, i) => i !== index);
    this.emit(new CartState(cartItems, this.state.totalAmount, this.state.prescriptionList));
    this.getTotalAmount();
  }

  /** Adds a picked image after the entries already there, once the list is stored. */
  async _saveImage(file: LocalImageFile): Promise<void> {
    await PrescriptionManager.addPrescriptionImage({ image: file.path, prescriptionType: '1' });
    this.refreshPrescriptions();
  }

  /** Removes the prescription at `position` of the list (the upload tile is position 0). */
  async removePrescription(position: number): Promise<void> {
    try {
      await PrescriptionManager.removePrescription(position);
    } catch (error) {
      debugLog(`Removing the prescription at ${position} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.refreshPrescriptions();
  }

  /**
   * What CHECKOUT does. A signed-out patient gets the redirect marker, stored before the sign-in
   * route is named; a signed-in one goes on unless a prescription is required and missing.
   */
  async checkoutStep(): Promise<CheckoutStep> {
    if ((await SharedPref.getString('isLogin')) === '1') {
      const { lines, hasOnlyUploadTile } = this.state;
      if (
        (await FirebaseRemoteConfigUtil.getBool('is_prescription_required')) &&
        lines.length > 0 &&
        hasOnlyUploadTile &&
        lines.some((line) => line.isRxRequired === '1')
      ) {
        return { kind: 'prescriptionRequired', message: 'Please upload prescription' };
      }
      return { kind: 'checkout', arguments: new CheckoutScreenArguments('') };
    }
    await SharedPref.setString(redirectMarkerKey, checkoutRedirectMarker);
    return { kind: 'signIn', routeName: signInRoute() };
  }

  private refreshPrescriptions(): void {
    this.emit(new CartState(this.state.cartItems, this.state.totalAmount, [...PrescriptionManager.list]));
  }

  /**
   * Box writes are not awaited. Should one fail, the box has put its lines back, so the screen shows
   * them again rather than a change that was never stored.
   */
  private keepInStep(write: Promise<unknown>, undo?: () => void): void {
    write.catch((error: unknown) => {
      debugLog(`The cart box could not be written: ${error instanceof Error ? error.message : String(error)}`);
      undo?.();
      if (this.isClosed) return;
      this.emit(new CartState([...this.cartBox.values], this.state.totalAmount, this.state.prescriptionList));
      this.getTotalAmount();
    });
  }
}
