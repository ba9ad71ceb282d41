import type { LocalImageFile } from '../../../component/local_image_file';
import { PrescriptionManager } from '../../../component/prescription_manager';
import { prescriptionUploadSheet } from '../../../component/prescription_upload_dialog';
import { cartLines, deleteCartLineAt, putCartLineAt } from '../../../local_hive_db/Boxes/cart_lines';
import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { platform } from '../../../platform/platform';
import { Global } from '../../../support/global';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { FirebaseRemoteConfigUtil } from '../../../utils/firebase_remote_config_util';
import { amountParseToDecimalDouble } from '../../../utils/number_format';
import { Session } from '../../../utils/shared_preference/session';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { CheckoutScreenArguments } from '../../checkout/model/checkout_screen_arguments';
import { ImageDetailsArguments } from '../../image_detail/model/image_details_arguments';
import { checkoutRedirectMarker, redirectMarkerKey, signInRoute, type SignInRouteName } from '../../login/logic/sign_in_route';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import { MedicineSearchArguments } from '../../medicine_search/model/medicine_search_arguments';
import type { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';
import { removePrescriptionDialog } from '../component/remove_prescription_dialog';

/** prescriptionType of the upload tile the cart keeps at the front of the prescription list. */
export const uploadTileType = '0';

/** A quantity text as a whole number; 0 when it is not one. */
export function lineQuantity(line: HiveCartDbModel): number {
  const text = line.quantity.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

interface CartFields {
  /** The box's lines in box order; null until the opening has read them. Position i is position i of the box. */
  readonly cartItems: readonly HiveCartDbModel[] | null;
  /** The sum shown as "Payable Amount". */
  readonly totalAmount: number;
  /** A copy of the prescription list; while the cart is open entry 0 is the upload tile. */
  readonly prescriptionList: readonly OrderViewDataPrescriptionDetails[];
}

/** What the cart shows: its lines, the payable amount and the prescription strip. */
export class CartValue extends valueClass<CartFields>() {
  get lines(): readonly HiveCartDbModel[] {
    return this.cartItems ?? [];
  }

  get hasLines(): boolean {
    return this.lines.length > 0;
  }

  /** Only the upload tile: nothing picked yet. */
  get hasOnlyUploadTile(): boolean {
    return this.prescriptionList.length === 1;
  }

  get isEmptyViewVisible(): boolean {
    return !this.hasLines && this.hasOnlyUploadTile;
  }

  get isCheckoutBarVisible(): boolean {
    return this.hasLines || this.prescriptionList.length > 1;
  }

  /** The divider above the strip goes when there are no lines but a prescription was picked. */
  get isStripDividerVisible(): boolean {
    return this.hasLines || this.prescriptionList.length <= 1;
  }
}

/** Where CHECKOUT leads. */
export type CheckoutStep =
  | { kind: 'prescriptionRequired'; message: string }
  | { kind: 'checkout'; arguments: CheckoutScreenArguments }
  | { kind: 'signIn'; routeName: SignInRouteName };

/** What only the cart's view can do. */
export interface CartView {
  /** Scrolls the strip to its newest entry once the strip has been drawn with it. */
  scrollToNewestPrescription(): void;
}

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
export class CartScreenState extends ScreenState<CartValue> {
  private started = false;

  constructor(
    private readonly navigator: NavigatorState,
    /** The cart's own route: a message bar may lie over it. */
    private readonly route: Route,
    private readonly view: CartView = { scrollToNewestPrescription: () => undefined },
  ) {
    super(new CartValue({ cartItems: null, totalAmount: 0, prescriptionList: [] }));
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._initData();
  }

  /** The opening: clears the redirect marker, reads the lines and the prescriptions, then the total. */
  async _initData(): Promise<void> {
    await SharedPref.setString(redirectMarkerKey, '');
    const cartItems = [...cartLines()];
    await PrescriptionManager.initList();
    if (this.isClosed) return;
    const list = PrescriptionManager.list;
    // Kept in memory only; it is stored with the list the next time the list is written.
    if (list[0]?.prescriptionType !== uploadTileType) list.unshift({ image: '', prescriptionType: uploadTileType });
    this.set({ cartItems, prescriptionList: [...list] });
    this.getTotalAmount();
  }

  /** Recomputes the payable amount: quantity times price, each rounded to two decimals first. */
  getTotalAmount(): void {
    this.set({ totalAmount: totalOf(this.state.lines) });
  }

  /** One up, or one down while above 0 (the row asks only above 1); the box is written without waiting. */
  _updateItemQty(isIncrement: boolean, index: number): void {
    const line = this.state.lines[index];
    if (!line) return;
    void platform().haptics.heavyImpact();
    const q = lineQuantity(line);
    if (!isIncrement && q <= 0) return;
    const changed = withQuantity(line, isIncrement ? q + 1 : q - 1);
    this.keepInStep(putCartLineAt(index, changed));
    this.set({ cartItems: this.state.lines.map((l, i) => (i === index ? changed : l)) });
    this.getTotalAmount();
  }

  /** Removes the line without asking; the badge goes down by one. */
  removeItem(index: number): void {
    if (!this.state.lines[index]) return;
    void platform().haptics.heavyImpact();
    this.keepInStep(deleteCartLineAt(index), () => {
      Global.cartItemCount.value += 1;
    });
    Global.cartItemCount.value -= 1;
    this.set({ cartItems: this.state.lines.filter((_, i) => i !== index) });
    this.getTotalAmount();
  }

  /** Adds a picked image after the entries already there, once the list is stored. */
  async _saveImage(file: LocalImageFile): Promise<void> {
    this.view.scrollToNewestPrescription();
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

  _openPrescriptionDialog(): void {
    void this.navigator.push(
      prescriptionUploadSheet((file) => {
        if (file) void this._saveImage(file);
      }),
    );
  }

  _removeItemDialog(position: number): void {
    void this.navigator.push(removePrescriptionDialog(() => this.removePrescription(position)));
  }

  openMedicineDetails(line: HiveCartDbModel): void {
    void this.navigator.pushNamed('/medicine-details', { arguments: new MedicineDetailsArguments({ medicineId: line.medicine_id }) });
  }

  /** A picked prescription full size; the upload tile holds 0, so the first picked image is "Prescription 1". */
  openPrescription(index: number): void {
    const path = this.state.prescriptionList[index]?.image ?? '';
    void this.navigator.pushNamed('/image-details', { arguments: new ImageDetailsArguments(path, 'Prescription ' + index, true) });
  }

  /**
   * Replaces the cart itself with the search. A message bar may lie over the cart as the top route;
   * it is left to run out instead of being replaced.
   */
  openMedicineSearch(): void {
    const { navigator, route } = this;
    const options = { arguments: new MedicineSearchArguments([], '') };
    if (route.isCurrent) {
      void navigator.pushReplacementNamed('/medicine-search', options);
      return;
    }
    void navigator.pushNamed('/medicine-search', options);
    navigator.removeRoute(route);
  }

  /** Back closes the cart, not a message bar that may lie over it. */
  onBack(): void {
    void this.navigator.maybeRemoveRoute(this.route);
  }

  /** CHECKOUT: the message, the checkout or the sign-in, as `checkoutStep` decides. */
  async onCheckout(): Promise<void> {
    const step = await this.checkoutStep();
    if (!this.route.isActive) return;
    switch (step.kind) {
      case 'prescriptionRequired':
        void showSnackBarRed(this.navigator, step.message);
        break;
      case 'checkout':
        void this.navigator.pushNamed('/new-checkout', { arguments: step.arguments });
        break;
      case 'signIn':
        void this.navigator.pushNamed(step.routeName);
        break;
    }
  }

  /**
   * What CHECKOUT does. A signed-out patient gets the redirect marker, stored before the sign-in
   * route is named; a signed-in one goes on unless a prescription is required and missing.
   */
  async checkoutStep(): Promise<CheckoutStep> {
    if (await Session.isSignedIn()) {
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
    this.set({ prescriptionList: [...PrescriptionManager.list] });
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
      this.set({ cartItems: [...cartLines()] });
      this.getTotalAmount();
    });
  }
}
