/** A point handed to a map: latitude within -90..90, longitude within -180 (inclusive) to 180 (exclusive). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Makes a map point, clamping the latitude and wrapping the longitude as map points do. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** An image address for the marker; the map's own pin when absent. */
  iconUrl?: string;
  /** Where the image touches the point, as shares of its width and height (0.5, 1: bottom centre). */
  anchor?: { x: number; y: number };
}

export interface MapViewOptions {
  initialCameraPosition: CameraPosition;
  mapType: 'normal' | 'satellite' | 'terrain' | 'hybrid';
  rotateGestures: boolean;
  scrollGestures: boolean;
  tiltGestures: boolean;
  zoomGestures: boolean;
  compass: boolean;
  mapToolbar: boolean;
  buildings: boolean;
  zoomControls: boolean;
  myLocation: boolean;
  myLocationButton: boolean;
  traffic: boolean;
  indoor: boolean;
  markers: MapMarker[];
}

export const defaultMapViewOptions: Omit<MapViewOptions, 'initialCameraPosition'> = {
  mapType: 'normal',
  rotateGestures: true,
  scrollGestures: true,
  tiltGestures: true,
  zoomGestures: true,
  compass: true,
  mapToolbar: true,
  buildings: true,
  zoomControls: true,
  myLocation: false,
  myLocationButton: true,
  traffic: false,
  indoor: false,
  markers: [],
};

export interface MapViewCallbacks {
  /** Every step of a camera move, by a gesture or by the app. */
  onCameraMove?: (position: CameraPosition) => void;
  /** The camera has come to rest after a move. */
  onCameraIdle?: () => void;
}

/** The map drawn into one element. */
export interface MapViewController {
  /** Moves the camera there; completes when the move has been handed to the map. */
  animateCamera(position: CameraPosition): Promise<void>;
  setMarkers(markers: MapMarker[]): void;
  /** Stops the map and empties its element. */
  dispose(): void;
}

/** Draws maps. The element belongs to the caller; the map fills it. */
export interface MapViewPort {
  create(host: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): MapViewController;
}

function drawPlaceholder(host: HTMLElement, text: string): HTMLElement {
  const box = host.ownerDocument.createElement('div');
  box.dataset.mapPlaceholder = '';
  Object.assign(box.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    whiteSpace: 'pre-line',
    background: 'repeating-linear-gradient(45deg, #eef1ef, #eef1ef 12px, #e4e8e6 12px, #e4e8e6 24px)',
    color: '#6b7672',
    font: '13px/1.4 sans-serif',
  });
  box.textContent = text;
  host.appendChild(box);
  return box;
}

/** A build without a map service: a still placeholder; camera moves are kept but nothing is fetched. */
export class PlaceholderMapView implements MapViewPort {
  create(host: HTMLElement): MapViewController {
    const box = drawPlaceholder(host, 'Map not available');
    return {
      animateCamera: async () => {},
      setMarkers: () => {},
      dispose: () => box.remove(),
    };
  }
}

function coordinateLine(target: LatLng): string {
  return `${target.latitude.toFixed(5)}, ${target.longitude.toFixed(5)}`;
}

/** One map of the fake: a placeholder that shows where its camera points. */
export class FakeMap implements MapViewController {
  camera: CameraPosition;
  markers: MapMarker[];
  readonly animations: CameraPosition[] = [];
  disposed = false;
  private readonly label: HTMLElement;

  constructor(
    readonly host: HTMLElement,
    readonly options: MapViewOptions,
    private readonly callbacks: MapViewCallbacks,
  ) {
    this.camera = options.initialCameraPosition;
    this.markers = options.markers;
    this.label = drawPlaceholder(host, '');
    this.label.setAttribute('aria-label', 'Map');
    // Below the screen's centre pin, which would hide it.
    Object.assign(this.label.style, { alignItems: 'flex-end', paddingBottom: '12px', boxSizing: 'border-box' });
    this.draw();
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    this.animations.push(position);
    // A real map reports the move and then its rest, after the call has returned.
    await Promise.resolve();
    this.moveTo(position);
  }

  /** The user drags the map so that `position` is under its centre. */
  moveTo(position: CameraPosition): void {
    if (this.disposed) return;
    this.camera = position;
    this.draw();
    this.callbacks.onCameraMove?.(position);
    this.callbacks.onCameraIdle?.();
  }

  /** Drags the map to a point, keeping zoom, bearing and tilt. */
  dragTo(latitude: number, longitude: number): void {
    this.moveTo({ ...this.camera, target: latLng(latitude, longitude) });
  }

  setMarkers(markers: MapMarker[]): void {
    this.markers = markers;
    this.draw();
  }

  dispose(): void {
    this.disposed = true;
    this.label.remove();
  }

  private draw(): void {
    this.label.textContent = `Map\n${coordinateLine(this.camera.target)}`;
    this.label.dataset.latitude = String(this.camera.target.latitude);
    this.label.dataset.longitude = String(this.camera.target.longitude);
  }
}

/** Scripted maps: every map made is kept, the newest in `current`. */
export class FakeMapView implements MapViewPort {
  readonly maps: FakeMap[] = [];

  get current(): FakeMap | null {
    return this.maps[this.maps.length - 1] ?? null;
  }

  create(host: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): FakeMap {
    const map = new FakeMap(host, options, callbacks);
    this.maps.push(map);
    return map;
  }
}
