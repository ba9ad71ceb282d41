/*
 * Assembles a complete platform for tests, with a fake behind each port. A call builds new
 * instances and keeps no reference to them, so tests that each make their own platform do not
 * share these objects. A test keeps the object it hands to the code, so it can script the fakes
 * beforehand and read them afterwards.
 */
import { FakeAnalytics } from './analytics';
import { FakeAppInfo } from './app_info';
import { FakeBarcodeScanner } from './barcode_scanner';
import { FakeCamera } from './camera_fake';
import { FakeCrashReporting } from './crash_reporting';
import { FakeDeepLinks } from './deep_links';
import { FakeDeviceInfo } from './device_info';
import { FakeSystemSettings } from './system_settings';
import { FakeFiles } from './files';
import { FakeHaptics } from './haptics';
import { FakeHttp } from './http';
import { FakeImagePicker } from './image_picker';
import { FakeLinks } from './links';
import { FakeLocalNotifications } from './local_notifications';
import { FakeNetwork } from './network';
import { FakeOrientation } from './orientation';
import type { Platform } from './platform';
import { FakePreferences } from './preferences';
import { FakePush } from './push';
import { FakeRemoteConfig } from './remote_config';
import { FakeShare } from './share';
import { FakeLocation } from './location';
import { FakeGeocoding } from './geocoding';
import { FakeMapView } from './map_view';
import { FakePlaces } from './places';
import { FakeStaticMap } from './static_map';
import { FakeCardGateway } from './card_gateway';
import { FakeWalletGateway } from './wallet_gateway';

/** The in-memory platform of unit tests: every kind a fake a test can script and read. */
export function createFakePlatform() {
  // `satisfies` checks that no required port of Platform is absent or mistyped, yet leaves each
  // member its concrete fake type. With a `: Platform` return type instead, test-only members such
  // as `deviceInfo.facts` would be out of reach without a cast.
  return {
    remoteConfig: new FakeRemoteConfig(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    crashReporting: new FakeCrashReporting(),
    orientation: new FakeOrientation(),
    appInfo: new FakeAppInfo(),
    deviceInfo: new FakeDeviceInfo(),
    systemSettings: new FakeSystemSettings(),
    preferences: new FakePreferences(),
    files: new FakeFiles(),
    network: new FakeNetwork(),
    http: new FakeHttp(),
    imagePicker: new FakeImagePicker(),
    share: new FakeShare(),
    links: new FakeLinks(),
    camera: new FakeCamera(),
    barcodeScanner: new FakeBarcodeScanner(),
    deepLinks: new FakeDeepLinks(),
    analytics: new FakeAnalytics(),
    haptics: new FakeHaptics(),
    location: new FakeLocation(),
    geocoding: new FakeGeocoding(),
    mapView: new FakeMapView(),
    places: new FakePlaces(),
    staticMap: new FakeStaticMap(),
    cardGateway: new FakeCardGateway(),
    walletGateway: new FakeWalletGateway(),
  } satisfies Platform;
}

/**
 * Derived from the function, so a fake added there appears here with its own type and there is no
 * second list to maintain.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
