import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { Session, signedInMarker } from '../../../utils/shared_preference/session';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { UserDetailsResponseData } from '../model/user_details_response_entity';

/**
 * Writes the session of a new account, each value stored before the next: the build number
 * first, then the same values as a sign-in but for "isLogoutOnce". The stored user record is the
 * reply's, which carries no password.
 */
export async function storeSignupSession(data: UserDetailsResponseData | null, buildNumber: number): Promise<void> {
  await SharedPref.setInt(PrefKeys.currentAppVersion, buildNumber);
  await SharedPref.setString(PrefKeys.isLogin, signedInMarker);
  await SharedPref.setString(PrefKeys.userId, data?.id ?? '');
  await SharedPref.setString(PrefKeys.accessToken, data?.accesstoken ?? '');
  await SharedPref.setString(PrefKeys.patientId, data?.patient_id ?? '');
  await SharedPref.setString(PrefKeys.userProfileData, data ? UserDetailsResponseData.toString(data) : 'null');
  Session.changed();
}
