import { BroadcastStream, type Unsubscribe } from '../../support/app_notifier';
import { PrefKeys } from './pref_keys';
import { SharedPref } from './shared_pref';

const changes = new BroadcastStream<void>();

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

  /**
   * Called once a sign-in, a sign-up or a sign-out has stored the whole session, so screens that
   * stay open across it (the home shell under a checkout reached by sign-in) read it again.
   */
  static changed(): void {
    changes.add();
  }

  /** Runs `listener` after every stored change of the session. */
  static onChange(listener: () => void): Unsubscribe {
    return changes.listen(listener);
  }
}
