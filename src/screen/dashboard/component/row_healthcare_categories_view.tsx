import placeholderBanner from '../../../assets/img/placeholder_banner.webp';
import type { DashboardDataHealthCareCategories } from '../model/dashboard_entity';
import { DashboardImage } from './dashboard_image';
import styles from './row_healthcare_categories_view.module.css';

export interface RowHealthCategoriesViewProps {
  category: DashboardDataHealthCareCategories;
  onTap: () => void;
}

/**
 * A health-care category's banner tile, 150 wide; a tap anywhere calls back. A category without a
 * picture shows the packaged banner; a picture that fails leaves the plain area.
 */
export function RowHealthCategoriesView({ category, onTap }: RowHealthCategoriesViewProps) {
  const image = category.image ?? '';
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={category.search_key ?? ''}>
      <DashboardImage className={styles.image} src={image === '' ? placeholderBanner : image} />
    </button>
  );
}
