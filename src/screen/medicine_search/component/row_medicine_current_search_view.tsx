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
  const mrp = medicine.mrp ?? 0;
  return (
    <>
      <div className={styles.content} data-medicine-id={medicine.medicine_id ?? ''} onClick={() => onTap(medicine)}>
        <state.MedicinePicture image={medicine.image} />
        <div className={styles.texts}>
          <p className={styles.name}>{medicine.medicine_name}</p>
          <span className={styles.detail}>{medicine.packing_size}</span>
          <span className={styles.prices}>
            <span className={styles.price}>{'₹ ' + amountFormatToDecimalString(price)}</span>
            {price < mrp && <span className={styles.mrp}>{'₹ ' + amountFormatToDecimalString(mrp)}</span>}
          </span>
          <span className={styles.detail}>{dashIfNullOrEmpty(medicine.manufacturer_name)}</span>
        </div>
        {state.addOrAdded(medicine, isInCart, onAddToCart)}
      </div>
      <Separator />
    </>
  );
}, sameRowProps);
