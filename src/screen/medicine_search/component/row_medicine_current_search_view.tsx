/*
 * Draws one search result row, borrowing the picture and the Add or Added part from the recently
 * ordered row. A tap anywhere bubbles to the outer element and opens the medicine, except on Add
 * or Added, which stop it. Redraws depend on prop identity, so a change made inside the same
 * `medicine` object shows only when another prop, such as `isInCart`, changes too.
 */
import { memo } from 'react';
import { Separator } from '../../../component/separator';
import { amountFormatToDecimalString } from '../../../utils/number_format';
import { dashIfNullOrEmpty } from '../../../utils/other';
import { _RowMedicineSearchPreviousViewState, sameRowProps, type RowMedicineViewProps } from './row_medicine_search_previous_view';
import styles from './row_medicine_search.module.css';

/** A search result: picture, name, pack, price (and the higher MRP struck through), maker, Add or Added. */
export const RowMedicineCurrentSearchView = memo(function RowMedicineCurrentSearchView({ medicine, isInCart, onTap, onAddToCart }: RowMedicineViewProps) {
  const state = _RowMedicineSearchPreviousViewState;
  const price = medicine.price ?? 0;
  // A missing MRP counts as 0 and is never struck through. With price 106.25 and MRP 118.05 both
  // show; with equal values only the price does.
  const mrp = medicine.mrp ?? 0;
  return (
    <>
      <div className={styles.content} data-medicine-id={medicine.medicine_id ?? ''} onClick={() => onTap(medicine)}>
        {/* The row's tap reaches the row; this button is what keyboards and readers reach. */}
        <button type="button" className={styles.open}>
          <state.MedicinePicture image={medicine.image} />
          <span className={styles.texts}>
            <span className={styles.name}>{medicine.medicine_name}</span>
            <span className={styles.detail}>{medicine.packing_size}</span>
            <span className={styles.prices}>
              <span className={styles.price}>{'₹ ' + amountFormatToDecimalString(price)}</span>
              {price < mrp && <span className={styles.mrp}>{'₹ ' + amountFormatToDecimalString(mrp)}</span>}
            </span>
            <span className={styles.detail}>{dashIfNullOrEmpty(medicine.manufacturer_name)}</span>
          </span>
        </button>
        {state.addOrAdded(medicine, isInCart, onAddToCart)}
      </div>
      <Separator />
    </>
  );
}, sameRowProps);
