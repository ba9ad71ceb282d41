import { PrescriptionManager } from '../../component/prescription_manager';
import { PrefValue } from './pref_value';
import { SharedPref } from './shared_pref';
import { PrefKeys } from './pref_keys';
import { Session, signedOutMarker } from './session';

/**
 * Logout, account deletion and the update sign-out: everything but the device id goes, and the
 * session keys read as signed out. The prescriptions picked go too, their photo files with them,
 * so that one user's images never reach the next user's order nor stay on the device.
 */
export async function signOutReset(): Promise<void> {
  const deviceId = await SharedPref.getString(PrefKeys.deviceId);
  // Before the store is cleared: the stored list names the files to delete.
  await PrescriptionManager.removeAll();
  await SharedPref.clearAll();
  PrefValue.prescriptionList.length = 0;
  PrescriptionManager.list.length = 0;
  await SharedPref.setString(PrefKeys.deviceId, deviceId);
  await SharedPref.setString(PrefKeys.isLogin, signedOutMarker);
  await SharedPref.setString(PrefKeys.userId, '');
  await SharedPref.setString(PrefKeys.accessToken, '');
  await SharedPref.setString(PrefKeys.patientId, '');
  Session.changed();
}
