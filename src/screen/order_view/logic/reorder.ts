import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { appendCartLine, cartLineOf, serialiseAdd, syncCartBadge } from '../../../local_hive_db/Boxes/cart_lines';
import { debugLog } from '../../../utils/debug_log';
import type { OrderViewDataMedicineDetails } from '../model/order_view_entity';
import { wholeNumber } from './order_view_values';

/**
 * Puts the ordered medicines back into the cart: a medicine already there gets the ordered quantity
 * added to every one of its lines; one that is not comes in as a new line of quantity "1" (later
 * lines of the same medicine then add to it). The badge follows the number of lines. Runs in turn
 * with every other add, so a tap elsewhere cannot interleave with it.
 */
export function _setDataToCartForReorder(lines: readonly OrderViewDataMedicineDetails[]): Promise<void> {
  return serialiseAdd(() => {
    const box = Boxes.getCartDbData();
    for (const ordered of lines) {
      const medicineId = ordered.medicine_id ?? '';
      const inCart = box.values.filter((line) => line.medicine_id === medicineId);
      if (inCart.length === 0) {
        appendCartLine(
          cartLineOf({
            medicineId,
            medicineName: ordered.medicine_name ?? '',
            image: ordered.image ?? '',
            mrp: ordered.mrp ?? 0,
            price: ordered.price ?? 0,
            amount: ordered.amount ?? 0,
            packingSize: ordered.packing_size ?? '',
            isRxRequired: ordered.is_rx_required ?? '',
            discountPercentage: ordered.discount_percentage ?? '',
          }),
        );
        continue;
      }
      const added = wholeNumber(ordered.quantity ?? '0') ?? 0;
      for (const line of inCart) {
        line.quantity = String((wholeNumber(line.quantity) ?? 0) + added);
        line.save().catch((error: unknown) => debugLog(`The cart line of ${medicineId} was not stored: ${String(error)}`));
      }
    }
    syncCartBadge();
  });
}
