/*
 * Holds the one set of device ports that app code reaches through a function call instead of
 * importing adapters. An entry point or a test builds a full Platform and hands it to
 * installPlatform; later callers read it back through platform(). The value lives in a module
 * variable, so its importers share it, and the install has to come before the first read. The port
 * imports are type-only and vanish when compiled, so they load no plugin code.
 */
import type { AnalyticsPort } from './analytics';
import type { AppInfoPort } from './app_info';
import type { BarcodeScannerPort } from './barcode_scanner';
import type { CameraPort } from './camera_preview';
import type { CrashReportingPort } from './crash_reporting';
import type { DeepLinksPort } from './deep_links';
import type { DeviceInfoPort } from './device_info';
import type { SystemSettingsPort } from './system_settings';
import type { FilesPort } from './files';
import type { HapticsPort } from './haptics';
import type { HttpPort } from './http';
import type { ImagePickerPort } from './image_picker';
import type { LinksPort } from './links';
import type { LocalNotificationsPort } from './local_notifications';
import type { NetworkPort } from './network';
import type { OrientationPort } from './orientation';
import type { PreferencesPort } from './preferences';
import type { PushPort } from './push';
import type { RemoteConfigPort } from './remote_config';
import type { SharePort } from './share';
import type { LocationPort } from './location';
import type { GeocodingPort } from './geocoding';
import type { MapViewPort } from './map_view';
import type { PlacesPort } from './places';
import type { StaticMapPort } from './static_map';
import type { CardGatewayPort } from './card_gateway';
import type { WalletGatewayPort } from './wallet_gateway';

/** Every capability of the device the app reaches, one port per kind. */
export interface Platform {
  remoteConfig: RemoteConfigPort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  crashReporting: CrashReportingPort;
  orientation: OrientationPort;
  appInfo: AppInfoPort;
  deviceInfo: DeviceInfoPort;
  systemSettings: SystemSettingsPort;
  preferences: PreferencesPort;
  files: FilesPort;
  network: NetworkPort;
  http: HttpPort;
  imagePicker: ImagePickerPort;
  share: SharePort;
  links: LinksPort;
  camera: CameraPort;
  barcodeScanner: BarcodeScannerPort;
  deepLinks: DeepLinksPort;
  analytics: AnalyticsPort;
  haptics: HapticsPort;
  location: LocationPort;
  geocoding: GeocodingPort;
  mapView: MapViewPort;
  places: PlacesPort;
  staticMap: StaticMapPort;
  cardGateway: CardGatewayPort;
  walletGateway: WalletGatewayPort;
}

/**
 * Null until installPlatform runs; platform() takes null as the sign of a wrong start-up order.
 */
let installed: Platform | null = null;

/** Installed once by the entry point (or by a test) before anything else runs. */
export function installPlatform(p: Platform): void {
  // A second call replaces the earlier platform, so one test after another can bring its own fake.
  // Code that kept an earlier result of platform() goes on using the old one.
  installed = p;
}

export function platform(): Platform {
  // Failing here names the cause, where a null result would only surface later as a property error
  // in some caller. Code that calls platform() at the top level of an imported module lands here
  // too, because imports are evaluated before the body of the entry point.
  if (!installed) throw new Error('The platform registry is used before it was installed');
  return installed;
}
