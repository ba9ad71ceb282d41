import { useState } from 'react';
import type { DashboardDataHealthCareCategories } from '../model/dashboard_entity';
import styles from './row_healthcare_categories_view.module.css';

export interface RowHealthCategoriesViewProps {
  category: DashboardDataHealthCareCategories;
  onTap: () => void;
}

/** A health-care category's banner tile, 150 wide; a tap anywhere calls back. */
export function RowHealthCategoriesView({ category, onTap }: RowHealthCategoriesViewProps) {
  const [failed, setFailed] = useState(false);
  const image = category.image ?? '';
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={category.search_key ?? ''}>
      {image !== '' && !failed && (
        <img className={styles.image} src={image} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </button>
  );
}
