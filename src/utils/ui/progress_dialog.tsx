import type { NavigatorState } from '../../toolkit/navigator_state';
import { closeRoute } from './close_route';
import styles from './progress_dialog.module.css';

/** The busy indicator that `ProgressDialog.show` opened; closing it never touches another route. */
export interface ProgressDialogHandle {
  /** Removes this indicator (and only it); nothing happens when it is already gone. */
  close(): void;
  readonly isOpen: boolean;
  /** Completes when the indicator has gone, by `close` or by the back key. */
  readonly closed: Promise<void>;
}

function BusyIndicator() {
  return (
    <div className={styles.circle} role="progressbar" aria-label="Loading" aria-busy="true">
      <svg className={styles.spinner} viewBox="0 0 48 48" width="40" height="40">
        <circle className={styles.arc} cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
      </svg>
    </div>
  );
}

export const ProgressDialog = {
  /**
   * Opens the modal busy indicator over the screen. A tap beside it does nothing; the back key
   * closes it, as the patient's way out of a request that never answers. The screen closes it
   * through the handle, so a dialog or a message pushed above it meanwhile stays.
   */
  show(context: NavigatorState): ProgressDialogHandle {
    const { route, result } = context.pushRoute({
      kind: 'dialog',
      settings: null,
      barrierDismissible: false,
      label: 'Loading',
      build: () => <BusyIndicator />,
    });
    return {
      close: () => closeRoute(route),
      get isOpen() {
        return route.isActive;
      },
      closed: result.then(() => undefined),
    };
  },
};
