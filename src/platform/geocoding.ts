import type { GeoPosition } from './location';

/** What a geocoder knows of a place; each part is "" when it knows nothing. */
export interface Placemark {
  name: string;
  street: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

export function placemark(parts: Partial<Placemark>): Placemark {
  return {
    name: '',
    street: '',
    subLocality: '',
    locality: '',
    subAdministrativeArea: '',
    administrativeArea: '',
    postalCode: '',
    country: '',
    isoCountryCode: '',
    ...parts,
  };
}

/** Turns points into places and place texts into points. */
export interface GeocodingPort {
  /** The places at a point, nearest first; empty when none is known. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** The points a text names; fails when it names none or the service cannot be reached. */
  locationFromAddress(address: string): Promise<GeoPosition[]>;
}

export class NoResultFoundException extends Error {
  constructor() {
    super('Could not find any result for the supplied address or coordinates.');
    this.name = 'NoResultFoundException';
  }
}

/** A build without a geocoding service: nothing is found and nothing is fetched. */
export class NoServiceGeocoding implements GeocodingPort {
  async placemarkFromCoordinates(): Promise<Placemark[]> {
    return [];
  }
  async locationFromAddress(): Promise<GeoPosition[]> {
    throw new NoResultFoundException();
  }
}

/** One row of the fake geocoder: a point, the places found there and the texts that name it. */
export interface GeocodingEntry {
  position: GeoPosition;
  placemarks: Placemark[];
  /** Any text containing one of these (case ignored) is answered with `position`. */
  names: string[];
}

/** Points closer than this (degrees, each axis) count as the entry's point. */
const nearEnough = 0.005;

/** A geocoder answering from a small table. */
export class FakeGeocoding implements GeocodingPort {
  table: GeocodingEntry[];
  /** When set, every call fails with it (the service is unreachable). */
  failure: Error | null = null;
  readonly reverseQueries: GeoPosition[] = [];
  readonly forwardQueries: string[] = [];

  constructor(table: GeocodingEntry[] = []) {
    this.table = table;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.reverseQueries.push({ latitude, longitude });
    if (this.failure) throw this.failure;
    const entry = this.table.find(
      (e) => Math.abs(e.position.latitude - latitude) < nearEnough && Math.abs(e.position.longitude - longitude) < nearEnough,
    );
    return entry ? entry.placemarks.map((p) => ({ ...p })) : [];
  }

  async locationFromAddress(address: string): Promise<GeoPosition[]> {
    this.forwardQueries.push(address);
    if (this.failure) throw this.failure;
    const text = address.toLowerCase();
    const found = this.table.filter((e) => e.names.some((n) => text.includes(n.toLowerCase())));
    if (found.length === 0) throw new NoResultFoundException();
    return found.map((e) => ({ ...e.position }));
  }
}
