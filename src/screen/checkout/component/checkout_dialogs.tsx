import { CheckoutScreenInfoDialog } from '../../../component/dialog/checkout_screen_info_dialog';
import { SimpleListDialog } from '../../../component/simple_list_dialog';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route, RouteSpec } from '../../../toolkit/route';
import { closeRoute } from '../../../utils/ui/close_route';
import type { CheckoutDialogs, PatientChoice } from '../logic/new_checkout_screen_state';
import { PlaceOrderDialog, type DeliveryType } from './place_order_dialog';

/**
 * Pushes a modal route built with the call that closes exactly it with an answer; gives that
 * answer, or null when the route went otherwise (back, a tap beside it, a drag).
 */
function showModal<T>(nav: NavigatorState, make: (answer: (value: T) => void) => RouteSpec): Promise<T | null> {
  let route: Route | null = null;
  const pushed = nav.pushRoute<T>(make((value) => route && closeRoute(route, value)));
  route = pushed.route;
  return pushed.result.then((value) => value ?? null);
}

/** The checkout's dialogs and sheet over `nav`. */
export function checkoutDialogs(nav: NavigatorState): CheckoutDialogs {
  return {
    choosePatient: (members) =>
      showModal<PatientChoice>(nav, (answer) => ({
        kind: 'dialog',
        settings: null,
        build: () => (
          <SimpleListDialog
            title="Select Customer/Patient"
            members={members}
            onSelect={(member) => answer({ kind: 'member', member })}
            onAddNew={() => answer({ kind: 'addNew' })}
          />
        ),
      })),
    chooseDeliveryType: (values) =>
      showModal<DeliveryType>(nav, (answer) => ({
        kind: 'bottomSheet',
        settings: null,
        showDragHandle: true,
        label: 'Delivery type',
        build: () => <PlaceOrderDialog {...values} onSelected={answer} />,
      })),
    showRedeemInfo: (message) => {
      void showModal<true>(nav, (answer) => ({
        kind: 'dialog',
        settings: null,
        label: 'Loyalty points',
        build: () => <CheckoutScreenInfoDialog message={message} onOk={() => answer(true)} />,
      }));
    },
  };
}
