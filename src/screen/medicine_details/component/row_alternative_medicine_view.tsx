/*
 * Draws one alternative medicine as a single button and reports its id and name through onChosen
 * when tapped. Missing fields are replaced by empty text or zero before drawing, so an incomplete
 * record still gives a row.
 */
import placeholderMedicine from '../../../assets/img/placeholder_medicine.png';
import { IconGlyph } from '../../../component/icon_glyph';
import { NetworkPicture } from '../../../component/network_picture';
import { amountFormatToDecimalString } from '../../../utils/number_format';
import type { MedicineDetailsDataAlternativeResultsResults } from '../model/medicine_details_entity';
import styles from './alternative_medicine_dialog.module.css';

const CIRCLE_CHECK = 0xf058;

export interface RowAlternativeMedicineViewProps {
  alternative: MedicineDetailsDataAlternativeResultsResults;
  onChosen: (medicineId: string, medicineName: string) => void;
}

/** One alternative: picture, name, pack size with the in-stock badge, and its price; a tap chooses it. */
export function RowAlternativeMedicineView({ alternative, onChosen }: RowAlternativeMedicineViewProps) {
  const name = alternative.medicine_name ?? '';
  const price = alternative.price ?? 0;
  const mrp = alternative.mrp ?? 0;
  // The struck-through mrp appears only when it is above the price: 80 against 100 shows both,
  // while 100 against 100 or a missing mrp shows the price alone. The stock badge needs a quantity
  // of at least 1, so null and 0 both hide it. A missing id reaches onChosen as empty text.
  return (
    <button type="button" className={styles.row} aria-label={name} onClick={() => onChosen(alternative.medicine_id ?? '', name)}>
      <NetworkPicture className={styles.picture} src={alternative.image ?? ''} placeholder={placeholderMedicine} width={40} height={40} />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.packLine}>
          <span className={styles.packing}>{alternative.packing_size ?? ''}</span>
          {(alternative.quantity ?? 0) >= 1 && (
            <span className={styles.inStock}>
              <IconGlyph codePoint={CIRCLE_CHECK} size={12} />
              In Stock
            </span>
          )}
        </span>
        <span className={styles.prices}>
          <span className={styles.price}>{'₹ ' + amountFormatToDecimalString(price)}</span>
          {price < mrp && <s className={styles.mrp}>{'₹ ' + amountFormatToDecimalString(mrp)}</s>}
        </span>
      </span>
    </button>
  );
}
