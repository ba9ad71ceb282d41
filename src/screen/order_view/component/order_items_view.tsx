/*
 * Lists an order's medicines and prescriptions under a header that folds them away. It keeps no
 * state: the parent owns the expanded flag and acts on the toggle, reorder, cancel and
 * prescription taps. The header offers at most one order action, chosen by the order's status, and
 * offers it whether or not the list is open.
 */
import { IconGlyph } from '../../../component/icon_glyph';
import { Separator } from '../../../component/separator';
import type { OrderViewData, OrderViewDataMedicineDetails } from '../model/order_view_entity';
import { medicineLineTexts } from '../logic/order_view_values';
import { CachedImage, RowPrescriptionList } from './row_prescription_list';
import styles from './order_items_view.module.css';

const BAG_SHOPPING = 0xf290;
const CHEVRON_DOWN = 0xf078;
const CHEVRON_RIGHT = 0xf054;

export interface OrderItemsViewProps {
  order: OrderViewData;
  /**
   * Shown as given; it is not counted from the lists here, so the parent must keep it in step with
   * them.
   */
  itemCount: number;
  isItemsExpanded: boolean;
  onToggle: () => void;
  onReorder: () => void;
  onCancelOrder: () => void;
  /**
   * Gets the position within order.prescription_details, not an id.
   */
  onPrescriptionTap: (index: number) => void;
}

function RowMedicineOrderView({ line }: { line: OrderViewDataMedicineDetails }) {
  // The price texts are worked out together in one call. A null `mrp` means there is no
  // struck-through price to show.
  const texts = medicineLineTexts(line);
  // Keying the image by its address makes React mount a new one when the address changes, so
  // nothing the old image held carries over.
  return (
    <li className={styles.line} aria-label={line.medicine_name ?? ''}>
      <CachedImage key={line.image ?? ''} url={line.image ?? ''} className={styles.lineImage} />
      <div className={styles.lineTexts}>
        <span className={styles.lineName}>{line.medicine_name ?? ''}</span>
        <span className={styles.linePacking}>{line.packing_size ?? ''}</span>
        <div className={styles.priceLine}>
          <span className={styles.price}>{texts.price}</span>
          {texts.mrp !== null && <s className={styles.mrp}>{texts.mrp}</s>}
          <span className={styles.quantity}>{texts.quantity}</span>
          <span className={styles.lineTotal} aria-label="Line total">
            {texts.total}
          </span>
        </div>
      </div>
    </li>
  );
}

/** What was ordered behind a folding header with the status's order action. */
export function OrderItemsView({ order, itemCount, isItemsExpanded, onToggle, onReorder, onCancelOrder, onPrescriptionTap }: OrderItemsViewProps) {
  // A null list is treated as an empty one, so the checks below need only the length.
  const lines = order.medicine_details ?? [];
  const prescriptions = order.prescription_details ?? [];
  // With neither medicines nor prescriptions the whole section goes, including the Reorder or
  // Cancel Order button.
  if (lines.length === 0 && prescriptions.length === 0) return null;
  // Lower-casing lets "Completed" and "completed" match alike. A null status becomes "", which
  // matches no action.
  const status = (order.order_status ?? '').toLowerCase();
  // "completed" gives Reorder, "pending" and "confirmed" give Cancel Order, and another status
  // such as "shipped" gives neither. The action is a sibling of the toggle button, so tapping it
  // does not fold the list. Keys join the index to the id or image, which keeps them unique when
  // the same medicine appears twice or an id is missing.
  return (
    <section className={styles.items}>
      <div className={styles.header}>
        <button type="button" className={styles.toggle} aria-expanded={isItemsExpanded} onClick={onToggle}>
          <span className={styles.bag}>
            <IconGlyph codePoint={BAG_SHOPPING} size={18} />
          </span>
          <span className={styles.count}>{itemCount + ' Item(s)'}</span>
          <IconGlyph codePoint={isItemsExpanded ? CHEVRON_DOWN : CHEVRON_RIGHT} size={10} className={styles.chevron} />
        </button>
        {status === 'completed' && (
          <button type="button" className={styles.action} onClick={onReorder}>
            Reorder
          </button>
        )}
        {(status === 'pending' || status === 'confirmed') && (
          <button type="button" className={styles.action} onClick={onCancelOrder}>
            Cancel Order
          </button>
        )}
      </div>
      {isItemsExpanded && (
        <div className={styles.body}>
          <Separator />
          {lines.length > 0 && (
            <ul className={styles.lines} aria-label="Items">
              {lines.map((line, index) => (
                <RowMedicineOrderView key={`${index}:${line.medicine_id ?? ''}`} line={line} />
              ))}
            </ul>
          )}
          <Separator />
          {prescriptions.length > 0 && (
            <>
              <ul className={styles.prescriptions} aria-label="Prescriptions">
                {prescriptions.map((entry, index) => (
                  <RowPrescriptionList key={`${index}:${entry.image ?? ''}`} prescription={entry} index={index} onTap={() => onPrescriptionTap(index)} />
                ))}
              </ul>
              <Separator />
            </>
          )}
        </div>
      )}
    </section>
  );
}
