import { CustomException } from '../../../Api/custom_exception';
import type { InitDataRepository } from '../../../Api/repository/init_data_repository';
import { isConnected } from '../../../Api/support_api_params';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { platform } from '../../../platform/platform';
import { Global } from '../../../support/global';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { debugLog } from '../../../utils/debug_log';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { signOutReset } from '../../../utils/shared_preference/sign_out_reset';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import { openFreshHome } from '../../login/logic/after_sign_in';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Every preference but the device id goes, and the session reads signed out; the cart too when
 * asked (logout empties it, account deletion leaves it).
 */
export async function clearSession({ emptyCart }: { emptyCart: boolean }): Promise<void> {
  await signOutReset();
  if (!emptyCart) return;
  Boxes.getCartDbData()
    .clear()
    .catch((error: unknown) => debugLog(`Emptying the cart at logout failed: ${describe(error)}`));
  Global.cartItemCount.value = 0;
}

/**
 * After the session is cleared: the push token is kept again when the device has one, the start-up
 * data is fetched for the signed-out app, and a fresh home shell opens. It opens whatever the
 * token or the start-up data do, so the app never stays on a page of the signed-out account.
 */
export async function restartSignedOut(navigator: NavigatorState, initData: Pick<InitDataRepository, 'getResp'>): Promise<void> {
  try {
    const token = await platform().push.getToken();
    if (token) void SharedPref.setString(PrefKeys.fcmToken, token);
  } catch (error) {
    debugLog(`The push token could not be read: ${describe(error)}`);
  }
  if (await isConnected(navigator)) {
    const busy = ProgressDialog.show(navigator);
    try {
      await initData.getResp();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`The start-up data after signing out failed: ${error.message}`);
    } finally {
      busy.close();
    }
  }
  openFreshHome(navigator);
}
