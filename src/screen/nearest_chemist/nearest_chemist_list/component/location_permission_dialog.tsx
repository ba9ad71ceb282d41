import { CustomAlertDialog } from '../../../../component/dialog/custom_alert_dialog';
import type { RouteSpec } from '../../../../toolkit/route';

export const permissionDialogTitle = 'Permissions Required';
// The dialog draws its message as markup: the line break is a <br>.
export const permissionDialogMessage =
  'This app may not work correctly without the requested permissions.<br>Open the app settings screen to modify app permissions.';

/** Asks the patient to allow the location in the app's settings page; "Setting" opens it. */
export function locationPermissionDialog(openSettings: () => void): RouteSpec {
  return {
    kind: 'dialog',
    settings: null,
    build: () => (
      <CustomAlertDialog title={permissionDialogTitle} message={permissionDialogMessage} btPositive="Setting" type={2} onPositive={openSettings} />
    ),
  };
}
