import { RowHealthCategoriesView } from './row_healthcare_categories_view';
import type { SectionProps } from './section_props';
import styles from './health_categories_view.module.css';

/** The health-care banners in this reply's order; each opens the category it shows. */
export function HealthCategoriesView({ holder, value }: SectionProps) {
  return (
    <section className={styles.strip} aria-label="Health categories">
      {value.healthCategories.map((category, i) => (
        <RowHealthCategoriesView key={`${category.category_id ?? ''}-${i}`} category={category} onTap={() => holder.openHealthCategory(category)} />
      ))}
    </section>
  );
}
