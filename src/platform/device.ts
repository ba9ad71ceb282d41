/*
 * Chooses the adapter behind each platform port and assembles them into one Platform object. Where
 * a port has both a native and a browser adapter, Capacitor's platform check decides; the map
 * services depend on whether a key is set. The general kinds and the map kinds have their own
 * functions, whose results are spread into the full set.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAnalyticsAdapter } from './analytics_firebase';
import { BrowserAppInfo, CapacitorAppInfo } from './app_info';
import { BrowserBarcodeScanner, MlKitBarcodeScanner } from './barcode_scanner';
import { BrowserCamera } from './camera_browser';
import { NativeCamera } from './camera_device';
import { CrashlyticsAdapter } from './crash_reporting_firebase';
import { CapacitorDeepLinks } from './deep_links';
import { CapacitorDeviceInfo } from './device_info';
import { NativeSystemSettings } from './system_settings';
import { CapacitorFiles, IndexedDbFiles } from './files';
import { CapacitorHaptics } from './haptics';
import { BrowserHttp } from './http';
import { CapacitorImagePicker } from './image_picker';
import { BrowserLinks, CapacitorLinks } from './links';
import { CapacitorLocalNotifications } from './local_notifications';
import { CapacitorNetwork } from './network';
import { CapacitorOrientation } from './orientation';
import type { Platform } from './platform';
import { CapacitorPreferences } from './preferences';
import { BrowserShare, CapacitorShare } from './share';
import { FirebaseMessagingAdapter } from './push_firebase';
import { FirebaseRemoteConfigAdapter } from './remote_config_firebase';
import { settings } from '../settings';
import { CapacitorLocation } from './location';
import { NoServiceGeocoding } from './geocoding';
import { GoogleGeocoding } from './geocoding_google';
import { PlaceholderMapView } from './map_view';
import { GoogleMapView } from './map_view_google';
import { MapsWebService, NativeHttp } from './maps_web_service';
import { NoServicePlaces } from './places';
import { GooglePlaces } from './places_google';
import { GoogleStaticMap, NoServiceStaticMap } from './static_map';
import { CapacitorCardGateway } from './card_gateway';
import { CapacitorWalletGateway } from './wallet_gateway';

/** The kinds every build serves for real, whatever it does with the service kinds. */
export function browserKinds(): Pick<
  Platform,
  'preferences' | 'files' | 'network' | 'http' | 'orientation' | 'deviceInfo' | 'systemSettings' | 'appInfo' | 'share' | 'links' | 'haptics'
> {
  // Asked once, so files, share, links and app info all follow the same answer. The other kinds
  // here use one adapter on both platforms.
  const native = Capacitor.isNativePlatform();
  return {
    preferences: new CapacitorPreferences(),
    files: native ? new CapacitorFiles() : new IndexedDbFiles(),
    network: new CapacitorNetwork(),
    http: new BrowserHttp(),
    orientation: new CapacitorOrientation(),
    deviceInfo: new CapacitorDeviceInfo(),
    systemSettings: new NativeSystemSettings(),
    share: native ? new CapacitorShare() : new BrowserShare(),
    links: native ? new CapacitorLinks() : new BrowserLinks(),
    haptics: new CapacitorHaptics(),
    appInfo: native
      ? new CapacitorAppInfo()
      : new BrowserAppInfo({ name: 'Zobo', id: 'web', version: settings.appVersion, build: settings.buildNumber }),
  };
}

/** Google's map services with the build's key; without a key, placeholders that fetch nothing. */
export function mapKinds(key = settings.mapsApiKey): Pick<Platform, 'geocoding' | 'mapView' | 'places' | 'staticMap'> {
  // An empty key switches all four map kinds together, so placeholders and Google adapters are
  // never mixed within one result.
  if (key === '') {
    return { geocoding: new NoServiceGeocoding(), mapView: new PlaceholderMapView(), places: new NoServicePlaces(), staticMap: new NoServiceStaticMap() };
  }
  // Geocoding and places share this one service, and with it the key and the HTTP adapter picked
  // for the platform. The map view and the static map take the key directly instead.
  const service = new MapsWebService(Capacitor.isNativePlatform() ? new NativeHttp() : new BrowserHttp(), key);
  return {
    geocoding: new GoogleGeocoding(service),
    mapView: new GoogleMapView(key),
    places: new GooglePlaces(service),
    staticMap: new GoogleStaticMap(settings.staticMapBaseUrl, key),
  };
}

/**
 * Each call builds a fresh set of adapters, and building has effects of its own:
 * CapacitorDeepLinks starts listening for opened links in its constructor. Creating the platform
 * early lets that listener catch the link which getInitialLink falls back on when the launch URL
 * is empty. In a browser the card gateway is still the plugin's; if its open call is rejected
 * there, the checkout's error handlers hear of it with code 0.
 */
export function createDevicePlatform(): Platform {
  return {
    ...browserKinds(),
    remoteConfig: new FirebaseRemoteConfigAdapter(),
    push: new FirebaseMessagingAdapter(),
    localNotifications: new CapacitorLocalNotifications(),
    crashReporting: new CrashlyticsAdapter(),
    imagePicker: new CapacitorImagePicker(),
    camera: Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera(),
    barcodeScanner: Capacitor.isNativePlatform() ? new MlKitBarcodeScanner() : new BrowserBarcodeScanner(),
    deepLinks: new CapacitorDeepLinks(),
    analytics: new FirebaseAnalyticsAdapter(),
    location: new CapacitorLocation(),
    ...mapKinds(),
    cardGateway: new CapacitorCardGateway(),
    walletGateway: new CapacitorWalletGateway(),
  };
}
