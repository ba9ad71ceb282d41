import { confirmWithAlert } from '../../../component/dialog/custom_alert_dialog';
import type { NavigatorState } from '../../../toolkit/navigator_state';

/** "Are You Sure?" before an address is deleted; true once "Delete" has closed it. */
export function confirmDeleteAddress(navigator: NavigatorState): Promise<boolean> {
  return confirmWithAlert(navigator, { message: 'Are You Sure?', btPositive: 'Delete', type: 2 });
}
