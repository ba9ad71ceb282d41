import { CustomAlertDialog } from '../../../component/dialog/custom_alert_dialog';
import type { NavigatorState } from '../../../toolkit/navigator_state';

export const permissionDialogTitle = 'Permissions Required';
export const permissionDialogMessage =
  'This app may not work correctly without the requested permissions.<br>Open the app settings screen to modify app permissions.';

/** Asks the patient to allow the location in the app's settings page, which "Setting" opens; completes when the dialog has closed. */
export function requestPermissionDialog(navigator: NavigatorState, openAppSettings: () => void): Promise<void> {
  return navigator
    .push({
      kind: 'dialog',
      settings: null,
      build: () => (
        <CustomAlertDialog
          title={permissionDialogTitle}
          message={permissionDialogMessage}
          btPositive="Setting"
          type={2}
          onPositive={openAppSettings}
        />
      ),
    })
    .then(() => undefined);
}
