/*
 * Draws a medicine category as one button holding a round picture and a name. The exported
 * variants share a single tile and differ only in the class they give the name, so a change to the
 * tile's structure reaches them all.
 */
import type { DashboardDataMedicineCategories } from '../model/dashboard_entity';
import { DashboardImage } from './dashboard_image';
import styles from './row_medicine_category_view.module.css';

export interface RowMedicineCategoryViewProps {
  category: DashboardDataMedicineCategories;
  onTap: () => void;
}

function CategoryTile({ category, onTap, nameClass }: RowMedicineCategoryViewProps & { nameClass?: string }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.circle}>
        <DashboardImage className={styles.picture} src={category.category_picture} />
      </span>
      <span className={`${styles.name} ${nameClass ?? ''}`}>{category.category_name ?? ''}</span>
    </button>
  );
}

/** A medicine category's round picture over its name (default layout and template 3). */
export function RowMedicineCategoryView(props: RowMedicineCategoryViewProps & { template: string }) {
  // Compares with the bare template value '3', not with the layout name 'template3', which would
  // get the secondary colour.
  return <CategoryTile {...props} nameClass={props.template === '3' ? styles.nameWhite : styles.nameSecondary} />;
}

/** Template 5's tile: the name in white at 60 %. */
export function RowMedicineCategoryViewTemp5(props: RowMedicineCategoryViewProps) {
  return <CategoryTile {...props} nameClass={styles.nameDim} />;
}
