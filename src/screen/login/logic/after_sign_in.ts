import { CustomException } from '../../../Api/custom_exception';
import type { InitDataRepository } from '../../../Api/repository/init_data_repository';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { CheckoutScreenArguments, fromSignInScreen } from '../../checkout/model/checkout_screen_arguments';
import { isCheckoutRedirect } from './sign_in_route';

export interface AfterSignInOptions {
  navigator: NavigatorState;
  /** The sign-in route, which a checkout opened after sign-in replaces. */
  route: Route;
  initData: Pick<InitDataRepository, 'getResp'>;
}

/** A fresh home shell with nothing under it. */
export function openFreshHome(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil('/home', () => false);
}

/**
 * What every sign-in does once its session is stored: the start-up data again, with the new
 * session; then on as the redirect marker says (to the checkout, or a fresh home), and the marker
 * is cleared. When it fails the session is kept and the patient stays on the sign-in page.
 */
export function continueAfterSignIn({ navigator, route, initData }: AfterSignInOptions): void {
  initData.getResp().then(
    async (status) => {
      if (status !== '1') return;
      const marker = await SharedPref.getString(PrefKeys.afterSignInRedirect);
      if (isCheckoutRedirect(marker)) replaceWithCheckout(navigator, route);
      else openFreshHome(navigator);
      await SharedPref.setString(PrefKeys.afterSignInRedirect, '');
    },
    (error: unknown) => {
      if (!(error instanceof CustomException)) throw error;
    },
  );
}

/** Puts the checkout in the place of the sign-in route, even when a message bar lies above it. */
function replaceWithCheckout(navigator: NavigatorState, route: Route): void {
  if (!route.isActive) return;
  const args = new CheckoutScreenArguments(fromSignInScreen);
  if (route.isCurrent) {
    void navigator.pushReplacementNamed('/new-checkout', { arguments: args });
    return;
  }
  void navigator.pushNamed('/new-checkout', { arguments: args });
  navigator.removeRoute(route);
}
