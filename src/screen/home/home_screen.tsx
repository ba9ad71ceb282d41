import { useEffect, useRef, useState, type ReactElement } from 'react';
import { isConnected } from '../../Api/support_api_params';
import { AppBottomNavigation, type AppBottomNavigationItem } from '../../component/app_bottom_navigation';
import { flavorConfig } from '../../flavors/flavor_base_config';
import { Global } from '../../support/global';
import { useAppNotifier } from '../../support/app_notifier';
import { primaryColor } from '../../theme/app_theme';
import { cssColor, type Argb } from '../../theme/color';
import { useNavigator, usePopScope, useRoute } from '../../toolkit/navigator';
import { debugLog } from '../../utils/debug_log';
import { ForceUpdateUtils } from '../../utils/force_update_utils';
import { AccountMenuScreen } from '../account_menu/account_menu_screen';
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { DashboardTemplate3Screen } from '../dashboard/dashboard_template3/dashboard_template3_screen';
import { DashboardTemplate5Screen } from '../dashboard/dashboard_template_5/dashboard_template5_screen';
import { signInRoute } from '../login/logic/sign_in_route';
import { NotificationListScreen } from '../notification_list/notification_list_screen';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { HomeIcon, NotificationsIcon, PersonIcon, ShoppingCartIcon } from './component/home_tab_icons';
import { setupDynamicLink } from './logic/deferred_link';
import styles from './home_screen.module.css';

/** The dashboard page of the flavour's template: "3" and "5" have their own layouts, every other value the default one. */
export function templateSelection(template: string | undefined): ReactElement {
  switch (template) {
    case '3':
      return DashboardTemplate3Screen.create();
    case '5':
      return DashboardTemplate5Screen.create();
    default:
      return DashboardScreen.create();
  }
}

export function getBottomBarColor(template: string | undefined): Argb {
  return template === '5' ? 0xff101b30 : primaryColor();
}

// Made once per process: every home shell shows these same pages, each mounting its own state.
let processTemplate: { value: string | undefined } | null = null;
let pageList: readonly ReactElement[] | null = null;

function template(): string | undefined {
  processTemplate ??= { value: flavorConfig?.dashboardTemplate };
  return processTemplate.value;
}

function homePages(): readonly ReactElement[] {
  pageList ??= [
    templateSelection(template()),
    NotificationListScreen.create(),
    // The Cart tab opens "/cart" instead; its page is never shown.
    <div />,
    AccountMenuScreen.create(),
  ];
  return pageList;
}

/** The main shell: four pages kept alive behind a bottom navigation bar. */
export function HomeScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [loginMarker, setLoginMarker] = useState('');
  const cartItemCount = useAppNotifier(Global.cartItemCount);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _initData = async () => setLoginMarker(await SharedPref.getString('isLogin'));
    void _initData();
    // Effects run once the first frame is drawn: the update check waits for the shell to show.
    new ForceUpdateUtils()
      .init(navigator)
      .catch((error: unknown) =>
        debugLog(`Update check failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    void setupDynamicLink();
  }, [navigator]);

  // The shell never pops by itself: back on another tab goes to Home; on Home it lets go, and
  // the navigator reports the app's exit for its only route.
  const _onBackPressed = () => {
    if (selectedIndex === 0) return true;
    setSelectedIndex(0);
    return false;
  };
  usePopScope(_onBackPressed);

  const _onTap = async (index: number) => {
    const signedIn = loginMarker === '1';
    switch (index) {
      case 1:
        if (!signedIn) void navigator.pushNamed(signInRoute(), { arguments: true });
        break;
      case 2:
        void navigator.pushNamed('/cart');
        setSelectedIndex(0);
        return;
      case 3:
        if (signedIn) {
          await isConnected(navigator);
        } else if (route.isCurrent) {
          void navigator.pushReplacementNamed(signInRoute(), { arguments: true });
        } else {
          // A message bar lies over the shell: the shell itself makes way for sign-in.
          void navigator.pushNamed(signInRoute(), { arguments: true });
          navigator.removeRoute(route);
        }
        break;
    }
    setSelectedIndex(index);
  };

  const items: AppBottomNavigationItem[] = [
    { label: 'Home', icon: <HomeIcon /> },
    { label: 'Notification', icon: <NotificationsIcon /> },
    { label: 'Cart', icon: <ShoppingCartIcon />, badge: cartItemCount },
    { label: 'Account', icon: <PersonIcon /> },
  ];

  return (
    <div className={styles.shell} data-home-shell="">
      <div className={styles.pages}>
        {homePages().map((page, index) => (
          <div key={index} className={styles.page} hidden={index !== selectedIndex} data-home-page={index}>
            {page}
          </div>
        ))}
      </div>
      <AppBottomNavigation
        items={items}
        currentIndex={selectedIndex}
        onTap={(index) => void _onTap(index)}
        backgroundColor={cssColor(getBottomBarColor(template()))}
        showUnselectedLabels={false}
      />
    </div>
  );
}
