import { PrescriptionManager } from '../../../component/prescription_manager';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { Global } from '../../../support/global';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { debugLog } from '../../../utils/debug_log';
import { ThankYouScreenArguments } from '../../thank_you/model/thank_you_screen_arguments';
import type { CheckoutEntity } from '../model/checkout_entity';

/** The thank-you screen's arguments from the placed order's reply, as the reply writes them. */
export function thankYouArgumentsOf(reply: CheckoutEntity): ThankYouScreenArguments {
  return new ThankYouScreenArguments(reply.data?.order_number ?? '', reply.data?.total ?? '');
}

/**
 * What follows a placed order, once the busy indicator is closed: the prescriptions are emptied and
 * stored, then the cart box is cleared (started, not awaited), the badge goes to 0, and the
 * checkout, which must be the top route, is replaced by "/thank-you".
 */
export async function finishPlacedOrder(navigator: NavigatorState, reply: CheckoutEntity): Promise<void> {
  await PrescriptionManager.removeAll();
  Boxes.getCartDbData()
    .clear()
    .catch((error: unknown) => debugLog(`Clearing the cart after the order failed: ${String(error)}`));
  Global.cartItemCount.value = 0;
  void navigator.pushReplacementNamed('/thank-you', { arguments: thankYouArgumentsOf(reply) });
}
