import { decodeJson, isJsonObject } from '../support/json/json_value';
import { PushNotificationEntity } from '../notification_service/push_notification_entity';
import { MedicineDetailsArguments } from '../screen/medicine_details/model/medicine_details_arguments';
import { navigatorKey } from '../toolkit/navigator_state';
import { debugLog } from '../utils/debug_log';
import { exploreUrl } from '../utils/share_util';
import { showSnackBarRed } from '../utils/ui/custom_snackbar';
import { openExternalRoute } from './external_route';

function readPayload(payloadText: string): PushNotificationEntity | null {
  if (payloadText === '') return null;
  try {
    const decoded = decodeJson(payloadText);
    return isJsonObject(decoded) ? PushNotificationEntity.fromJson(decoded) : null;
  } catch {
    return null;
  }
}

/**
 * The page a notification links to. A link without a scheme is taken as "http://"; the result must
 * then still read as a web address with a host, or it is refused.
 */
function externalLink(url: string | null): URL | null {
  let link = url ?? '';
  if (!link.startsWith('http://') && !link.startsWith('https://')) link = `http://${link}`;
  try {
    const parsed = new URL(link);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Opens the screen a push payload names, given the payload's JSON text. The route is always one of
 * the fixed names below; the payload only supplies the argument, checked before the route opens.
 */
export async function notificationRoute(payloadText: string): Promise<void> {
  const payload = readPayload(payloadText);
  if (payload === null) {
    // A notification without a readable payload names no screen.
    debugLog('Notification without a payload: nothing to open');
    return;
  }
  const type = payload.type;
  debugLog(`####\n\n\n####\n${type ?? ''}\n###\n##`);
  const navigator = navigatorKey.currentState;
  if (navigator === null) {
    debugLog('Notification tapped while no navigator exists: nothing to open');
    return;
  }
  switch (type) {
    case 'notification_list':
      openExternalRoute(navigator, '/notification', undefined);
      return;
    case 'medicine_detail': {
      const args = new MedicineDetailsArguments({
        medicineId: payload.id ?? '',
        isNeedToShowAlternatives: false,
        medicineDetailsData: null,
        queryText: '',
      });
      openExternalRoute(navigator, '/medicine-details', args);
      return;
    }
    case 'profile':
      openExternalRoute(navigator, '/profile', undefined);
      return;
    case 'order':
      openExternalRoute(navigator, '/order-view', payload.id ?? '');
      return;
    case 'order_rating':
      openExternalRoute(navigator, '/order-view', payload.id);
      return;
    case 'cart':
      openExternalRoute(navigator, '/cart', undefined);
      return;
    case 'external_static_links': {
      const link = externalLink(payload.url);
      if (link === null) {
        debugLog(`Notification link refused: ${payload.url ?? ''}`);
        void showSnackBarRed(navigator, "Oops! We can't open this page.");
        return;
      }
      await exploreUrl(navigator, link);
      return;
    }
    default:
      openExternalRoute(navigator, '/home', undefined, 'replace');
  }
}
