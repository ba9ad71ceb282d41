/*
 * Renders one loyalty transaction as a row and formats its points. The row component passes the
 * earned and redeemed amounts through the same formatter and adds the sign itself, so both columns
 * share one number style.
 */
import { useContext } from 'react';
import { ThemeContext } from '../../../theme/theme_context';
import { DateUtil } from '../../../utils/date_util';
import { amountParseToDecimalDouble } from '../../../utils/number_format';
import { StringExtension } from '../../../utils/other';
import type { LoyaltyPointsHistoryDataHistory } from '../model/loyalty_points_history_entity';
import styles from './row_loyalty_points_history_view.module.css';

const accentLight = '#033B73';
const accentDark = '#199F88';

/** Points rounded to two decimals, written as the shortest real with at least one decimal (12.0, 12.5). */
export function pointsText(value: number | null): string {
  // 12 is an integer, so toFixed gives "12.0" where String would give "12"; 12.5 passes through
  // String unchanged.
  const rounded = amountParseToDecimalDouble(value);
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/**
 * Fields of the row may be null: a missing pharmacy name or area is drawn as empty text, so the
 * word "null" never appears in that line.
 */
export interface RowLoyaltyPointHistoryViewProps {
  row: LoyaltyPointsHistoryDataHistory;
}

/** One transaction: where and when on the left, the points earned and redeemed on the right. */
export function RowLoyaltyPointHistoryView({ row }: RowLoyaltyPointHistoryViewProps) {
  // Without a theme provider the context may hold nothing, and the light accent is used.
  const isDark = useContext(ThemeContext)?.brightness === 'dark';
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <div className={styles.place}>
          <span className={styles.pharmacy}>{`${row.pharmacy_name ?? ''} - `}</span>
          <span className={styles.area}>{row.area ?? ''}</span>
        </div>
        <span className={styles.invoice}>{`Invoice #${StringExtension.dashIfNullOrEmpty(row.bill_no)}`}</span>
        <span className={styles.date}>{DateUtil.displayDateTimeFromServerDateTime(row.created_date)}</span>
      </div>
      <div className={styles.points}>
        <span className={styles.earned} style={{ color: isDark ? accentDark : accentLight }}>
          {`+${pointsText(row.earned_points)}`}
        </span>
        <span className={styles.redeemed}>{`-${pointsText(row.redeemed_points)}`}</span>
      </div>
    </div>
  );
}
