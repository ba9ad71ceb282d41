/*
 * Lists memberships in a bottom sheet and passes the chosen one on. The dialog builds a state
 * holder from the navigator, its own route, the current plan and the caller's callback, then
 * starts it in an effect. The rows come from the holder's historyList, and a tap goes to the
 * holder's choose, not straight to onSelect.
 */
import { useEffect } from 'react';
import { Separator } from '../../../component/separator';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { useScreenState } from '../../../toolkit/use_cubit';
import type { MembershipDetails } from '../../dashboard/model/dashboard_entity';
import { MembershipHistorySheetState, type MembershipHistoryValue } from '../../membership_history/logic/membership_history_sheet_state';
import { RowMembershipHistory } from './row_membership_history';
import styles from './membership.module.css';

export interface MembershipHistoryDialogProps {
  /** The plan the card shows now. */
  planId: number;
  onSelect: (membership: MembershipDetails) => void;
}

/** The history sheet: "Membership History" over one row per membership. */
export function MembershipHistoryDialog({ planId, onSelect }: MembershipHistoryDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [holder, value] = useScreenState<MembershipHistoryValue, MembershipHistorySheetState>(
    () => new MembershipHistorySheetState({ navigator, route, planId, onSelect }),
  );
  // React takes what an effect returns as its cleanup and accepts only a function or undefined, so
  // void drops the result of start.
  useEffect(() => void holder.start(), [holder]);
  // The index in each key keeps rows apart when ids are null or repeated: two rows without an id
  // get "0:" and "1:".
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Membership History</h2>
      <Separator />
      <div className={styles.historyRows}>
        {value.historyList.map((membership, index) => (
          <RowMembershipHistory key={`${index}:${membership.id ?? ''}`} membership={membership} onTap={() => holder.choose(membership)} />
        ))}
      </div>
    </div>
  );
}

/** The sheet as the membership page opens it: transparent behind its rounded top, closed by a tap beside it. */
export function membershipHistorySheet(props: MembershipHistoryDialogProps): RouteSpec {
  return { kind: 'bottomSheet', transparent: true, barrierDismissible: true, scrollControlled: true, build: () => <MembershipHistoryDialog {...props} /> };
}
