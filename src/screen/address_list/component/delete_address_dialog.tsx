import { CustomAlertDialog } from '../../../component/dialog/custom_alert_dialog';
import type { NavigatorState } from '../../../toolkit/navigator_state';

/** "Are You Sure?" before an address is deleted; true once "Delete" has closed it. */
export async function confirmDeleteAddress(navigator: NavigatorState): Promise<boolean> {
  let confirmed = false;
  await navigator.push({
    kind: 'dialog',
    settings: null,
    build: () => (
      <CustomAlertDialog
        message="Are You Sure?"
        btPositive="Delete"
        type={2}
        onPositive={() => {
          confirmed = true;
        }}
      />
    ),
  });
  return confirmed;
}
