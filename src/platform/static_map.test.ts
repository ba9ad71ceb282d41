/*
 * Checks the address GoogleStaticMap builds, first as exact text and then parsed back, and which
 * map services mapKinds picks with and without a key. The cases share one request and spread it
 * into a copy where they need other coordinates. No picture is loaded; only the address is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { mapKinds } from './device';
import { NoServiceGeocoding } from './geocoding';
import { GoogleGeocoding } from './geocoding_google';
import { PlaceholderMapView } from './map_view';
import { GoogleMapView } from './map_view_google';
import { NoServicePlaces } from './places';
import { GooglePlaces } from './places_google';
import { GoogleStaticMap, NoServiceStaticMap, type StaticMapRequest } from './static_map';

/**
 * The empty label still leaves "label:" in the markers value, as the expected addresses below
 * show.
 */
const pharmacy: StaticMapRequest = {
  latitude: 19.076,
  longitude: 72.8777,
  zoom: 15,
  width: 600,
  height: 300,
  mapType: 'roadmap',
  marker: { color: 'red', label: '' },
};

describe('the static map picture', () => {
  it('asks the service at its base address for a red, unlabelled pin on a road map, every value URL-encoded', () => {
    // The colon, bar and comma inside markers appear as %3A, %7C and %2C. Comparing the whole text
    // also fixes the order of the parameters.
    expect(new GoogleStaticMap('https://maps.googleapis.com', 'abc123').imageUrl(pharmacy)).toBe(
      'https://maps.googleapis.com/maps/api/staticmap?zoom=15&size=600x300&maptype=roadmap&markers=color%3Ared%7Clabel%3A%7C19.076%2C72.8777&key=abc123',
    );
  });

  it('writes whole degrees with their fraction and keeps an odd key inside its own parameter', () => {
    // JavaScript prints the number 19 as "19", so "19.0" shows that the coordinates go through
    // their own formatting. Unencoded, the & in this key would add a second zoom and the # would
    // cut off the rest as a fragment. The base ends in a slash, which must not be doubled in the
    // path.
    const url = new URL(new GoogleStaticMap('https://static.example/', 'k&zoom=1#x').imageUrl({ ...pharmacy, latitude: 19, longitude: -72 }));
    expect(url.origin + url.pathname).toBe('https://static.example/maps/api/staticmap');
    // searchParams decodes the values, and spreading it into pairs would also reveal an added or
    // repeated parameter.
    expect([...url.searchParams]).toEqual([
      ['zoom', '15'],
      ['size', '600x300'],
      ['maptype', 'roadmap'],
      ['markers', 'color:red|label:|19.0,-72.0'],
      ['key', 'k&zoom=1#x'],
    ]);
    expect(url.hash).toBe('');
  });

  it('has no picture without a map service', () => {
    expect(new NoServiceStaticMap().imageUrl()).toBeNull();
  });
});

describe('the device build\'s map services', () => {
  it('stay placeholders that fetch nothing while no key is configured', () => {
    const kinds = mapKinds('');
    expect(kinds.geocoding).toBeInstanceOf(NoServiceGeocoding);
    expect(kinds.mapView).toBeInstanceOf(PlaceholderMapView);
    expect(kinds.places).toBeInstanceOf(NoServicePlaces);
    // Checked by its answer instead of its class: null means there is no picture to load.
    expect(kinds.staticMap.imageUrl(pharmacy)).toBeNull();
  });

  it('are Google\'s with a key', () => {
    const kinds = mapKinds('a-key');
    expect(kinds.geocoding).toBeInstanceOf(GoogleGeocoding);
    expect(kinds.mapView).toBeInstanceOf(GoogleMapView);
    expect(kinds.places).toBeInstanceOf(GooglePlaces);
    // The $ at the end pins the key as the last parameter and shows that the one given to mapKinds
    // reaches the address.
    expect(kinds.staticMap.imageUrl(pharmacy)).toMatch(/^https:\/\/maps\.googleapis\.com\/maps\/api\/staticmap\?.*&key=a-key$/);
  });
});
