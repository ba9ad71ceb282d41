import largeMarker from '../../../assets/img/small_location.webp';
import smallMarker from '../../../assets/img/small_location_sm2.webp';
import { CustomException } from '../../../Api/custom_exception';
import { acceptedStatusCode } from '../../../models/envelope';
import { defaultMapViewOptions, latLng, type CameraPosition, type LatLng, type MapMarker, type MapViewController } from '../../../platform/map_view';
import { platform } from '../../../platform/platform';
import { valueClass } from '../../../support/value_class';
import { ScreenState } from '../../../toolkit/screen_state';
import { coordinatesOf } from '../../../utils/coordinates';
import { debugLog } from '../../../utils/debug_log';
import type { OrderTrackingEntity } from '../model/order_tracking_entity';
import { OrderTrackingRepository } from './order_tracking_repository';

/** Where the camera looks before the first position arrives. */
export const initialPosition: LatLng = latLng(28.7041, 77.1025);
export const trackingZoom = 16.5;
export const refreshIntervalMs = 15_000;
export const firstCameraMoveDelayMs = 1_000;
const markerId = '2';

/** The marker picture for the screen's height: the smaller one up to 700. */
export function imageDir(height: number): string {
  if (height <= 700) {
    debugLog('small marker for a screen height of ' + height);
    return smallMarker;
  }
  debugLog('large marker for a screen height of ' + height);
  return largeMarker;
}

export function cameraAt(target: LatLng): CameraPosition {
  return { target, zoom: trackingZoom, bearing: 0, tilt: 0 };
}

export interface OrderTrackingFields {
  readonly isTrackingAvailable: boolean;
  readonly currentPosition: LatLng;
  readonly markers: readonly MapMarker[];
}

export class OrderTrackingValue extends valueClass<OrderTrackingFields>() {
  static initial(): OrderTrackingValue {
    return new OrderTrackingValue({ isTrackingAvailable: true, currentPosition: initialPosition, markers: [] });
  }
}

/**
 * What a good reply (status_code "1") makes of the shown state: two coordinates that read as finite
 * numbers in range move the delivery there; a "0" beside an empty one, or coordinates that do not
 * read or lie out of range, mean tracking is not available; anything else changes nothing. Every
 * reply decides anew.
 */
export function positionRule(reply: OrderTrackingEntity): Partial<OrderTrackingFields> {
  const latitude = reply.data?.latitude ?? '';
  const longitude = reply.data?.longitude ?? '';
  if (latitude !== '' && longitude !== '') {
    const place = coordinatesOf(latitude, longitude);
    if (place === null) return { isTrackingAvailable: false };
    return { isTrackingAvailable: true, currentPosition: latLng(place.latitude, place.longitude), markers: [] };
  }
  if (latitude === '0' || longitude === '0') return { isTrackingAvailable: false };
  return {};
}

export interface OrderTrackingSheetStateOptions {
  deliveryId: string;
  /** The screen height measured at start-up; it chooses the marker picture. */
  screenHeight: number;
  repository?: Pick<OrderTrackingRepository, 'fetchOrderTrackApi'>;
}

/**
 * The tracking sheet's holder: asks where the delivery is when the sheet opens and then every 15 s
 * for as long as it is open, moving the marker and the camera with each good reply.
 */
export class OrderTrackingSheetState extends ScreenState<OrderTrackingValue> {
  private readonly deliveryId: string;
  private readonly screenHeight: number;
  private readonly repository: Pick<OrderTrackingRepository, 'fetchOrderTrackApi'>;
  private mapController: MapViewController | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor(options: OrderTrackingSheetStateOptions) {
    super(OrderTrackingValue.initial());
    this.deliveryId = options.deliveryId;
    this.screenHeight = options.screenHeight;
    this.repository = options.repository ?? new OrderTrackingRepository();
    this.onClose(() => {
      if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
      this.refreshTimer = null;
    });
  }

  get hasRefreshTimer(): boolean {
    return this.refreshTimer !== null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this._addMarkers();
    void this.callInitialApi();
  }

  /** Draws the map into `host`, looking at the current position; gives the call that removes it. */
  attachMap(host: HTMLElement): () => void {
    const controller = platform().mapView.create(
      host,
      { ...defaultMapViewOptions, mapType: 'normal', initialCameraPosition: cameraAt(this.state.currentPosition), markers: [...this.state.markers] },
      {},
    );
    this.mapController = controller;
    return () => {
      if (this.mapController === controller) this.mapController = null;
      controller.dispose();
    };
  }

  /** One marker at the current position, anchored at its bottom centre. */
  _addMarkers(): void {
    const marker: MapMarker = { id: markerId, position: this.state.currentPosition, iconUrl: imageDir(this.screenHeight), anchor: { x: 0.5, y: 1 } };
    this.showMarkers([...this.state.markers.filter((m) => m.id !== markerId), marker]);
  }

  private showMarkers(markers: MapMarker[]): void {
    this.set({ markers });
    this.mapController?.setMarkers(markers);
  }

  private apply(reply: OrderTrackingEntity): boolean {
    if (reply.status_code !== acceptedStatusCode) {
      this.set({ isTrackingAvailable: false });
      return false;
    }
    this.set(positionRule(reply));
    this._addMarkers();
    return true;
  }

  async callInitialApi(): Promise<void> {
    let reply: OrderTrackingEntity;
    try {
      reply = await this.repository.fetchOrderTrackApi(this.deliveryId);
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(error.message);
      return;
    }
    if (this.isClosed) return;
    if (this.apply(reply)) this.later(firstCameraMoveDelayMs, () => this._moveCamera());
    this._startTimer();
  }

  _startTimer(): void {
    if (this.isClosed) return;
    this.refreshTimer = setInterval(() => void this.tick(), refreshIntervalMs);
  }

  private async tick(): Promise<void> {
    let reply: OrderTrackingEntity;
    try {
      reply = await this.repository.fetchOrderTrackApi(this.deliveryId);
    } catch (error) {
      // A failed tick changes nothing; the next one asks again.
      debugLog(error instanceof Error ? error.message : String(error));
      return;
    }
    if (this.isClosed) return;
    if (this.apply(reply)) this._moveCamera();
  }

  _moveCamera(): void {
    void this.mapController?.animateCamera(cameraAt(this.state.currentPosition));
  }
}
