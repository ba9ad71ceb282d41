/*
 * Draws the home shell: a bottom bar over four pages that stay mounted, with only the selected one
 * visible. `HomeScreenState` owns the selected index and receives the taps and back presses, while
 * the component renders that index and passes the events on. The flavour's template picks both the
 * dashboard and the bar's colour. The template and the page elements are cached at module level,
 * so the flavour has to be installed before the first shell renders.
 */
import { useEffect, type ReactElement } from 'react';
import { AppBottomNavigation, type AppBottomNavigationItem } from '../../component/app_bottom_navigation';
import { flavorConfig } from '../../flavors/flavor_base_config';
import { Global } from '../../support/global';
import { useAppNotifier } from '../../support/app_notifier';
import { primaryColor } from '../../theme/app_theme';
import { cssColor, type Argb } from '../../theme/color';
import { useNavigator, usePopScope, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { AccountMenuScreen } from '../account_menu/account_menu_screen';
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { DashboardTemplate3Screen } from '../dashboard/dashboard_template3/dashboard_template3_screen';
import { DashboardTemplate5Screen } from '../dashboard/dashboard_template_5/dashboard_template5_screen';
import { NotificationListScreen } from '../notification_list/notification_list_screen';
import { HomeIcon, NotificationsIcon, PersonIcon, ShoppingCartIcon } from './component/home_tab_icons';
import { HomeScreenState, type HomeValue } from './logic/home_screen_state';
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

/**
 * The value is wrapped in an object because undefined is a valid template. With the bare value,
 * `??=` would read the flavour again on each call while it was undefined, and the bar could then
 * disagree with the cached dashboard.
 */
function template(): string | undefined {
  processTemplate ??= { value: flavorConfig?.dashboardTemplate };
  return processTemplate.value;
}

/**
 * A page's position is its tab index, so the empty Cart entry has to stay: without it Account
 * would move from 3 to 2 and its tab would show nothing.
 */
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
  const [holder, { selectedIndex }] = useScreenState<HomeValue, HomeScreenState>(() => new HomeScreenState(navigator, route));
  const cartItemCount = useAppNotifier(Global.cartItemCount);

  // Runs after the first commit, and whatever `start` returns becomes the effect's clean-up.
  useEffect(() => holder.start(), [holder]);
  // The method is handed over detached from `holder`, so it must not rely on the caller for its
  // `this`.
  usePopScope(holder.onBackPressed);

  // The order must match `homePages`, since one index serves both the bar and the pages.
  const items: AppBottomNavigationItem[] = [
    { label: 'Home', icon: <HomeIcon /> },
    { label: 'Notification', icon: <NotificationsIcon /> },
    { label: 'Cart', icon: <ShoppingCartIcon />, badge: cartItemCount },
    { label: 'Account', icon: <PersonIcon /> },
  ];

  // Pages are hidden instead of left out, so each keeps its state, such as loaded data, while
  // another tab is shown.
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
        onTap={(index) => void holder.onTap(index)}
        backgroundColor={cssColor(getBottomBarColor(template()))}
        showUnselectedLabels={false}
      />
    </div>
  );
}
