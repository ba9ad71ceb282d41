import { PrefKeys } from './pref_keys';
import { SharedPref } from './shared_pref';

/** The value of "isLogin" while a patient is signed in. */
export const signedInMarker = '1';
/** The value sign-out leaves in "isLogin". */
export const signedOutMarker = '0';

/** The session as kept in the preferences. */
export class Session {
  static async isSignedIn(): Promise<boolean> {
    return (await SharedPref.getString(PrefKeys.isLogin)) === signedInMarker;
  }

  static userId(): Promise<string> {
    return SharedPref.getString(PrefKeys.userId);
  }

  static patientId(): Promise<string> {
    return SharedPref.getString(PrefKeys.patientId);
  }

  static accessToken(): Promise<string> {
    return SharedPref.getString(PrefKeys.accessToken);
  }

  static deviceId(): Promise<string> {
    return SharedPref.getString(PrefKeys.deviceId);
  }

  static fcmToken(): Promise<string> {
    return SharedPref.getString(PrefKeys.fcmToken);
  }
}
