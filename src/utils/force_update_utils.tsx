import { platform } from '../platform/platform';
import type { NavigatorState } from '../toolkit/navigator_state';
import type { Route } from '../toolkit/route';
import { DateUtil } from './date_util';
import { FirebaseRemoteConfigUtil } from './firebase_remote_config_util';
import { SharedPref } from './shared_preference/shared_pref';
import { closeRoute } from './ui/close_route';
import { showSnackBarRed } from './ui/custom_snackbar';
import styles from './force_update_utils.module.css';
import { PrefKeys } from './shared_preference/pref_keys';

const forcedMessage =
  'Looks like you have an older version of App. Please update App to get the latest features and the best experience.';
const optionalMessage = 'New App version is available for download. Update it now for the best experience.';

interface UpdateDialogProps {
  forced: boolean;
  onLater: () => void;
  onCancel: () => void;
  onUpdate: () => void;
}

function UpdateDialog({ forced, onLater, onCancel, onUpdate }: UpdateDialogProps) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>New version available</h2>
      <p className={styles.message}>{forced ? forcedMessage : optionalMessage}</p>
      <div className={styles.actions}>
        {!forced && (
          <button type="button" className={styles.button} onClick={onLater}>
            Later
          </button>
        )}
        <span className={styles.gap} />
        {!forced && (
          <button type="button" className={styles.button} onClick={onCancel}>
            Cancel
          </button>
        )}
        <button type="button" className={styles.button} onClick={onUpdate}>
          Update
        </button>
      </div>
    </div>
  );
}

// Each home shell runs a check; a dialog still open is not opened a second time.
let openDialog: Route | null = null;

/** The app-update prompt: a newer published build than the installed one brings the update dialog. */
export class ForceUpdateUtils {
  /** Returns once the check is done; a dialog it opened stays open. */
  async init(context: NavigatorState): Promise<void> {
    const forced = await FirebaseRemoteConfigUtil.getBool('force_update_required');
    const published = await FirebaseRemoteConfigUtil.getInt('current_version');
    const currentVersion = Number.isSafeInteger(published) ? published : 0;
    if (currentVersion <= (await this._appVersionCode())) return;
    const lastChecked = new Date(await SharedPref.getInt(PrefKeys.lastCheckedDate));
    const snoozed = await SharedPref.getBool(PrefKeys.isClickOnNotNow);
    // "Later" puts off the optional prompt for the day; a forced update is never put off.
    if (forced || !snoozed || DateUtil.isToday(lastChecked) !== 0) this.openUpdateDialog(context, forced);
  }

  openUpdateDialog(context: NavigatorState, forced: boolean): void {
    if (openDialog?.isActive) return;
    let route: Route | null = null;
    const close = () => {
      if (route) closeRoute(route);
    };
    const onLater = async () => {
      await SharedPref.setBool(PrefKeys.isClickOnNotNow, true);
      await SharedPref.setInt(PrefKeys.lastCheckedDate, Date.now());
      close();
    };
    const onUpdate = async () => {
      const packageId = (await platform().appInfo.getInfo()).id;
      await SharedPref.setBool(PrefKeys.isClickOnNotNow, false);
      await SharedPref.setInt(PrefKeys.lastCheckedDate, 0);
      if (!(await platform().links.openExternal(`market://details?id=${packageId}`))) {
        void showSnackBarRed(context, 'unable to find this app');
        return;
      }
      // A forced dialog stays, so it is still there when the patient comes back from the store.
      if (!forced) close();
    };
    route = context.pushRoute({
      kind: 'dialog',
      settings: null,
      barrierDismissible: !forced,
      willPop: () => !forced,
      build: () => (
        <UpdateDialog forced={forced} onLater={() => void onLater()} onCancel={close} onUpdate={() => void onUpdate()} />
      ),
    }).route;
    openDialog = route;
  }

  /** The installed build number; 0 when the platform's text is no number. */
  async _appVersionCode(): Promise<number> {
    const build = Number.parseInt((await platform().appInfo.getInfo()).build, 10);
    return Number.isSafeInteger(build) ? build : 0;
  }
}
