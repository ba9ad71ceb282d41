import { PrescriptionManager } from '../../component/prescription_manager';
import { PrefValue } from './pref_value';
import { SharedPref } from './shared_pref';

/**
 * Logout, account deletion and the update sign-out: everything but the device id goes, and the
 * session keys read as signed out. The prescriptions picked in memory go too, so that one user's
 * images never reach the next user's order.
 */
export async function signOutReset(): Promise<void> {
  const deviceId = await SharedPref.getString('device_id');
  await SharedPref.clearAll();
  PrefValue.prescriptionList.length = 0;
  PrescriptionManager.list.length = 0;
  await SharedPref.setString('device_id', deviceId);
  await SharedPref.setString('isLogin', '0');
  await SharedPref.setString('user_id', '');
  await SharedPref.setString('access_token', '');
  await SharedPref.setString('patient_id', '');
}
