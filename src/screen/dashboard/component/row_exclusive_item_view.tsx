/*
 * Draws one product with its picture, name, packing, price and cart button. It holds no state of
 * its own: the cart mark comes in as a prop, and both taps go out through callbacks that receive
 * the item. Being memoised, a tile is drawn again only when one of its props changes identity, so
 * callers need stable callbacks.
 */
import { memo } from 'react';
import placeholderBanner from '../../../assets/img/placeholder_banner.webp';
import { IconGlyph } from '../../../component/icon_glyph';
import { amountFormatToDecimalString } from '../../../utils/number_format';
import { dashIfNullOrEmpty } from '../../../utils/other';
import type { DashboardDataPromotionCategoriesItems } from '../model/dashboard_entity';
import { DashboardImage } from './dashboard_image';
import { Glyph } from './glyphs';
import styles from './row_exclusive_item_view.module.css';

export interface RowExclusiveItemViewProps {
  item: DashboardDataPromotionCategoriesItems;
  /** Template 3's tile shows the MRP as its price and no struck line. */
  priceFromMrp?: boolean;
  /** A line of the medicine is in the cart box. */
  isItemInCart: boolean;
  onTap: (item: DashboardDataPromotionCategoriesItems) => void;
  onAdd: (item: DashboardDataPromotionCategoriesItems) => void;
}

/** A product tile of a promotion rail: the tile opens the medicine, its plus puts one in the cart. */
export const RowExclusiveItemView = memo(function RowExclusiveItemView({ item, priceFromMrp = false, isItemInCart, onTap, onAdd }: RowExclusiveItemViewProps) {
  const price = priceFromMrp ? item.mrp : item.price;
  // A price of 28.35 under an MRP of 31.5 shows the struck line; equal amounts do not. A missing
  // price counts as 0, so any MRP above 0 is then struck.
  const showMrp = !priceFromMrp && (item.price ?? 0) < (item.mrp ?? 0);
  const name = item.medicine_name ?? '';
  // The button that opens the medicine is a sibling of the cart button, not its parent: HTML does
  // not allow nested buttons, and a tap on the plus must not open the medicine too.
  return (
    <div className={styles.tile}>
      <button type="button" className={styles.open} aria-label={name} onClick={() => onTap(item)} />
      <DashboardImage className={styles.picture} src={item.image} fallback={placeholderBanner} />
      <span className={styles.name}>{name}</span>
      <span className={styles.packing}>{dashIfNullOrEmpty(item.packing_size)}</span>
      <span className={styles.priceRow}>
        <span className={styles.price}>{'₹ ' + amountFormatToDecimalString(price ?? 0)}</span>
        <button
          type="button"
          className={styles.cart}
          aria-label={isItemInCart ? `${name} is in the cart` : `Add ${name} to the cart`}
          aria-pressed={isItemInCart}
          onClick={() => {
            // The button stays enabled for an item in the cart, but its tap does nothing.
            if (!isItemInCart) onAdd(item);
          }}
        >
          <IconGlyph codePoint={isItemInCart ? Glyph.circleCheck : Glyph.circlePlus} size={20} />
        </button>
      </span>
      {showMrp && <s className={styles.mrp}>{'₹ ' + amountFormatToDecimalString(item.mrp ?? 0)}</s>}
    </div>
  );
});
