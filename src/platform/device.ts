import { Capacitor } from '@capacitor/core';
import { BrowserAppInfo, CapacitorAppInfo } from './app_info';
import { CrashlyticsAdapter } from './crash_reporting';
import { CapacitorDeviceInfo } from './device_info';
import { CapacitorFiles, IndexedDbFiles } from './files';
import { BrowserHttp } from './http';
import { CapacitorNetwork } from './network';
import { CapacitorOrientation } from './orientation';
import type { Platform } from './platform';
import { CapacitorPreferences } from './preferences';
import { FirebaseMessagingAdapter } from './push';
import { FirebaseRemoteConfigAdapter } from './remote_config';
import { settings } from '../settings';

/** The kinds every build serves for real, whatever it does with the service kinds. */
export function browserKinds(): Pick<
  Platform,
  'preferences' | 'files' | 'network' | 'http' | 'orientation' | 'deviceInfo' | 'appInfo'
> {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: new CapacitorPreferences(),
    files: native ? new CapacitorFiles() : new IndexedDbFiles(),
    network: new CapacitorNetwork(),
    http: new BrowserHttp(),
    orientation: new CapacitorOrientation(),
    deviceInfo: new CapacitorDeviceInfo(),
    appInfo: native
      ? new CapacitorAppInfo()
      : new BrowserAppInfo({ name: 'Zobo', id: 'web', version: settings.appVersion, build: settings.buildNumber }),
  };
}

export function createDevicePlatform(): Platform {
  return {
    ...browserKinds(),
    remoteConfig: new FirebaseRemoteConfigAdapter(),
    push: new FirebaseMessagingAdapter(),
    crashReporting: new CrashlyticsAdapter(),
  };
}
