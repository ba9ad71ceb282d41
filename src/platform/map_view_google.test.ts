/*
 * Tests the Google map view against a recording map instead of the real plugin. The view gets a
 * factory that reads release and failCreate when it runs, so a test sets them before view.create
 * to have the map come at once, come later or fail. The controller works through promises, so a
 * test lets them run with settle, then checks the recorded calls, the markers or the host's
 * content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Marker } from '@capacitor/google-maps';
import type { CreateMapArgs } from '@capacitor/google-maps/dist/typings/implementation';
import { defaultMapViewOptions, latLng, type CameraPosition, type MapViewOptions } from './map_view';
import { GoogleMapView, pluginMarker, type PluginMap } from './map_view_google';

/** A plugin map that records every call; its camera-idle listener is the test's to call. */
class RecordingMap implements PluginMap {
  calls: string[] = [];
  /**
   * Markers now on the map by id, kept out of calls so that the exact call lists hold no marker
   * traffic. Values read back in the order they were added.
   */
  markers = new Map<string, Marker>();
  onIdle: ((data: { latitude: number; longitude: number; zoom: number; bearing: number; tilt: number }) => void) | undefined;
  private nextId = 1;

  async setCamera(config: Parameters<PluginMap['setCamera']>[0]) {
    this.calls.push(`camera ${config.coordinate.lat},${config.coordinate.lng} z${config.zoom} animate=${config.animate}`);
  }
  async setMapType(type: string) {
    this.calls.push(`type ${type}`);
  }
  async enableTrafficLayer(on: boolean) {
    this.calls.push(`traffic ${on}`);
  }
  async enableIndoorMaps(on: boolean) {
    this.calls.push(`indoor ${on}`);
  }
  async enableCurrentLocation(on: boolean) {
    this.calls.push(`location ${on}`);
  }
  async disableTouch() {
    this.calls.push('no touch');
  }
  async addMarkers(markers: Marker[]) {
    return markers.map((m) => {
      const id = `m${this.nextId++}`;
      this.markers.set(id, m);
      return id;
    });
  }
  async removeMarkers(ids: string[]) {
    for (const id of ids) this.markers.delete(id);
  }
  async setOnCameraIdleListener(callback?: RecordingMap['onIdle']) {
    this.onIdle = callback;
  }
  async destroy() {
    this.calls.push('destroy');
  }
}

const camera: CameraPosition = { target: latLng(18.5308, 73.8475), zoom: 16, bearing: 0, tilt: 0 };
const options: MapViewOptions = { ...defaultMapViewOptions, initialCameraPosition: camera };

let created: CreateMapArgs[];
let map: RecordingMap;
/**
 * Null makes the factory resolve at once. A function makes it return a pending promise and replace
 * this variable with the call that delivers the map.
 */
let release: (() => void) | null;
let failCreate: boolean;
let view: GoogleMapView;
let host: HTMLElement;

/**
 * A zero timeout fires after the queued promise callbacks have run, so one await carries the
 * controller through its chain of awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  created = [];
  map = new RecordingMap();
  release = null;
  failCreate = false;
  host = document.createElement('div');
  view = new GoogleMapView('maps-key', (args) => {
    created.push(args);
    if (failCreate) return Promise.reject(new Error('Google Maps failed to load'));
    return release === null ? Promise.resolve(map) : new Promise((resolve) => (release = () => resolve(map)));
  });
});

describe('the Google map view', () => {
  it('opens the map at the first camera with the key, in its own element inside the host', async () => {
    view.create(host, { ...options, traffic: true }, {});
    await settle();
    expect(created[0]?.apiKey).toBe('maps-key');
    expect(created[0]?.config).toMatchObject({ center: { lat: 18.5308, lng: 73.8475 }, zoom: 16 });
    expect(created[0]?.element.parentElement).toBe(host);
    // The whole list is compared, so it also shows that the indoor, location and touch calls are
    // skipped with these options.
    expect(map.calls).toEqual(['type Normal', 'traffic true']);
  });

  it('reports a camera come to rest as its move, then its rest', async () => {
    const events: string[] = [];
    view.create(host, options, {
      onCameraMove: (p) => events.push(`move ${p.target.latitude},${p.target.longitude} z${p.zoom}`),
      onCameraIdle: () => events.push('idle'),
    });
    await settle();
    map.onIdle?.({ latitude: 18.5074, longitude: 73.8077, zoom: 17, bearing: 0, tilt: 0 });
    expect(events).toEqual(['move 18.5074,73.8077 z17', 'idle']);
  });

  it('moves the camera with an animation once the map is there', async () => {
    // Any non-null value will do: the factory runs inside view.create and has put the real
    // resolver here before that call returns.
    release = () => {};
    const controller = view.create(host, options, {});
    const moved = controller.animateCamera({ ...camera, target: latLng(19.076, 72.8777), zoom: 15 });
    await settle();
    expect(map.calls).toEqual([]);
    release();
    await moved;
    expect(map.calls).toContain('camera 19.076,72.8777 z15 animate=true');
  });

  it('replaces the markers with each new list, anchoring pictures by their size', async () => {
    const controller = view.create(host, { ...options, markers: [{ id: 'a', position: latLng(1, 2) }] }, {});
    await settle();
    expect([...map.markers.values()].map((m) => m.coordinate)).toEqual([{ lat: 1, lng: 2 }]);
    controller.setMarkers([{ id: 'b', position: latLng(3, 4) }, { id: 'c', position: latLng(5, 6) }]);
    // Sent without waiting for the list before it: the queue removes m1, adds m2 and m3, removes
    // those and adds m4, so only d is left.
    controller.setMarkers([{ id: 'd', position: latLng(7, 8) }]);
    await settle();
    await settle();
    expect([...map.markers.values()].map((m) => m.coordinate)).toEqual([{ lat: 7, lng: 8 }]);

    // The anchor is a fraction of the picture: 0.5 of width 40 gives 20, and 1 of height 60 gives
    // 60.
    const pin = await pluginMarker({ id: 'p', position: latLng(1, 2), iconUrl: 'pin.png', anchor: { x: 0.5, y: 1 } }, async () => ({ width: 40, height: 60 }));
    expect(pin).toEqual({ coordinate: { lat: 1, lng: 2 }, iconUrl: 'pin.png', iconSize: { width: 40, height: 60 }, iconAnchor: { x: 20, y: 60 } });
  });

  it('destroys a map that arrives after the view was disposed, and empties the host at once', async () => {
    release = () => {};
    const controller = view.create(host, options, {});
    controller.dispose();
    expect(host.children).toHaveLength(0);
    release();
    await settle();
    // Opening notices the disposal, destroys the map and yields null, so dispose finds nothing to
    // destroy a second time and no map type is set.
    expect(map.calls).toEqual(['destroy']);
  });

  it('says the map is not available when it cannot be opened', async () => {
    failCreate = true;
    view.create(host, options, {});
    await settle();
    expect(host.textContent).toBe('Map not available');
  });
});
