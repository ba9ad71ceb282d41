/*
 * Draws the promotion categories of a reply as rails of product tiles. One section takes the first
 * category and another takes the rest, so a layout can put other sections between them. Both hand
 * their props on to the same rail, which sends taps to the holder and reads the cart marks from
 * the shared value.
 */
import { useCallback } from 'react';
import type { DashboardDataPromotionCategories, DashboardDataPromotionCategoriesItems } from '../model/dashboard_entity';
import { RowExclusiveItemView } from './row_exclusive_item_view';
import type { SectionProps } from './section_props';
import styles from './promotion_rails.module.css';

interface RailProps extends Pick<SectionProps, 'layout' | 'holder' | 'value'> {
  category: DashboardDataPromotionCategories;
}

/** One promotion category: its title over a row of product tiles, in reply order. */
export function RowTrendingItemView({ layout, holder, value, category }: RailProps) {
  // Both handlers keep their identity until the holder changes, so the memoised tiles are not
  // redrawn merely because the rail was.
  const open = useCallback((item: DashboardDataPromotionCategoriesItems) => holder.openMedicineDetails(item.id ?? ''), [holder]);
  const add = useCallback((item: DashboardDataPromotionCategoriesItems) => void holder.addPromotionItem(item), [holder]);
  const title = category.category_name ?? '';
  const items = category.items ?? [];
  return (
    <section className={styles.rail} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <span className={styles.bar} />
      <div className={styles.row}>
        {items.map((item, i) => (
          <RowExclusiveItemView
            key={i}
            item={item}
            priceFromMrp={layout === 'template3'}
            isItemInCart={value.inCartIds.has(item.id ?? '')}
            onTap={open}
            onAdd={add}
          />
        ))}
      </div>
    </section>
  );
}

/** The first promotion category's rail. */
export function PromotionTopView(props: SectionProps) {
  const first = props.data?.promotion_categories?.[0];
  return first ? <RowTrendingItemView {...props} category={first} /> : null;
}

/** Every further promotion category's rail. */
export function PromotionBottomView(props: SectionProps) {
  // With three categories this gives the second and third; with one, or without a list, it gives
  // nothing. The reply's own list is not changed, as slice copies.
  const rest = props.data?.promotion_categories?.slice(1) ?? [];
  return (
    <>
      {rest.map((category, i) => (
        <RowTrendingItemView key={i} {...props} category={category} />
      ))}
    </>
  );
}
