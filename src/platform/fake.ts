import { FakeAppInfo } from './app_info';
import { FakeCrashReporting } from './crash_reporting';
import { FakeDeviceInfo } from './device_info';
import { FakeFiles } from './files';
import { FakeHttp } from './http';
import { FakeNetwork } from './network';
import { FakeOrientation } from './orientation';
import type { Platform } from './platform';
import { FakePreferences } from './preferences';
import { FakePush } from './push';
import { FakeRemoteConfig } from './remote_config';

/** The in-memory platform of unit tests: every kind a fake a test can script and read. */
export function createFakePlatform() {
  return {
    remoteConfig: new FakeRemoteConfig(),
    push: new FakePush(),
    crashReporting: new FakeCrashReporting(),
    orientation: new FakeOrientation(),
    appInfo: new FakeAppInfo(),
    deviceInfo: new FakeDeviceInfo(),
    preferences: new FakePreferences(),
    files: new FakeFiles(),
    network: new FakeNetwork(),
    http: new FakeHttp(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
