import { CustomException } from '../../../Api/custom_exception';
import { somethingWentWrong } from '../../../Api/http_service';
import { platform } from '../../../platform/platform';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { Session, signedInMarker } from '../../../utils/shared_preference/session';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { LoginData } from '../model/login_entity';

/** The installed build number as a decimal integer; anything else is a fault of the build. */
export async function readBuildNumber(): Promise<number> {
  const text = (await platform().appInfo.getInfo()).build.trim();
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n)) throw new Error(`The build number is not a decimal integer: ${text}`);
  return n;
}

/** The stored user record: the record's text form, its password never kept on the device. */
export function storedUserRecord(data: LoginData | null): string {
  return data ? LoginData.toString({ ...data, password: null }) : 'null';
}

/** An accepted sign-in names its user: one without the user record or its id signs nobody in. */
function signedInUser(data: LoginData | null): LoginData {
  if (!data || (data.id ?? '').trim() === '') throw new CustomException(somethingWentWrong);
  return data;
}

/**
 * Writes the session of an accepted sign-in, each value stored before the next is written, in
 * the order the rest of the app relies on. The one-time-code sign-in writes the same values. A
 * reply without the user throws `CustomException` "Something went wrong" before anything is written.
 */
export async function storeLoginSession(reply: LoginData | null, buildNumber: number): Promise<void> {
  const data = signedInUser(reply);
  await SharedPref.setString(PrefKeys.isLogin, signedInMarker);
  await SharedPref.setString(PrefKeys.userId, data.id ?? '');
  await SharedPref.setBool(PrefKeys.isLogoutOnce, true);
  await SharedPref.setString(PrefKeys.accessToken, data.accesstoken ?? '');
  await SharedPref.setString(PrefKeys.patientId, data.patient_id ?? '');
  await SharedPref.setString(PrefKeys.userProfileData, storedUserRecord(data));
  await SharedPref.setInt(PrefKeys.currentAppVersion, buildNumber);
  Session.changed();
}
