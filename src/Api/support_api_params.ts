import { flavorConfig } from '../flavors/flavor_base_config';
import { platform } from '../platform/platform';
import type { NavigatorState } from '../toolkit/navigator_state';
import { Session } from '../utils/shared_preference/session';
import { showNoConnectionMessage } from './connection_message';

/** The installed app's build number, as the platform reports it. */
async function appVersionCode(): Promise<string> {
  return (await platform().appInfo.getInfo()).build;
}

/** The identity parameters behind every request body, read afresh for each request. */
export async function defaultApiParams(): Promise<Record<string, string>> {
  // Read side by side: on a phone each read is a trip over the native bridge.
  const [userId, patientId, deviceId, accessToken, fcmToken, appVersion] = await Promise.all([
    Session.userId(),
    Session.patientId(),
    Session.deviceId(),
    Session.accessToken(),
    Session.fcmToken(),
    appVersionCode(),
  ]);
  return {
    user_id: userId,
    patient_id: patientId,
    device_id: deviceId,
    accesstoken: accessToken,
    fcmtoken: fcmToken,
    app_version: appVersion,
    os: 'android',
    apikey: flavorConfig?.apiKey ?? '',
  };
}

/** The identity parameters of requests that send their own patient_id (order placement, vitals). */
export async function defaultMapApiParams(): Promise<Record<string, string>> {
  return {
    user_id: await Session.userId(),
    device_id: await Session.deviceId(),
    accesstoken: await Session.accessToken(),
    fcmtoken: await Session.fcmToken(),
    app_version: '',
    os: 'android',
    apikey: flavorConfig?.apiKey ?? '',
  };
}

/** Device facts sent with the start-up data request. */
export async function getDeviceInfo(): Promise<Record<string, string>> {
  const facts = await platform().deviceInfo.getFacts();
  return {
    device_sdk_version: facts.sdkVersion,
    device_release: facts.osVersion,
    device_name: facts.brand,
    device_manufacture: facts.manufacturer,
    device_model: facts.model,
  };
}

/** Whether the device is online; offline, the screen shows the no-connection message and nothing is sent. */
export async function isConnected(context: NavigatorState): Promise<boolean> {
  if (await platform().network.isConnected()) return true;
  showNoConnectionMessage(context);
  return false;
}
