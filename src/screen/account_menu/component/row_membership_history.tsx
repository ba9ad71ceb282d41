/*
 * Draws one membership as a button whose text comes wholly from the membership passed in. A single
 * check, isActiveMembership, decides how the row looks, and a tap is handed to the caller's onTap.
 * The row keeps no state of its own.
 */
import { IconGlyph } from '../../../component/icon_glyph';
import { DateUtil } from '../../../utils/date_util';
import type { MembershipDetails } from '../../dashboard/model/dashboard_entity';
import { isActiveMembership } from '../../membership_history/logic/membership_history_sheet_state';
import { membershipPrice } from '../logic/membership_text';
import styles from './membership.module.css';

const crownGlyph = 0xf521;

export interface RowMembershipHistoryProps {
  /**
   * Null fields still give a row: the plan name is left blank, the price reads "-" and the length
   * reads " days". A price of 499.5 reads "₹ 500", with the gap passed to membershipPrice.
   */
  membership: MembershipDetails;
  onTap: () => void;
}

/** One membership of the history: its plan and price, its length (expired or not) and when it was bought. */
export function RowMembershipHistory({ membership, onTap }: RowMembershipHistoryProps) {
  const active = isActiveMembership(membership);
  // data-active is undefined for an expired plan because React then omits the attribute; false
  // would be written out as "false" and still match a [data-active] selector.
  return (
    <button type="button" className={styles.historyRow} onClick={onTap} data-active={active ? '' : undefined}>
      <span className={active ? `${styles.crown} ${styles.crownActive}` : styles.crown} aria-hidden="true">
        <IconGlyph codePoint={crownGlyph} size={18} />
      </span>
      <span className={styles.historyTexts}>
        <span className={styles.historyLine}>
          <span className={active ? styles.planName : `${styles.planName} ${styles.faded}`}>{membership.plan_name ?? ''}</span>
          <span className={styles.historyPrice}>{membershipPrice(membership.price, ' ')}</span>
        </span>
        <span className={styles.historyLine}>
          <span className={styles.duration}>
            {`${membership.duration ?? ''} days`}
            {!active && (
              <>
                {' - '}
                <span className={styles.expired}>Expired</span>
              </>
            )}
          </span>
          <span className={styles.purchased}>{`Purchased on ${DateUtil.displayDashDateFromServerDate(membership.start_date)}`}</span>
        </span>
      </span>
    </button>
  );
}
