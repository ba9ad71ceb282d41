import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { ForceUpdateUtils } from '../../../utils/force_update_utils';
import { Session } from '../../../utils/shared_preference/session';
import { signInRoute } from '../../login/logic/sign_in_route';
import { setupDynamicLink } from './deferred_link';

interface HomeFields {
  readonly selectedIndex: number;
  /** Read as the shell opens, and again whenever the patient signs in or out. */
  readonly isSignedIn: boolean;
}

export class HomeValue extends valueClass<HomeFields>() {}

/** The home shell's tab and its reactions: sign-in gating of the tabs, the cart, back and the start-up checks. */
export class HomeScreenState extends ScreenState<HomeValue> {
  private started = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route,
  ) {
    super(new HomeValue({ selectedIndex: 0, isSignedIn: false }));
  }

  /** Runs once, after the shell's first frame: the update check waits for the shell to show. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._initData();
    // The shell stays below a sign-in made elsewhere (the checkout's), so it follows the session.
    this.onClose(Session.onChange(() => void this._initData()));
    new ForceUpdateUtils()
      .init(this.navigator)
      .catch((error: unknown) =>
        debugLog(`Update check failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    void setupDynamicLink();
  }

  private async _initData(): Promise<void> {
    const isSignedIn = await Session.isSignedIn();
    this.set({ isSignedIn });
  }

  /**
   * The shell never pops by itself: back on another tab goes to Home; on Home it lets go, and the
   * navigator reports the app's exit for its only route.
   */
  readonly onBackPressed = (): boolean => {
    if (this.state.selectedIndex === 0) return true;
    this.set({ selectedIndex: 0 });
    return false;
  };

  readonly onTap = async (index: number): Promise<void> => {
    const { isSignedIn } = this.state;
    switch (index) {
      case 1:
        if (!isSignedIn) void this.navigator.pushNamed(signInRoute(), { arguments: true });
        break;
      case 2:
        void this.navigator.pushNamed('/cart');
        this.set({ selectedIndex: 0 });
        return;
      case 3:
        if (isSignedIn) {
          await isConnected(this.navigator);
        } else if (this.route.isCurrent) {
          void this.navigator.pushReplacementNamed(signInRoute(), { arguments: true });
        } else {
          // A message bar lies over the shell: the shell itself makes way for sign-in.
          void this.navigator.pushNamed(signInRoute(), { arguments: true });
          this.navigator.removeRoute(this.route);
        }
        break;
    }
    this.set({ selectedIndex: index });
  };
}
