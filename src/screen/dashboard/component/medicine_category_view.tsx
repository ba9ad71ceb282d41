/*
 * Lays out the reply's medicine categories as a grid of tappable tiles, or draws nothing when the
 * list is missing or empty. Template 5 has a row component of its own; the other layouts share one
 * that also receives the flavour's template name. A tap hands the whole category to `holder`.
 */
import { flavorConfig } from '../../../flavors/flavor_base_config';
import { RowMedicineCategoryView, RowMedicineCategoryViewTemp5 } from './row_medicine_category_view';
import type { SectionProps } from './section_props';
import styles from './medicine_category_view.module.css';

/** The medicine categories three to a row, in reply order; each opens its list. */
export function MedicineCategoryView({ layout, holder, data }: SectionProps) {
  const categories = data?.medicine_categories ?? [];
  const template = flavorConfig?.dashboardTemplate ?? '';
  if (categories.length === 0) return null;
  return (
    <section className={styles.grid} aria-label="Medicine categories">
      {categories.map((category, i) =>
        layout === 'template5' ? (
          <RowMedicineCategoryViewTemp5 key={i} category={category} onTap={() => holder.openMedicineCategory(category)} />
        ) : (
          <RowMedicineCategoryView key={i} category={category} template={template} onTap={() => holder.openMedicineCategory(category)} />
        ),
      )}
    </section>
  );
}
