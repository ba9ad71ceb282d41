/*
 * Draws one medicine row and reports taps through callbacks, holding no state of its own. The
 * isAdded flag swaps the add button for a plain label, so an added medicine offers nothing more to
 * press. Because of memo, the row re-renders only when a prop changes identity, so a parent that
 * creates new callbacks on each render loses that saving.
 */
import { memo } from 'react';
import placeholderMedicine from '../../../../../assets/img/placeholder_medicine.png';
import { IconGlyph } from '../../../../../component/icon_glyph';
import { amountFormatToDecimalString } from '../../../../../utils/number_format';
import { dashIfNullOrEmpty } from '../../../../../utils/other';
import { DashboardImage } from '../../../component/dashboard_image';
import { Glyph } from '../../../component/glyphs';
import type { MedicineCategoryDataResults } from '../model/medicine_category_entity';
import styles from './row_medicine_category_view.module.css';

export interface RowMedicineCategoryViewProps {
  result: MedicineCategoryDataResults;
  /**
   * Decided by the caller; the row does not look at the cart field of result itself.
   */
  isAdded: boolean;
  onTap: (result: MedicineCategoryDataResults) => void;
  onAdd: (result: MedicineCategoryDataResults) => void;
}

/** One medicine of the category: the row opens it, "Add" puts it in the cart. */
export const RowMedicineCategoryView = memo(function RowMedicineCategoryView({ result, isAdded, onTap, onAdd }: RowMedicineCategoryViewProps) {
  // Also names both buttons for assistive technology; the opening button has no text, so this
  // label is all it has.
  const name = result.medicine_name ?? '';
  // Strikes through the higher figure only when there is a reduction: 28.35 against 31.5 shows it,
  // equal values do not. A missing price counts as 0, so any positive mrp is then shown.
  const showMrp = (result.price ?? 0) < (result.mrp ?? 0);
  return (
    <div className={styles.row}>
      <button type="button" className={styles.open} aria-label={name} onClick={() => onTap(result)} />
      <DashboardImage className={styles.picture} src={result.image} fallback={placeholderMedicine} />
      <div className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.line}>
          <span className={styles.packing}>{result.packing_size ?? ''}</span>
          <span className={styles.price}>{'₹ ' + amountFormatToDecimalString(result.price ?? '')}</span>
          {showMrp && <s className={styles.mrp}>{'₹ ' + amountFormatToDecimalString(result.mrp ?? '')}</s>}
        </span>
        <span className={styles.line}>
          <span className={styles.maker}>{dashIfNullOrEmpty(result.manufacturer_name)}</span>
          {isAdded ? (
            <span className={`${styles.control} ${styles.added}`}>
              Added
              <span className={styles.rule} />
              <IconGlyph codePoint={Glyph.cartShopping} size={12} />
            </span>
          ) : (
            <button type="button" className={`${styles.control} ${styles.add}`} aria-label={`Add ${name}`} onClick={() => onAdd(result)}>
              <IconGlyph codePoint={Glyph.plus} size={12} className={styles.plus} />
              Add
            </button>
          )}
        </span>
      </div>
    </div>
  );
});
