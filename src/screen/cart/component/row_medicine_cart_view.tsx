/*
 * Renders a cart line as a list item whose whole surface opens the medicine, with the bin and the
 * stepper as exceptions. Those buttons wrap their actions in own, which stops the click before it
 * reaches the item. Quantity and prices are not held here: they come from the line, and a change
 * appears when the parent passes a new one. The only local state is the address of a picture that
 * failed to load.
 */
import { useState, type MouseEvent } from 'react';
import placeholderMedicine from '../../../assets/img/placeholder_medicine.png';
import { IconGlyph } from '../../../component/icon_glyph';
import type { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { amountFormatToDecimalString } from '../../../utils/number_format';
import { lineQuantity } from '../logic/cart_screen_state';
import styles from './row_medicine_cart_view.module.css';

const TRASH_CAN = 0xf2ed;
const CIRCLE_MINUS = 0xf056;
const CIRCLE_PLUS = 0xf055;
const PRESCRIPTION = 0xf5b1;

export interface RowMedicineCartViewProps {
  /**
   * Prescription need is the string '1', not a boolean. An mrp equal to the price hides the
   * struck-through amount.
   */
  line: HiveCartDbModel;
  /** The row itself: opens the medicine. */
  onTap: () => void;
  /**
   * Runs at once on a tap; the row asks for no confirmation.
   */
  onDelete: () => void;
  onIncrement: () => void;
  /**
   * Called only while the quantity is above 1, so the stepper cannot bring a line to 0; the bin is
   * the way to remove it.
   */
  onDecrement: () => void;
}

/** The line's picture, 40 by 40; the packaged picture while it loads and when it fails. */
function LinePicture({ image }: { image: string }) {
  // Remembers which address failed instead of a plain yes or no. When the line's picture changes,
  // the two no longer match and the new one is tried without any reset.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const src = image === '' || failedImage === image ? placeholderMedicine : image;
  return (
    <img
      className={styles.picture}
      src={src}
      style={{ backgroundImage: `url(${placeholderMedicine})` }}
      alt=""
      width={40}
      height={40}
      onError={() => setFailedImage(image)}
    />
  );
}

/** The row's buttons act on their own; the rest of the row opens the medicine. */
function own(action: () => void) {
  return (event: MouseEvent) => {
    // Without this the click would bubble to the list item and open the medicine as well.
    event.stopPropagation();
    action();
  };
}

/** One cart line: picture, name, packing, price, the bin and the quantity stepper. */
export function RowMedicineCartView({ line, onTap, onDelete, onIncrement, onDecrement }: RowMedicineCartViewProps) {
  const quantity = lineQuantity(line);
  // At 2 the minus still works and leads to 1; at 1 it is dimmed to 0.4.
  const canDecrease = quantity > 1;

  // The quantity text is the stored string while its number is above 0, and blank otherwise.
  return (
    <li className={styles.row} aria-label={line.medicine_name} onClick={onTap}>
      <div className={styles.top}>
        {/* The row's tap reaches the list item; this button is what keyboards and readers reach. */}
        <button type="button" className={styles.open}>
          <LinePicture image={line.image} />
          <span className={styles.texts}>
            <span className={styles.nameLine}>
              <span className={styles.name}>{line.medicine_name}</span>
              {line.isRxRequired === '1' && (
                <span className={styles.rxBadge} role="img" title="Prescription required" aria-label="Prescription required">
                  <IconGlyph codePoint={PRESCRIPTION} size={9} />
                </span>
              )}
            </span>
            <span className={styles.packing}>{line.packingSize}</span>
          </span>
        </button>
        <button type="button" className={styles.iconButton} aria-label="Remove" onClick={own(onDelete)}>
          <IconGlyph codePoint={TRASH_CAN} size={18} />
        </button>
      </div>
      <div className={styles.bottom}>
        <div className={styles.prices}>
          <span className={styles.price}>{'₹' + ' ' + amountFormatToDecimalString(line.price)}</span>
          {line.mrp !== line.price && (
            <s className={styles.mrp}>{'₹' + ' ' + amountFormatToDecimalString(line.mrp)}</s>
          )}
        </div>
        <div className={styles.stepper}>
          <button
            type="button"
            className={styles.stepButton}
            style={{ opacity: canDecrease ? 0.8 : 0.4 }}
            aria-label="Decrease quantity"
            aria-disabled={!canDecrease}
            onClick={own(() => {
              // aria-disabled only announces the state and the button still receives clicks, so
              // the limit is checked here. own has already stopped the event, so a tap at 1 does
              // not open the medicine.
              if (canDecrease) onDecrement();
            })}
          >
            <IconGlyph codePoint={CIRCLE_MINUS} size={22} />
          </button>
          <span className={styles.quantity} aria-label="Quantity">
            {quantity > 0 ? line.quantity : ''}
          </span>
          <button type="button" className={styles.stepButton} aria-label="Increase quantity" onClick={own(onIncrement)}>
            <IconGlyph codePoint={CIRCLE_PLUS} size={22} />
          </button>
        </div>
      </div>
    </li>
  );
}
