/*
 * Lets the user choose a reason from a loaded list, type one where the choice calls for it, and
 * submit. The view draws from its holder's value and sends each choice, keystroke and submit back
 * to the holder, which was given the navigator, the route and onSubmit. A route builder at the end
 * presents the view as a bottom sheet.
 */
import { useEffect } from 'react';
import { AppButton } from '../../../component/app_button';
import { useNavigator, useRouteOrNull } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { useScreenState } from '../../../toolkit/use_cubit';
import { CancelOrderDialogState, type CancelOrderDialogValue } from '../logic/cancel_order_dialog_state';
import styles from './cancel_order_dialog.module.css';

export interface CancelOrderDialogProps {
  /** Gets the typed reason (trimmed) and the chosen reason's id. */
  onSubmit: (reason: string, reasonId: string) => void;
}

function CancelOrderDialogView({ onSubmit }: CancelOrderDialogProps) {
  const navigator = useNavigator();
  const route = useRouteOrNull();
  const [holder, value] = useScreenState<CancelOrderDialogValue, CancelOrderDialogState>(
    () => new CancelOrderDialogState({ navigator, route, onSubmit }),
  );
  // `void` discards what start() returns, because React would take an effect's return value for
  // its cleanup function.
  useEffect(() => void holder.start(), [holder]);

  // A radio is checked by comparing reason texts, not ids, so the texts must differ for just one
  // to be marked. The keys include the index, so missing or repeated ids do not collide. The
  // failure notice needs an empty list as well as a failure: reasons already loaded stay usable
  // without it. The text field is controlled, so it shows only what the holder has stored from
  // typeReason.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Reason for Rejection</h2>
      <div className={styles.reasons} role="radiogroup" aria-label="Reason for Rejection">
        {value.rejectReasons.map((reason, index) => (
          <label key={`${index}:${reason.id ?? ''}`} className={styles.reason}>
            <input
              type="radio"
              name="reject_reason"
              className={styles.radio}
              checked={(reason.reason ?? '') === value.selectedReason}
              onChange={() => holder.choose(reason)}
            />
            <span className={styles.reasonText}>{reason.reason ?? ''}</span>
          </label>
        ))}
      </div>
      {value.loadFailure !== null && value.rejectReasons.length === 0 && (
        <div className={styles.failure} role="alert">
          <span>{value.loadFailure}</span>
          <AppButton variant="text" onClick={() => void holder.loadReasons()}>
            Try again
          </AppButton>
        </div>
      )}
      {value.isOtherReason && (
        <textarea
          className={styles.field}
          aria-label="Enter reason"
          placeholder="Enter reason"
          rows={3}
          value={value.reasonText}
          onChange={(event) => holder.typeReason(event.target.value)}
        />
      )}
      <AppButton fullWidth onClick={() => holder.submit()}>
        SUBMIT
      </AppButton>
    </div>
  );
}

/**
 * Object.assign adds `create` to the component function itself, so one name serves both as a JSX
 * element and as the factory used by the route below.
 */
export const CancelOrderDialog = Object.assign(CancelOrderDialogView, {
  /** The sheet with its own state holder, apart from the order view's. */
  create(onSubmit: CancelOrderDialogProps['onSubmit']) {
    return <CancelOrderDialogView onSubmit={onSubmit} />;
  },
});

/** The sheet as a modal bottom sheet: as tall as it needs, with a drag handle. */
export function cancelOrderSheet(onSubmit: CancelOrderDialogProps['onSubmit']): RouteSpec {
  return {
    kind: 'bottomSheet',
    settings: null,
    scrollControlled: true,
    showDragHandle: true,
    topRadius: 16,
    // The view is made inside build, so making the route spec alone creates no holder and loads no
    // reasons.
    build: () => CancelOrderDialog.create(onSubmit),
  };
}
