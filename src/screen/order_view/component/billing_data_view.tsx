/*
 * Draws the bill folded, with its total, or opened, with its rows and the payable line. It keeps
 * no state: the parent owns the expanded flag and gets both taps through callbacks. Both forms
 * take their amount from payableAfterPoints, which keeps the two figures equal, and both show the
 * savings chip.
 */
import { IconGlyph } from '../../../component/icon_glyph';
import { Separator } from '../../../component/separator';
import type { OrderViewData } from '../model/order_view_entity';
import { billLabelOf, billRowsOf, payableAfterPoints, rupeeText } from '../logic/order_view_values';
import styles from './billing_data_view.module.css';

const INDIAN_RUPEE = 0xe1bc;
const PERCENT = 0x25;
const CHEVRON_DOWN = 0xf078;
const CHEVRON_RIGHT = 0xf054;

export interface BillingDataViewProps {
  order: OrderViewData;
  isBillExpanded: boolean;
  /**
   * Used twice: it takes part in choosing the heading's label and decides whether the folded bill
   * offers "Pay Online".
   */
  isPaymentDue: boolean;
  onToggle: () => void;
  onPayOnline: () => void;
}

/**
 * A null discount counts as 0, and anything not above 0 draws nothing. A discount of 5.25 passes
 * and is written out by rupeeText.
 */
function SavingsChip({ discount }: { discount: number | null }) {
  if ((discount ?? 0) <= 0) return null;
  return (
    <span className={styles.saved}>
      <span className={styles.percentBadge}>
        <IconGlyph codePoint={PERCENT} size={10} />
      </span>
      {'You saved ' + rupeeText(discount)}
    </span>
  );
}

/** The bill: its heading and total, opened into its breakdown and the amount left to pay. */
export function BillingDataView({ order, isBillExpanded, isPaymentDue, onToggle, onPayOnline }: BillingDataViewProps) {
  // The heading, folded total and breakdown rows sit inside the toggle button, so a tap on any of
  // them folds or opens the bill. "Pay Online" is a sibling of that button, since buttons cannot
  // be nested, and its tap therefore does not toggle. Rows are keyed by label, so billRowsOf has
  // to give each row a different one. The payable line lies below the button and does not react to
  // taps.
  return (
    <section className={styles.bill} aria-label="Bill">
      <div className={styles.top}>
        <span className={styles.rupeeBadge}>
          <IconGlyph codePoint={INDIAN_RUPEE} size={12} />
        </span>
        <button type="button" className={styles.toggle} aria-expanded={isBillExpanded} onClick={onToggle}>
          <span className={styles.label}>
            {billLabelOf(order, isPaymentDue)}
            <IconGlyph codePoint={isBillExpanded ? CHEVRON_DOWN : CHEVRON_RIGHT} size={10} />
          </span>
          {!isBillExpanded && (
            <>
              {/* Under the same label as the opened bill's last line, so the same amount: the points taken off. */}
              <span className={styles.total} aria-label="Amount to pay">
                {rupeeText(payableAfterPoints(order))}
              </span>
              <SavingsChip discount={order.discount} />
            </>
          )}
          {isBillExpanded && (
            <span className={styles.rows}>
              {billRowsOf(order).map((row) => (
                <span key={row.label} className={styles.rowLine}>
                  <span>{row.label}</span>
                  <span className={styles.rowAmount} aria-label={row.label}>
                    {row.amount}
                  </span>
                </span>
              ))}
            </span>
          )}
        </button>
        {!isBillExpanded && isPaymentDue && (
          <button type="button" className={styles.pay} onClick={onPayOnline}>
            Pay Online
          </button>
        )}
      </div>
      {isBillExpanded && (
        <div className={styles.payable}>
          <Separator />
          <div className={styles.payableLine}>
            <span>Payable Amount</span>
            <span className={styles.total} aria-label="Payable amount">
              {rupeeText(payableAfterPoints(order))}
            </span>
          </div>
          <SavingsChip discount={order.discount} />
        </div>
      )}
    </section>
  );
}
