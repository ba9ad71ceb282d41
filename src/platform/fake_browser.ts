import { FakeAnalytics } from './analytics';
import { browserKinds } from './device';
import { StillPictureBarcodeScanner } from './barcode_scanner_still_camera';
import { CameraException, cameraAccessDenied } from './camera_exception';
import { FakeCamera, TestCardFrames } from './camera_fake';
import { BrowserCamera } from './camera_browser';
import { CameraOrStandIn } from './camera_or_stand_in';
import { FakeCrashReporting } from './crash_reporting';
import { FakeDeepLinks } from './deep_links';
import { BrowserImagePicker } from './image_picker';
import { FakeLocalNotifications } from './local_notifications';
import type { Platform } from './platform';
import { FakePush, type PushMessage, type PushPermission } from './push';
import { FakeRemoteConfig, type RemoteValue } from './remote_config';
import { FakeLocation, type GeoPosition, type LocationPermission } from './location';
import { FakeGeocoding } from './geocoding';
import { FakeMapView } from './map_view';
import { FakePlaces } from './places';
import { FakeStaticMap } from './static_map';
import { FakeCardGateway } from './card_gateway';
import { FakeWalletGateway } from './wallet_gateway';
import { demoGeocodingTable, demoPlaces, demoPosition } from './fake_map_data';

/** What an end-to-end test may script before the app loads (page.addInitScript). */
export interface FakeBrowserScript {
  remoteConfig?: Record<string, RemoteValue>;
  pushPermission?: PushPermission;
  pushToken?: string | null;
  initialMessage?: PushMessage | null;
  /** The camera: no camera at all, a refused permission, the text on the card it photographs. */
  camera?: { none?: boolean; denied?: boolean; cardText?: string };
  /** The link the app is started with, as its text. */
  initialLink?: string | null;
  /** The location permission, what asking for it answers, and the fix (null: location switched off). */
  location?: { permission?: LocationPermission; answerToRequest?: LocationPermission; position?: GeoPosition | null };
}

declare global {
  interface Window {
    __platformScript?: FakeBrowserScript;
  }
}

/**
 * The remote switches as the demo pharmacy has them, so a person trying the app meets their rules:
 * a prescription-only medicine needs a prescription before checkout, pickup is offered. A test's
 * own values take their place.
 */
export const demoRemoteConfig: Record<string, RemoteValue> = {
  is_prescription_required: true,
  is_pickup_order_visible: true,
};

/** The `fake` build: what a browser has is real, the services are scriptable fakes. */
export function createFakeBrowserPlatform(script: FakeBrowserScript = window.__platformScript ?? {}) {
  const push = new FakePush();
  if (script.pushPermission) push.permission = script.pushPermission;
  if (script.pushToken !== undefined) push.token = script.pushToken;
  if (script.initialMessage) push.initialMessage = script.initialMessage;
  const camera = new FakeCamera();
  const card = new TestCardFrames(script.camera?.cardText ?? 'Fake camera\nprescription');
  camera.frameSource = card.frame;
  camera.previewElement = () => card.canvas;
  if (script.camera?.none) camera.cameras = [];
  if (script.camera?.denied) camera.initError = new CameraException(cameraAccessDenied, 'Permission denied');
  const location = new FakeLocation();
  location.position = script.location?.position === undefined ? demoPosition : script.location.position;
  if (script.location?.permission) location.permission = script.location.permission;
  if (script.location?.answerToRequest) location.answerToRequest = script.location.answerToRequest;
  return {
    ...browserKinds(),
    remoteConfig: new FakeRemoteConfig({ ...demoRemoteConfig, ...script.remoteConfig }),
    push,
    localNotifications: new FakeLocalNotifications(),
    crashReporting: new FakeCrashReporting(),
    // The browser's own file chooser (a test answers it through its file-chooser event).
    imagePicker: new BrowserImagePicker(),
    // A test that speaks of the camera gets the test card; otherwise the browser's camera when it has one.
    camera: script.camera ? camera : new CameraOrStandIn(new BrowserCamera(), camera),
    // The real reader over a still camera: the test holds a picture in front of it (`stillCamera.show`).
    barcodeScanner: new StillPictureBarcodeScanner(),
    deepLinks: new FakeDeepLinks(script.initialLink ?? null),
    analytics: new FakeAnalytics(),
    location,
    geocoding: new FakeGeocoding(demoGeocodingTable),
    // Moved by the test (`current.dragTo`).
    mapView: new FakeMapView(),
    places: new FakePlaces(demoPlaces),
    staticMap: new FakeStaticMap(),
    // Answered by the test (`current.succeed()`, `complete(result)`).
    cardGateway: new FakeCardGateway(),
    walletGateway: new FakeWalletGateway(),
  } satisfies Platform;
}

export type FakeBrowserPlatform = ReturnType<typeof createFakeBrowserPlatform>;
