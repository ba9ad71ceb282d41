import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/**
 * Where the app stands with the location permission. `denied` may still be asked for;
 * `deniedForever` can only be changed in the app's settings page.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A point on the earth, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

export interface CurrentPositionOptions {
  accuracy: LocationAccuracy;
  /** Metres the device must move before a new fix counts; 0 takes any. */
  distanceFilter: number;
}

/** The device's own position and the permission to read it. */
export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (when the system still lets the app ask) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh fix; fails when the permission is missing, the location service is off or no fix comes. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition>;
  /** The last fix the device kept, without waiting for a new one; null when it has none. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
}

export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** No fix arrives within this time: the request fails rather than wait for ever. */
const fixTimeLimitMs = 30_000;

export function fromPermissionState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    // The system answers "denied" only once it no longer shows its prompt to this app.
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

/** The device's location through Capacitor (the browser's geolocation on the web). */
export class CapacitorLocation implements LocationPort {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromPermissionState((await Geolocation.checkPermissions()).location);
    } catch {
      // A browser without the permissions query, or the location service switched off.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) {
      // The browser has no separate request: asking for a position is what shows its prompt.
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: fixTimeLimitMs }).catch(() => undefined);
      return this.checkPermission();
    }
    return fromPermissionState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.accuracy === 'high' || options.accuracy === 'best',
      maximumAge: 0,
      timeout: fixTimeLimitMs,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
        timeout: 5_000,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return null;
    }
  }
}

/** A scripted location: a fixed position, a permission and what asking for it answers. */
export class FakeLocation implements LocationPort {
  permission: LocationPermission = 'whileInUse';
  /** What `requestPermission` turns the permission into; an Error makes the request fail. */
  answerToRequest: LocationPermission | Error = 'whileInUse';
  /** The fix; null: the location service is off. */
  position: GeoPosition | null = { latitude: 18.5308, longitude: 73.8475 };
  lastKnown: GeoPosition | null = null;
  requests = 0;
  readonly positionRequests: CurrentPositionOptions[] = [];

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.answerToRequest instanceof Error) throw this.answerToRequest;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    this.positionRequests.push(options);
    if (!isLocationGranted(this.permission)) throw new Error('User denied permissions to access the device\'s location.');
    if (!this.position) throw new Error('The location service on the device is disabled.');
    return { ...this.position };
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    return this.lastKnown && { ...this.lastKnown };
  }
}
