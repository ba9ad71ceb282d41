import { ModalRoute, type NavigatorState } from '../../../toolkit/navigator_state';

export const healthVitalsDashboardRoute = '/Health_Vitals_Dashboard_Screen';
const homeRoute = '/home';

/**
 * Opens a fresh vitals dashboard in place of every route above the home shell. The shell stays
 * below it, so back returns to the app's home instead of leaving the app.
 */
export function openFreshVitalsDashboard(nav: NavigatorState): void {
  if (nav.routes.some((route) => route.settings.name === homeRoute)) {
    void nav.pushNamedAndRemoveUntil(healthVitalsDashboardRoute, ModalRoute.withName(homeRoute));
    return;
  }
  void nav.pushNamedAndRemoveUntil(homeRoute, () => false);
  void nav.pushNamed(healthVitalsDashboardRoute);
}
