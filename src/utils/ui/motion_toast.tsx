import type { NavigatorState } from '../../toolkit/navigator_state';
import { CheckCircleIcon, WarningIcon } from './material_icons';
import { snackBarHosts } from './snack_bar_host';

export const TOAST_SHOWN_MS = 2000;

const toasts = snackBarHosts('toast');

/** The plainer red and green snack bars, shown 2 s each, queued behind one already showing. */
export const CustomMotionToast = {
  displayRedSnackbar(context: NavigatorState, text: string): void {
    toasts(context).enqueue({ text, tone: 'red', role: 'alert', icon: WarningIcon, displayMs: TOAST_SHOWN_MS });
  },
  DisplayGreenSnackbar(context: NavigatorState, text: string): void {
    toasts(context).enqueue({ text, tone: 'green', role: 'status', icon: CheckCircleIcon, displayMs: TOAST_SHOWN_MS });
  },
};
