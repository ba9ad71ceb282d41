/*
 * Looks up places for a point and points for a text through Google's geocoding service. Both
 * directions use one path and differ in their first parameter; the service object fetches the
 * reply, and its status decides between results, nothing found and an error. Reply fields are
 * checked before use, so a missing or mistyped one becomes an empty text, an empty list or a
 * dropped position.
 */
import { NoResultFoundException, placemark, type GeocodingPort, type Placemark } from './geocoding';
import type { GeoPosition } from './location';
import { coordinate, serviceError, serviceStatus, type MapsWebService } from './maps_web_service';

const geocodePath = '/maps/api/geocode/json';

/**
 * Fields are `unknown` because the reply is only cast to this shape, so each use has to test the
 * type.
 */
interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

interface GeocodeResult {
  address_components?: unknown;
  formatted_address?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
}

function components(result: GeocodeResult): AddressComponent[] {
  return Array.isArray(result.address_components) ? (result.address_components as AddressComponent[]) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The long (or, with `short`, the short) name of the first component of one of the types, in the types' order. */
function part(list: AddressComponent[], types: string[], short = false): string {
  // The order of `types` outranks that of the components: a `sublocality_level_1` supplies the
  // subLocality even when a `neighborhood` is listed before it.
  for (const type of types) {
    const found = list.find((c) => Array.isArray(c.types) && (c.types as unknown[]).includes(type));
    if (found) return text(short ? found.short_name : found.long_name);
  }
  return '';
}

/** A geocoding result as the platform geocoder describes a place. */
export function placemarkOfResult(result: GeocodeResult): Placemark {
  const list = components(result);
  // Dropping empty parts avoids a stray space: a route without a number gives just the route.
  const street = [part(list, ['street_number']), part(list, ['route'])].filter((s) => s !== '').join(' ');
  // `||` and not `??`, because an absent part is '' and must fall through to the street, then to
  // the address up to its first comma.
  const name = part(list, ['premise', 'point_of_interest', 'establishment', 'subpremise']) || street || text(result.formatted_address).split(',')[0]?.trim() || '';
  return placemark({
    name,
    street,
    subLocality: part(list, ['sublocality_level_1', 'sublocality', 'neighborhood']),
    locality: part(list, ['locality', 'postal_town']),
    subAdministrativeArea: part(list, ['administrative_area_level_2']),
    administrativeArea: part(list, ['administrative_area_level_1']),
    postalCode: part(list, ['postal_code']),
    country: part(list, ['country']),
    isoCountryCode: part(list, ['country'], true),
  });
}

function positionOf(result: GeocodeResult): GeoPosition | null {
  const { lat, lng } = result.geometry?.location ?? {};
  // Testing the type and not truthiness keeps 0, a valid coordinate.
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null;
}

function results(reply: Record<string, unknown>): GeocodeResult[] {
  return Array.isArray(reply.results) ? (reply.results as GeocodeResult[]) : [];
}

/** Google's Geocoding web service. */
export class GoogleGeocoding implements GeocodingPort {
  constructor(
    private readonly service: MapsWebService,
    private readonly language = 'en',
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const reply = await this.service.getJson(geocodePath, [
      ['latlng', `${coordinate(latitude)},${coordinate(longitude)}`],
      ['language', this.language],
    ]);
    const status = serviceStatus(reply);
    // Must come before the next check, which would turn an unknown point into an error.
    if (status === 'ZERO_RESULTS') return [];
    if (status !== 'OK') throw new Error(serviceError(reply));
    return results(reply).map(placemarkOfResult);
  }

  async locationFromAddress(address: string): Promise<GeoPosition[]> {
    const reply = await this.service.getJson(geocodePath, [
      ['address', address],
      ['language', this.language],
    ]);
    const status = serviceStatus(reply);
    // ZERO_RESULTS passes here and normally leaves `found` empty, ending in the same exception as
    // an OK reply in which no result has a numeric location.
    if (status !== 'OK' && status !== 'ZERO_RESULTS') throw new Error(serviceError(reply));
    const found = results(reply)
      .map(positionOf)
      .filter((p): p is GeoPosition => p !== null);
    if (found.length === 0) throw new NoResultFoundException();
    return found;
  }
}
