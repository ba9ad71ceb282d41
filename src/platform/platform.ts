import type { AppInfoPort } from './app_info';
import type { CrashReportingPort } from './crash_reporting';
import type { DeviceInfoPort } from './device_info';
import type { FilesPort } from './files';
import type { HttpPort } from './http';
import type { NetworkPort } from './network';
import type { OrientationPort } from './orientation';
import type { PreferencesPort } from './preferences';
import type { PushPort } from './push';
import type { RemoteConfigPort } from './remote_config';

/** Every capability of the device the app reaches, one port per kind. */
export interface Platform {
  remoteConfig: RemoteConfigPort;
  push: PushPort;
  crashReporting: CrashReportingPort;
  orientation: OrientationPort;
  appInfo: AppInfoPort;
  deviceInfo: DeviceInfoPort;
  preferences: PreferencesPort;
  files: FilesPort;
  network: NetworkPort;
  http: HttpPort;
}

let installed: Platform | null = null;

/** Installed once by the entry point (or by a test) before anything else runs. */
export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform registry is used before it was installed');
  return installed;
}
