import { Capacitor } from '@capacitor/core';
import type { MapType, Marker } from '@capacitor/google-maps';
import type { CreateMapArgs } from '@capacitor/google-maps/dist/typings/implementation';
import { latLng, type CameraPosition, type MapMarker, type MapViewCallbacks, type MapViewController, type MapViewOptions, type MapViewPort } from './map_view';

/** What the adapter uses of one map of the plugin. */
export interface PluginMap {
  setCamera(config: { coordinate: { lat: number; lng: number }; zoom: number; bearing: number; angle: number; animate: boolean }): Promise<void>;
  setMapType(mapType: MapType): Promise<void>;
  enableTrafficLayer(enabled: boolean): Promise<void>;
  enableIndoorMaps(enabled: boolean): Promise<void>;
  enableCurrentLocation(enabled: boolean): Promise<void>;
  disableTouch(): Promise<void>;
  addMarkers(markers: Marker[]): Promise<string[]>;
  removeMarkers(ids: string[]): Promise<void>;
  setOnCameraIdleListener(callback?: (data: { latitude: number; longitude: number; zoom: number; bearing: number; tilt: number }) => void): Promise<void>;
  destroy(): Promise<void>;
}

export type PluginMapFactory = (args: CreateMapArgs) => Promise<PluginMap>;

// The plugin's own names of the map types (its MapType values).
const mapTypes: Record<MapViewOptions['mapType'], MapType> = {
  normal: 'Normal' as MapType,
  satellite: 'Satellite' as MapType,
  terrain: 'Terrain' as MapType,
  hybrid: 'Hybrid' as MapType,
};

/** The plugin (and Google's map script on the web) is loaded with the first map, not with the app. */
const createPluginMap: PluginMapFactory = async (args) => (await import('@capacitor/google-maps')).GoogleMap.create(args);

/** The natural size of a marker picture, for anchoring it; null when it does not load. */
function imageSize(url: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

export async function pluginMarker(marker: MapMarker, sizeOf: (url: string) => Promise<{ width: number; height: number } | null> = imageSize): Promise<Marker> {
  const out: Marker = { coordinate: { lat: marker.position.latitude, lng: marker.position.longitude } };
  if (marker.iconUrl === undefined) return out;
  out.iconUrl = marker.iconUrl;
  const size = marker.anchor ? await sizeOf(marker.iconUrl) : null;
  if (size && marker.anchor) {
    out.iconSize = size;
    out.iconAnchor = { x: marker.anchor.x * size.width, y: marker.anchor.y * size.height };
  }
  return out;
}

/**
 * On a phone the plugin draws the map natively behind the WebView: the page above the map's
 * element lets it show through while the map lives. Gives the call that puts the page back.
 */
function seeThrough(element: HTMLElement): () => void {
  const changed: Array<[HTMLElement, string]> = [];
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    changed.push([node, node.style.background]);
    node.style.background = 'transparent';
  }
  return () => {
    for (const [node, background] of changed) node.style.background = background;
  };
}

let nextMapId = 1;

class GoogleMapController implements MapViewController {
  private readonly element: HTMLElement;
  private readonly ready: Promise<PluginMap | null>;
  private disposed = false;
  private markerIds: string[] = [];
  // Marker changes run one after another, so a later list always wins.
  private markerQueue: Promise<void> = Promise.resolve();
  private restorePage: (() => void) | null = null;

  constructor(
    host: HTMLElement,
    options: MapViewOptions,
    callbacks: MapViewCallbacks,
    apiKey: string,
    create: PluginMapFactory,
  ) {
    this.element = host.ownerDocument.createElement('capacitor-google-map');
    Object.assign(this.element.style, { display: 'block', position: 'absolute', inset: '0' });
    host.appendChild(this.element);
    if (Capacitor.isNativePlatform()) this.restorePage = seeThrough(this.element);
    this.ready = this.open(options, callbacks, apiKey, create).catch(() => {
      this.showUnavailable();
      return null;
    });
  }

  private async open(options: MapViewOptions, callbacks: MapViewCallbacks, apiKey: string, create: PluginMapFactory): Promise<PluginMap | null> {
    const camera = options.initialCameraPosition;
    // The map's own options (of Google's JavaScript map, which the plugin's config extends).
    const config = {
      center: { lat: camera.target.latitude, lng: camera.target.longitude },
      zoom: camera.zoom,
      heading: camera.bearing,
      tilt: camera.tilt,
      zoomControl: options.zoomControls,
      rotateControl: options.compass,
      mapTypeControl: options.mapToolbar,
      streetViewControl: false,
      fullscreenControl: false,
      gestureHandling: options.scrollGestures || options.zoomGestures ? 'greedy' : 'none',
    };
    const map = await create({ id: `app-map-${nextMapId++}`, element: this.element, apiKey, forceCreate: true, config });
    if (this.disposed) {
      await map.destroy();
      return null;
    }
    await map.setMapType(mapTypes[options.mapType]);
    if (options.traffic) await map.enableTrafficLayer(true);
    if (options.indoor) await map.enableIndoorMaps(true);
    if (options.myLocation) await map.enableCurrentLocation(true).catch(() => undefined);
    if (!options.scrollGestures && !options.zoomGestures && !options.rotateGestures && !options.tiltGestures) await map.disableTouch();
    // The plugin tells of a camera only once it has come to rest: that is its move and its rest.
    await map.setOnCameraIdleListener((data) => {
      if (this.disposed) return;
      callbacks.onCameraMove?.({ target: latLng(data.latitude, data.longitude), zoom: data.zoom, bearing: data.bearing, tilt: data.tilt });
      callbacks.onCameraIdle?.();
    });
    await this.replaceMarkers(map, options.markers);
    return map;
  }

  private async replaceMarkers(map: PluginMap, markers: MapMarker[]): Promise<void> {
    const old = this.markerIds;
    this.markerIds = [];
    if (old.length > 0) await map.removeMarkers(old);
    if (markers.length === 0 || this.disposed) return;
    this.markerIds = await map.addMarkers(await Promise.all(markers.map((m) => pluginMarker(m))));
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    const map = await this.ready;
    if (!map || this.disposed) return;
    await map.setCamera({
      coordinate: { lat: position.target.latitude, lng: position.target.longitude },
      zoom: position.zoom,
      bearing: position.bearing,
      angle: position.tilt,
      animate: true,
    });
  }

  setMarkers(markers: MapMarker[]): void {
    this.markerQueue = this.markerQueue
      .then(async () => {
        const map = await this.ready;
        if (map && !this.disposed) await this.replaceMarkers(map, markers);
      })
      .catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.restorePage?.();
    this.restorePage = null;
    void this.ready.then((map) => map?.destroy()).catch(() => undefined);
    this.element.remove();
  }

  private showUnavailable(): void {
    if (this.disposed) return;
    this.restorePage?.();
    this.restorePage = null;
    this.element.textContent = 'Map not available';
    Object.assign(this.element.style, { display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#6b7672', font: '13px/1.4 sans-serif' });
  }
}

/** Google Maps through the Capacitor plugin: a native map on the phone, the JavaScript map in a browser. */
export class GoogleMapView implements MapViewPort {
  constructor(
    private readonly apiKey: string,
    private readonly createMap: PluginMapFactory = createPluginMap,
  ) {}

  create(host: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): MapViewController {
    return new GoogleMapController(host, options, callbacks, this.apiKey, this.createMap);
  }
}
