import { isPalvoria } from '../../../flavors/client_flavors';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';

export type SignInRouteName = '/login' | '/login-otp';

/**
 * Where a signed-out patient signs in: the one-time-code screen in the flavour that signs in by
 * code, the password screen everywhere else. Its optional argument true means "opened from the
 * home shell" (back then opens a fresh home shell); every other caller passes none.
 */
export function signInRoute(): SignInRouteName {
  return isPalvoria() ? '/login-otp' : '/login';
}

/**
 * The preference key (the empty text) of the after-sign-in redirect marker: the cart writes
 * `checkoutRedirectMarker` there before it sends a signed-out patient to sign in, and sign-in
 * clears it once it has decided where to go.
 */
export const redirectMarkerKey = PrefKeys.afterSignInRedirect;

export const checkoutRedirectMarker = 'Checkout';

/** Whether the marker sends a fresh sign-in on to the checkout (the comparison ignores case). */
export function isCheckoutRedirect(marker: string): boolean {
  return marker.toLowerCase() === checkoutRedirectMarker.toLowerCase();
}
