/*
 * Builds one object with a new fake for each platform service, from HTTP and preferences to maps
 * and payment gateways. A test creates it, scripts the fakes it needs and has the whole object
 * installed as the app's platform, keeping a reference so it can read afterwards what the app did.
 * Nothing is kept at module level here, so two calls give two separate sets of fakes.
 */
import { FakeAnalytics } from '../platform/analytics';
import { FakeAppInfo } from '../platform/app_info';
import { FakeBarcodeScanner } from '../platform/barcode_scanner';
import { FakeCamera } from '../platform/camera_fake';
import { FakeCrashReporting } from '../platform/crash_reporting';
import { FakeDeepLinks } from '../platform/deep_links';
import { FakeDeviceInfo } from '../platform/device_info';
import { FakeSystemSettings } from '../platform/system_settings';
import { FakeFiles } from '../platform/files';
import { FakeHaptics } from '../platform/haptics';
import { FakeHttp } from '../platform/http';
import { FakeImagePicker } from '../platform/image_picker';
import { FakeLinks } from '../platform/links';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakeNetwork } from '../platform/network';
import { FakeOrientation } from '../platform/orientation';
import type { Platform } from '../platform/platform';
import { FakePreferences } from '../platform/preferences';
import { FakePush } from '../platform/push';
import { FakeRemoteConfig } from '../platform/remote_config';
import { FakeShare } from '../platform/share';
import { FakeLocation } from '../platform/location';
import { FakeGeocoding } from '../platform/geocoding';
import { FakeMapView } from '../platform/map_view';
import { FakePlaces } from '../platform/places';
import { FakeStaticMap } from '../platform/static_map';
import { FakeCardGateway } from '../platform/card_gateway';
import { FakeWalletGateway } from '../platform/wallet_gateway';

/** The in-memory platform of unit tests: every kind a fake a test can script and read. */
export function createFakePlatform() {
  // The satisfies check makes a missing or misfitting service a compile error without widening the
  // members to the interface. With a return annotation of Platform instead, members that only a
  // fake declares could no longer be reached from a test.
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
 * Derived from the factory, so a fake added or swapped there shows up here with its own class
 * type, and there is no second list to keep in step.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
