import type { DeepLinksPort } from '../../../platform/deep_links';
import { platform } from '../../../platform/platform';
import { openExternalRoute } from '../../../router/external_route';
import { settings } from '../../../settings';
import { navigatorKey } from '../../../toolkit/navigator_state';
import { debugLog } from '../../../utils/debug_log';
import { exploreUrl } from '../../../utils/share_util';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { Session } from '../../../utils/shared_preference/session';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { CheckoutScreenArguments } from '../../checkout/model/checkout_screen_arguments';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import { MedicineSearchArguments } from '../../medicine_search/model/medicine_search_arguments';

export interface LinkTarget {
  screenName: string;
  data: string;
}

export interface UtmParameters {
  utm_source: string;
  utm_medium: string;
  utm_campaign: string;
}

export interface DeferredLink {
  /** What the link opens; null when it is not one of the pharmacy's links. */
  target: LinkTarget | null;
  utm: UtmParameters;
}

function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Reads a link as an address. Only a link on the pharmacy's link domain names a screen: its path
 * is "<screen name>" or "<screen name>/<data>", and the query and fragment are never part of
 * either. Null when the text is no address at all.
 */
export function parseDeferredLink(text: string, linkDomain: string): DeferredLink | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const utm: UtmParameters = {
    utm_source: url.searchParams.get('utm_source') ?? '',
    utm_medium: url.searchParams.get('utm_medium') ?? '',
    utm_campaign: url.searchParams.get('utm_campaign') ?? '',
  };
  if (url.host !== linkDomain.toLowerCase()) return { target: null, utm };

  // A link that repeats the domain ends its path there.
  let path = url.pathname.slice(1);
  const repeat = path.indexOf(`${url.host}/`);
  if (repeat >= 0) path = path.slice(0, repeat);
  const slash = path.indexOf('/');
  const screenName = decodePart(slash >= 0 ? path.slice(0, slash) : path);
  const data = decodePart(slash >= 0 ? path.slice(slash + 1) : '');
  if (screenName === null || data === null) return { target: null, utm };
  return { target: { screenName, data }, utm };
}

/** The web page a "web_url" link names: "http://" is assumed without a scheme; only http and https pages open. */
export function webPageOf(data: string): URL | null {
  const text = data.startsWith('http://') || data.startsWith('https://') ? data : `http://${data}`;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Opens the screen a link names, through the app's navigator; an unknown name brings a new home
 * shell. The link's data is only ever an argument, checked before the route opens.
 */
export async function redirectToScreenWithData(screenName: string, data: string): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  const signedIn = () => Session.isSignedIn();
  switch (screenName) {
    case 'medicine_detail': {
      const args = new MedicineDetailsArguments({
        medicineId: data,
        isNeedToShowAlternatives: false,
        medicineDetailsData: null,
        queryText: '',
      });
      openExternalRoute(navigator, '/medicine-details', args);
      return;
    }
    case 'search':
      openExternalRoute(navigator, '/medicine-search', new MedicineSearchArguments([], ''));
      return;
    case 'profile':
      if (await signedIn()) openExternalRoute(navigator, '/profile', undefined);
      return;
    case 'order':
    case 'order_rating':
      if (await signedIn()) openExternalRoute(navigator, '/order-view', data);
      return;
    case 'cart':
      openExternalRoute(navigator, '/cart', undefined);
      return;
    case 'checkout':
      if (await signedIn()) openExternalRoute(navigator, '/new-checkout', new CheckoutScreenArguments(''));
      return;
    case 'web_url': {
      const page = webPageOf(data);
      if (page === null) {
        debugLog(`Link page refused: ${data}`);
        return;
      }
      await exploreUrl(navigator, page);
      return;
    }
    default:
      openExternalRoute(navigator, '/home', undefined, 'replace');
  }
}

// Every home shell would ask again, and a link with an unknown name brings a new shell: the
// link that started the app is acted on by the first shell of the process only.
const askedBy = new WeakSet<DeepLinksPort>();

/** Reads the link that started the app and acts on it, once per process. */
export async function setupDynamicLink(): Promise<void> {
  const deepLinks = platform().deepLinks;
  if (askedBy.has(deepLinks)) return;
  askedBy.add(deepLinks);
  let text: string | null;
  try {
    text = await deepLinks.getInitialLink();
  } catch (error) {
    debugLog(`The starting link could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (text === null) return;
  const link = parseDeferredLink(text, settings.linkDomain);
  if (link === null) {
    debugLog(`The starting link is no address: ${text}`);
    return;
  }
  if (link.target !== null) await redirectToScreenWithData(link.target.screenName, link.target.data);
  void SharedPref.setString(PrefKeys.utmSource, link.utm.utm_source);
  void SharedPref.setString(PrefKeys.utmMedium, link.utm.utm_medium);
  void SharedPref.setString(PrefKeys.utmCampaign, link.utm.utm_campaign);
}
