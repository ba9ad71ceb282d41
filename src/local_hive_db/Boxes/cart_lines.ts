import { Global } from '../../support/global';
import { debugLog } from '../../utils/debug_log';
import { HiveCartDbModel } from '../model/cart_hive_db_model';
import { Boxes } from './boxes';

/** What a cart line is made of, whatever screen the medicine was shown on; absent values already replaced. */
export interface CartMedicine {
  readonly medicineId: string;
  readonly medicineName: string;
  readonly image: string;
  readonly mrp: number;
  readonly price: number;
  readonly amount: number;
  readonly packingSize: string;
  readonly isRxRequired: string;
  readonly discountPercentage: string;
}

/** The cart line of a medicine, quantity "1". */
export function cartLineOf(medicine: CartMedicine): HiveCartDbModel {
  return new HiveCartDbModel({
    medicine_id: medicine.medicineId,
    medicine_name: medicine.medicineName,
    image: medicine.image,
    mrp: medicine.mrp,
    price: medicine.price,
    amount: medicine.amount,
    quantity: '1',
    packingSize: medicine.packingSize,
    isRxRequired: medicine.isRxRequired,
    discountPercentage: medicine.discountPercentage,
  });
}

/** Whether some line of the cart box is of this medicine. */
export function isInCart(medicineId: string): boolean {
  return Boxes.getCartDbData().values.some((line) => line.medicine_id === medicineId);
}

/** The medicine ids of the cart box's lines. */
export function cartMedicineIds(): ReadonlySet<string> {
  return new Set(Boxes.getCartDbData().values.map((line) => line.medicine_id));
}

/** The box's lines in box order; position i is the line at index i. */
export function cartLines(): readonly HiveCartDbModel[] {
  return Boxes.getCartDbData().values;
}

/** Replaces the line at `index`; the box shows it at once, the promise ends with its write. */
export function putCartLineAt(index: number, line: HiveCartDbModel): Promise<void> {
  return Boxes.getCartDbData().putAt(index, line);
}

/** Removes the line at `index`; the box drops it at once, the promise ends with its write. */
export function deleteCartLineAt(index: number): Promise<void> {
  return Boxes.getCartDbData().deleteAt(index);
}

export function cartLineCount(): number {
  return Boxes.getCartDbData().length;
}

/** Sets the cart badge to the number of lines in the box. */
export function syncCartBadge(): void {
  Global.cartItemCount.value = cartLineCount();
}

/**
 * Appends the line without waiting for its file write; a failed write is logged. The box shows the
 * line the moment it is added, so the next look at the box sees it.
 */
export function appendCartLine(line: HiveCartDbModel): void {
  Boxes.getCartDbData()
    .add(line)
    .catch((error: unknown) => debugLog(`The cart line of ${line.medicine_id} was not stored: ${String(error)}`));
}

/** Appends the line unless a line of the same medicine is there; true when it wrote. */
export function appendCartLineOnce(line: HiveCartDbModel): boolean {
  if (isInCart(line.medicine_id)) return false;
  appendCartLine(line);
  return true;
}

let addTail: Promise<void> | null = null;

/**
 * Runs adds one after another: an add whose rules wait for something starts only when the one
 * before it has written, so two quick taps write one line. With nothing pending the task runs at once.
 */
export function serialiseAdd<T>(task: () => T | Promise<T>): Promise<T> {
  const invoke = (): Promise<T> => {
    try {
      return Promise.resolve(task());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  const run = addTail === null ? invoke() : addTail.then(invoke);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  addTail = settled;
  void settled.then(() => {
    if (addTail === settled) addTail = null;
  });
  return run;
}
