import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomException } from '../../Api/custom_exception';
import { somethingWentWrong } from '../../Api/http_service';
import { InitDataRepository } from '../../Api/repository/init_data_repository';
import { isConnected } from '../../Api/support_api_params';
import { ClientFlavor, isFlavorExactly } from '../../flavors/client_flavors';
import { currentFlavorName, flavorConfig } from '../../flavors/flavor_base_config';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import { PushNotificationEntity } from '../../notification_service/push_notification_entity';
import { platform } from '../../platform/platform';
import { notificationRoute } from '../../router/notification_route';
import { Global } from '../../support/global';
import { cssColor } from '../../theme/color';
import { ThemeContext } from '../../theme/theme_context';
import { type NavigatorState, type Route, useNavigator, useRoute } from '../../toolkit/navigator';
import { debugLog } from '../../utils/debug_log';
import { FirebaseRemoteConfigUtil } from '../../utils/firebase_remote_config_util';
import { getDeviceId } from '../../utils/other';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { signOutReset } from '../../utils/shared_preference/sign_out_reset';
import { showSnackBarRed } from '../../utils/ui/custom_snackbar';
import { preloadHomeScreen } from '../home/home_screen_loader';
import styles from './splash_screen.module.css';

export const splashWaitMs = 2000;

/** What the splash screen's start needs of its screen. */
interface SplashHost {
  navigator: NavigatorState;
  route: Route;
  /** The start-up data could not be had; the screen offers to try again. */
  onFailed: () => void;
}

/** The splash's own values for this run. */
class _SplashScreenState {
  /** The preference "isLogin" read at start; "0" after the update logout. */
  loginMarker = '0';
  buildNumber = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: SplashHost) {
    host.route.onRemove(() => {
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  /** The start sequence; a step that fails leaves the splash offering another try. */
  async start(): Promise<void> {
    try {
      await this.initialStuff();
    } catch (error) {
      debugLog(`Start failed: ${error instanceof Error ? error.message : String(error)}`);
      this.host.onFailed();
    }
  }

  async initialStuff(): Promise<void> {
    Global.cartItemCount.value = Boxes.getCartDbData().length;
    const build = Number.parseInt((await platform().appInfo.getInfo()).build, 10);
    this.buildNumber = Number.isSafeInteger(build) ? build : 0;
    this.loginMarker = await SharedPref.getString('isLogin');
    await this._checkNewVersionForLogout();
    if (this.loginMarker !== '1') {
      await SharedPref.setString('access_token', '');
      await SharedPref.setString('user_id', '');
      await SharedPref.setString('patient_id', '');
    }
    // The start-up request carries the device id, so it is stored first.
    await this._setDeviceId();
    await this._initApiCall();
  }

  /** Signs the user out once after an update, when remote configuration asks for it. */
  async _checkNewVersionForLogout(): Promise<void> {
    if (!(await FirebaseRemoteConfigUtil.getBool('is_want_logout_at_app_update_time'))) return;
    const lastVersion = await SharedPref.getInt('currentAppVersion');
    if (lastVersion !== 0 && lastVersion >= this.buildNumber) return;
    this.loginMarker = '0';
    await signOutReset();
  }

  async _setDeviceId(): Promise<void> {
    await SharedPref.setString('device_id', (await getDeviceId()) ?? '');
  }

  /** The start-up data; offline or failed, the screen stays and offers another try. */
  async _initApiCall(): Promise<void> {
    const { navigator } = this.host;
    if (!(await isConnected(navigator))) {
      this.host.onFailed();
      return;
    }
    let status: string;
    try {
      status = await new InitDataRepository().getResp();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      void showSnackBarRed(navigator, error.message !== '' ? error.message : somethingWentWrong);
      this.host.onFailed();
      return;
    }
    if (status === '1') this._startTime();
  }

  _startTime(): void {
    preloadHomeScreen();
    this.timer = setTimeout(() => void this._route(), splashWaitMs);
  }

  /** Opens the home shell, then the screen of the push message that launched the app, if any. */
  async _route(): Promise<void> {
    const { navigator, route } = this.host;
    const launchMessage = platform()
      .push.getInitialMessage()
      .catch((error: unknown) => {
        debugLog(`No launch message: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      });
    await SharedPref.setInt('currentAppVersion', this.buildNumber);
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
    if (message) await notificationRoute(PushNotificationEntity.toString(PushNotificationEntity.fromJson(message.data)));
  }
}

function splashAsset(name: string): string {
  return `assets/${currentFlavorName()}/img/${name}.webp`;
}

/** The first screen: the flavour's logo while the run's sign-in state and start-up data are prepared. */
export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useContext(ThemeContext);
  const [failed, setFailed] = useState(false);
  const state = useRef<_SplashScreenState | null>(null);

  useLayoutEffect(() => {
    Global.screenHeight = window.innerHeight;
    Global.screenWidth = window.innerWidth;
  });

  useEffect(() => {
    if (state.current) return;
    const splash = new _SplashScreenState({ navigator, route, onFailed: () => setFailed(true) });
    state.current = splash;
    void splash.start();
  }, [navigator, route]);

  const tryAgain = () => {
    setFailed(false);
    void state.current?.start();
  };

  const flavorName = currentFlavorName();
  const photoLayout = isFlavorExactly(ClientFlavor.Tirvane) || isFlavorExactly(ClientFlavor.BrevanChemist);
  const background = flavorConfig ? cssColor(flavorConfig.splashColor) : 'var(--color-scaffold)';
  const dark = theme?.colorScheme.brightness === 'dark';

  return (
    <div className={styles.splash} style={{ background }} data-splash="">
      {photoLayout ? (
        <div className={styles.photoLayout}>
          <div className={styles.photoTop}>
            <img src={splashAsset('splash_top')} alt="" width={200} />
          </div>
          <div className={styles.photoBottom}>
            <img className={styles.bottomLogo} src={splashAsset('splash_logo_bottom')} alt={flavorName} />
          </div>
        </div>
      ) : (
        <div className={styles.centred}>
          <img className={styles.logo} src={splashAsset(dark ? 'splash_logo_dark' : 'splash_logo')} alt={flavorName} />
        </div>
      )}
      {failed && (
        <button type="button" className={styles.retry} onClick={tryAgain}>
          Try again
        </button>
      )}
    </div>
  );
}
