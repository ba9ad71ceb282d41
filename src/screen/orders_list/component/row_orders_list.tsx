import { amountFormatToDecimalString } from '../../../utils/number_format';
import { DateUtil } from '../../../utils/date_util';
import { orderStatusChange } from '../../../component/order_status_chip';
import type { OrdersListDataResults } from '../model/orders_list_entity';
import styles from './row_orders_list.module.css';

export interface RowOrdersListProps {
  order: OrdersListDataResults;
  /**
   * Receives no order, so the caller binds the one to open.
   */
  onTap: () => void;
}

/**
 * Null and "" both give "--"; a text of blanks stays as it is.
 */
const orDashes = (text: string | null) => ((text ?? '') === '' ? '--' : (text ?? ''));

/** The status chip's label: the display text, else the display name. */
function statusLabel(order: OrdersListDataResults): string {
  // An empty display text counts as missing too, which ?? alone would let through.
  const text = order.order_status_display_text ?? '';
  return text !== '' ? text : (order.order_status_display ?? '');
}

/** One order of the list; a tap opens it. */
export function RowOrdersList({ order, onTap }: RowOrdersListProps) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={onTap} aria-label={'Order #' + orDashes(order.order_number)}>
        <span className={styles.left}>
          <span className={styles.bill}>
            {'Bill No. '}
            <b>{orDashes(order.bill_no)}</b>
          </span>
          <span className={styles.date}>{DateUtil.displayDateTimeFromServerDateTime(order.created_date ?? '')}</span>
          <span className={styles.amount}>{'₹ ' + amountFormatToDecimalString(order.amount ?? 0)}</span>
        </span>
        <span className={styles.right}>
          {orderStatusChange(order.order_status ?? '', statusLabel(order))}
          <span className={styles.number}>{'#' + orDashes(order.order_number)}</span>
        </span>
      </button>
    </li>
  );
}
