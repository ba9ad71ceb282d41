import type { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import type { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';

/** prescriptionType of the upload tile the cart keeps at the front of the prescription list. */
export const uploadTileType = '0';

/** A quantity text as a whole number; 0 when it is not one. */
export function lineQuantity(line: HiveCartDbModel): number {
  const text = line.quantity.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** What the cart shows: its lines, the payable amount and the prescription strip, as one immutable value. */
export class CartState {
  constructor(
    /** The box's lines in box order; null until the opening has read them. Position i is position i of the box. */
    readonly cartItems: readonly HiveCartDbModel[] | null,
    /** The sum shown as "Payable Amount". */
    readonly totalAmount: number,
    /** A copy of the prescription list; while the cart is open entry 0 is the upload tile. */
    readonly prescriptionList: readonly OrderViewDataPrescriptionDetails[],
  ) {}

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
