import { platform } from '../../../platform/platform';
import { settings } from '../../../settings';
import { debugLog } from '../../../utils/debug_log';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { parseDeferredLink } from '../../home/logic/deferred_link';

/** The screen name of a referral link: "<link domain>/referrals/<code>". */
export const referralScreenName = 'referrals';

/**
 * Reads the link that started the app for sign-up. A link on the pharmacy's link domain has its
 * marketing parameters kept; a referral link also its code (any further "/" in it dropped), which
 * is given back. Null when the app was not started by a referral link.
 */
export async function readReferralLink(): Promise<string | null> {
  let text: string | null;
  try {
    text = await platform().deepLinks.getInitialLink();
  } catch (error) {
    debugLog(`The starting link could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  const link = text === null ? null : parseDeferredLink(text, settings.linkDomain);
  if (link?.target == null) return null;
  let code: string | null = null;
  if (link.target.screenName === referralScreenName) {
    code = link.target.data.replaceAll('/', '');
    void SharedPref.setString(PrefKeys.referrerData, code);
  }
  void SharedPref.setString(PrefKeys.utmSource, link.utm.utm_source);
  void SharedPref.setString(PrefKeys.utmMedium, link.utm.utm_medium);
  void SharedPref.setString(PrefKeys.utmCampaign, link.utm.utm_campaign);
  return code;
}
