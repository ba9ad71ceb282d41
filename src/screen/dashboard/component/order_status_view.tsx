/*
 * Shows the patient's last order in up to three parts: a status strip, a ready card and a delivery
 * pin. Three separate flags in `value` switch the parts, so they can appear in any combination.
 * The texts and the glyph are worked out first from the order and the layout, and the markup then
 * only places them. Taps pass the whole reply to `holder`.
 */
import { IconGlyph } from '../../../component/icon_glyph';
import { amountFormatToDecimalString } from '../../../utils/number_format';
import { equalsIgnoreCase } from '../../../utils/other';
import type { DashboardLayout } from '../logic/dashboard_layout';
import { hasLastOrder } from '../logic/last_order';
import { Glyph } from './glyphs';
import type { SectionProps } from './section_props';
import styles from './order_status_view.module.css';

/**
 * `regular` picks the font style; left out, the glyph is drawn from the solid set.
 */
interface StatusGlyph {
  codePoint: number;
  regular?: boolean;
}

const hourglass: StatusGlyph = { codePoint: Glyph.hourglassHalf, regular: true };

/** The status's glyph; the templates draw "ready for pickup" as shipped. */
export function _orderStatusIconChange(status: string | null | undefined, layout: DashboardLayout): StatusGlyph {
  // Case does not matter, so 'Shipped' and 'shipped' both give the truck. A null, empty or unknown
  // status falls through to the hourglass.
  switch ((status ?? '').toLowerCase()) {
    case 'confirmed':
      return { codePoint: Glyph.clipboardCheck };
    case 'shipped':
      return { codePoint: Glyph.truck };
    case 'ready for pickup':
      return { codePoint: layout === 'default' ? Glyph.personWalking : Glyph.truck };
    case 'completed':
      return { codePoint: Glyph.check };
    case 'cancelled':
      return { codePoint: Glyph.xmark };
    case 'invalid':
      return { codePoint: Glyph.circleExclamation };
    default:
      return hourglass;
  }
}

/**
 * The last order: its status strip, the "Your order is Ready" card and the delivery pin, as the
 * reply's flags decide. The whole block opens the order; the default layout's and template 3's
 * button tracks it or opens it for payment.
 */
export function OrderStatusView({ layout, holder, value, data }: SectionProps) {
  // The check also narrows the type, which lets the lines below read `order_details` directly.
  if (!hasLastOrder(data)) return null;
  const order = data.order_details;
  const tracked = data.track_flag === true;
  const paid = equalsIgnoreCase(order.is_payment_done, 'yes');
  // The default layout uses `||`, so an empty display text falls back to `order_status_display`.
  // The templates read that second field alone.
  const statusText =
    layout === 'default' ? (order.order_status_display_text || order.order_status_display || '') : (order.order_status_display ?? '');
  const billNo = layout === 'default' ? (order.bill_no ?? '') : '';
  // Only a paid order in the default layout reads '  Paid'; an unpaid one, and any order in the
  // templates, reads ' Payable'.
  const suffix = layout === 'default' && paid ? '  Paid' : ' Payable';
  // Template 5 ignores the tracking flag and shows 'Pay Now' as plain text, not as a button.
  const buttonText = layout !== 'template5' && tracked ? 'Track Now' : 'Pay Now';
  const icon = _orderStatusIconChange(order.order_status, layout);
  // The button that opens the order is an empty sibling placed before the parts, not a wrapper
  // around them, since HTML does not allow the action button to sit inside another button. Its
  // label carries the order number and status for screen readers.
  return (
    <section className={styles.block} aria-label="Last order">
      <button type="button" className={styles.open} aria-label={`Open order ${order.order_number ?? ''}: ${statusText}`.trim()} onClick={() => holder.openLastOrder(data)} />
      {value.showOrderStatusStrip && (
        <div className={styles.strip}>
          <div className={styles.stripRow}>
            <span className={styles.status}>{statusText}</span>
            <span className={styles.stripGlyphs}>
              <IconGlyph codePoint={icon.codePoint} glyphStyle={icon.regular ? 'regular' : 'solid'} size={25} />
              <IconGlyph codePoint={Glyph.chevronRight} size={10} />
            </span>
          </div>
          {billNo !== '' && <span className={styles.billSmall}>Bill No. {billNo}</span>}
        </div>
      )}
      {value.showOrderReadyCard && (
        <div className={styles.ready}>
          <div className={styles.readyRow}>
            <span className={styles.truck}>
              <IconGlyph codePoint={Glyph.truck} size={14} />
            </span>
            <span className={styles.readyTexts}>
              <span className={styles.readyTitle}>Your order is Ready</span>
              <span className={styles.amount}>{'₹ ' + amountFormatToDecimalString(order.total) + suffix}</span>
            </span>
            {layout === 'template5' ? (
              <span className={styles.action}>{buttonText}</span>
            ) : (
              <button type="button" className={`${styles.action} ${styles.actionButton}`} onClick={() => holder.onLastOrderButton(data)}>
                {buttonText}
              </button>
            )}
          </div>
          {billNo !== '' && <span className={styles.billLarge}>Bill No. {billNo}</span>}
        </div>
      )}
      {value.showDeliveryPin && (
        <div className={styles.pin}>
          <span className={styles.dot} />
          <span className={styles.pinLabel}>Delivery Pin</span>
          <span className={styles.pinValue}>{value.deliveryPin}</span>
        </div>
      )}
    </section>
  );
}
