/*
 * Turns the order view's requests for sheets and dialogs into routes pushed on the given
 * navigator. The cancellation sheet and the payment results are awaited, so their callers can
 * continue after the push has completed, while the tracking sheet is opened without waiting.
 */
import { CustomAlertDialog } from '../../../component/dialog/custom_alert_dialog';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { orderTrackingBottomSheet } from '../../order_tracking_bottom_sheet/order_tracking_route';
import type { PaymentResultDialog } from '../logic/order_payment';
import type { OrderViewDialogs } from '../logic/order_view_screen_state';
import { cancelOrderSheet } from './cancel_order_dialog';

/** The order view's sheets and dialogs over `nav`. */
export function orderViewDialogs(nav: NavigatorState): OrderViewDialogs {
  return {
    openCancellationSheet: async (onSubmit) => {
      await nav.push(cancelOrderSheet(onSubmit));
    },
    openTrackingSheet: (args) => {
      void nav.push(orderTrackingBottomSheet(args));
    },
    showResult: async ({ title, message, button, dismissible }: PaymentResultDialog) => {
      // Payment code reloads the order or leaves the screen after this wait, so the push must stay
      // awaited.
      await nav.push({
        kind: 'dialog',
        settings: null,
        barrierDismissible: dismissible,
        // Back answers like a tap beside it: only a dismissible dialog goes.
        willPop: () => dismissible,
        build: () => <CustomAlertDialog title={title} message={message} btPositive={button} isHideNegative onPositive={() => {}} />,
      });
    },
  };
}
