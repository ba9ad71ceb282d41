/*
 * Shows one cart line at checkout with its picture, name, packing, prices and amount, and opens
 * the medicine's details when clicked. The line is only read: the unit prices are formatted here,
 * while the amount on the right comes from `checkoutLineAmountText`. The one piece of state is in
 * `LinePicture`, which remembers a picture that failed to load.
 */
import { useState } from 'react';
import placeholderMedicine from '../../../assets/img/placeholder_medicine.png';
import type { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { useNavigator } from '../../../toolkit/navigator';
import { amountFormatToDecimalString } from '../../../utils/number_format';
import { checkoutLineAmountText } from '../logic/checkout_amounts';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import styles from './row_medicine_checkout_view.module.css';

export interface RowMedicineCheckoutViewProps {
  line: HiveCartDbModel;
}

/** The line's picture, 40 by 40; the packaged picture while it loads and when it fails. */
function LinePicture({ image }: { image: string }) {
  // Remembers which address failed instead of a plain flag. When `image` changes, the stored
  // address no longer matches, so the new picture gets its own attempt without a reset.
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

/** One ordered line at checkout; a tap opens the medicine. */
export function RowMedicineCheckoutView({ line }: RowMedicineCheckoutViewProps) {
  const navigator = useNavigator();
  const openDetails = () =>
    void navigator.pushNamed('/medicine-details', {
      arguments: new MedicineDetailsArguments({
        medicineId: line.medicine_id,
        isNeedToShowAlternatives: false,
        medicineDetailsData: null,
        queryText: '',
      }),
    });
  // The crossed-out mrp appears only when it differs from the price: 120 against 100 shows both,
  // 100 against 100 shows one. A price of 100 with quantity "2" ends in "₹ 200.00".
  return (
    <li className={styles.row} aria-label={line.medicine_name} onClick={openDetails}>
      <LinePicture image={line.image} />
      <div className={styles.texts}>
        <span className={styles.name}>{line.medicine_name}</span>
        <span className={styles.packing}>{line.packingSize}</span>
        <span className={styles.prices}>
          <span className={styles.price}>{'₹' + ' ' + amountFormatToDecimalString(line.price)}</span>
          {line.mrp !== line.price && <s className={styles.mrp}>{'₹' + ' ' + amountFormatToDecimalString(line.mrp)}</s>}
          <span className={styles.quantity}>{' x ' + line.quantity}</span>
        </span>
      </div>
      <span className={styles.amount} aria-label="Line amount">
        {checkoutLineAmountText(line)}
      </span>
    </li>
  );
}
