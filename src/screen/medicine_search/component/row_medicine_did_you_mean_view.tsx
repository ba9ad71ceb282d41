/*
 * Draws a suggested medicine name as a single button that hands the whole medicine back on a tap.
 * It is memoised with React's default shallow comparison, so the caller must keep `onTap` and
 * `medicine` the same objects for a redraw to be skipped.
 */
import { memo } from 'react';
import type { MedicineSearchDataData } from '../model/medicine_search_entity';
import styles from './row_medicine_search.module.css';

export interface RowMedicineDidYouMeanViewProps {
  medicine: MedicineSearchDataData;
  onTap: (medicine: MedicineSearchDataData) => void;
}

/**
 * Decoration only: hidden from screen readers, and coloured by the surrounding text through
 * `currentColor`.
 */
function NorthWestArrow() {
  return (
    <svg className={styles.arrow} width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M5 15h2V8.41L18.59 20 20 18.59 8.41 7H15V5H5z" />
    </svg>
  );
}

/** A suggested name: the name on one line and a diagonal arrow; no price, no Add. */
export const RowMedicineDidYouMeanView = memo(function RowMedicineDidYouMeanView({ medicine, onTap }: RowMedicineDidYouMeanViewProps) {
  return (
    <button type="button" className={styles.suggestion} onClick={() => onTap(medicine)}>
      <span className={styles.suggestionName}>{medicine.medicine_name}</span>
      <NorthWestArrow />
    </button>
  );
});
