import { CustomException } from '../../../Api/custom_exception';
import { somethingWentWrong } from '../../../Api/http_service';
import { InitDataRepository } from '../../../Api/repository/init_data_repository';
import { isConnected } from '../../../Api/support_api_params';
import { syncCartBadge } from '../../../local_hive_db/Boxes/cart_lines';
import { PushNotificationEntity } from '../../../notification_service/push_notification_entity';
import { openNotification } from '../../../notification_service/push_notification_service';
import { platform } from '../../../platform/platform';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { FirebaseRemoteConfigUtil } from '../../../utils/firebase_remote_config_util';
import { getDeviceId } from '../../../utils/other';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { Session } from '../../../utils/shared_preference/session';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { signOutReset } from '../../../utils/shared_preference/sign_out_reset';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { preloadHomeScreen } from '../../home/home_screen_loader';

export const splashWaitMs = 2000;

interface SplashFields {
  /** The start-up data could not be had; the screen offers to try again. */
  readonly failed: boolean;
  /** What the failed start-up request said ("" when it was not sent), kept beside "Try again". */
  readonly failureMessage: string;
}

export class SplashValue extends valueClass<SplashFields>() {}

/** The splash's run: the session and start-up data prepared, then the home shell after the wait. */
export class SplashScreenState extends ScreenState<SplashValue> {
  /** Read at start; false after the update logout. */
  private isSignedIn = false;
  private buildNumber = 0;
  private started = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route,
  ) {
    super(new SplashValue({ failed: false, failureMessage: '' }));
  }

  /** The first start; later ones come from "Try again". */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  tryAgain(): void {
    this.set({ failed: false, failureMessage: '' });
    void this.run();
  }

  /** The start sequence; a step that fails leaves the splash offering another try. */
  private async run(): Promise<void> {
    try {
      await this.initialStuff();
    } catch (error) {
      debugLog(`Start failed: ${error instanceof Error ? error.message : String(error)}`);
      this.set({ failed: true });
    }
  }

  async initialStuff(): Promise<void> {
    syncCartBadge();
    const build = Number.parseInt((await platform().appInfo.getInfo()).build, 10);
    this.buildNumber = Number.isSafeInteger(build) ? build : 0;
    this.isSignedIn = await Session.isSignedIn();
    await this._checkNewVersionForLogout();
    if (!this.isSignedIn) {
      await SharedPref.setString(PrefKeys.accessToken, '');
      await SharedPref.setString(PrefKeys.userId, '');
      await SharedPref.setString(PrefKeys.patientId, '');
    }
    // The start-up request carries the device id, so it is stored first.
    await this._setDeviceId();
    await this._initApiCall();
  }

  /** Signs the user out once after an update, when remote configuration asks for it. */
  async _checkNewVersionForLogout(): Promise<void> {
    if (!(await FirebaseRemoteConfigUtil.getBool('is_want_logout_at_app_update_time'))) return;
    const lastVersion = await SharedPref.getInt(PrefKeys.currentAppVersion);
    if (lastVersion !== 0 && lastVersion >= this.buildNumber) return;
    this.isSignedIn = false;
    await signOutReset();
  }

  async _setDeviceId(): Promise<void> {
    await SharedPref.setString(PrefKeys.deviceId, (await getDeviceId()) ?? '');
  }

  /** The start-up data; offline or failed, the screen stays and offers another try. */
  async _initApiCall(): Promise<void> {
    const { navigator } = this;
    if (!(await isConnected(navigator))) {
      this.set({ failed: true });
      return;
    }
    let status: string;
    try {
      status = await new InitDataRepository().getResp();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      const message = error.message !== '' ? error.message : somethingWentWrong;
      void showSnackBarRed(navigator, message);
      this.set({ failed: true, failureMessage: message });
      return;
    }
    if (status === '1') this._startTime();
  }

  _startTime(): void {
    void preloadHomeScreen();
    this.later(splashWaitMs, () => void this._route());
  }

  /** Opens the home shell, then the screen of the push message that launched the app, if any. */
  async _route(): Promise<void> {
    const { navigator, route } = this;
    const launchMessage = platform()
      .push.getInitialMessage()
      .catch((error: unknown) => {
        debugLog(`No launch message: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      });
    await SharedPref.setInt(PrefKeys.currentAppVersion, this.buildNumber);
    if (!route.isActive) return;
    if (route.isCurrent) {
      void navigator.pushReplacementNamed('/home', { arguments: true });
    } else {
      // Something (a message bar) lies over the splash: the splash alone makes way for the shell.
      void navigator.pushNamed('/home', { arguments: true });
      navigator.removeRoute(route);
    }
    // Routed over the new shell, so the replacement never takes the message's screen away.
    const message = await launchMessage;
    if (message) await openNotification(PushNotificationEntity.toString(PushNotificationEntity.fromJson(message.data)));
  }
}
