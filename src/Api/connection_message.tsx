import type { NavigatorState } from '../toolkit/navigator_state';
import { platform } from '../platform/platform';
import { snackBarHosts } from '../utils/ui/snack_bar_host';

export const noConnectionText = "We can't detect an internet connection. please check and try again.";
export const noConnectionAction = 'Setting';

// Its display time is a year, so it has no close timer: it stays until swiped away or its action is pressed.
const connectionMessages = snackBarHosts('connection-message');

/** Queues the no-connection message on the navigator's snack-bar host; its action opens the Wi-Fi settings. */
export function showNoConnectionMessage(context: NavigatorState): void {
  connectionMessages(context).enqueue({
    text: noConnectionText,
    tone: 'dark',
    role: 'alert',
    action: {
      label: noConnectionAction,
      onPressed: () => void platform().systemSettings.openWifiSettings().catch(() => {}),
    },
  });
}
