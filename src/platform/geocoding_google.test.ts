/*
 * Checks GoogleGeocoding together with the real MapsWebService over a scripted HTTP fake, covering
 * both the request sent and the reading of the reply. A test sets an answer, calls the geocoder,
 * then compares the result or the first recorded request. An empty reply must give an empty list
 * for a point but an exception for a text, while refusals and unreadable replies must fail both
 * ways.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoResultFoundException, placemark } from './geocoding';
import { GoogleGeocoding } from './geocoding_google';
import { FakeHttp } from './http';
import { MapsWebService } from './maps_web_service';

// Replies written in the Geocoding web service's documented shape.
const reverseReply = {
  results: [
    {
      address_components: [
        { long_name: '12', short_name: '12', types: ['street_number'] },
        { long_name: 'Fergusson College Road', short_name: 'FC Road', types: ['route'] },
        { long_name: 'Shivajinagar', short_name: 'Shivajinagar', types: ['political', 'sublocality', 'sublocality_level_1'] },
        { long_name: 'Pune', short_name: 'Pune', types: ['locality', 'political'] },
        { long_name: 'Pune Division', short_name: 'Pune Division', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'Maharashtra', short_name: 'MH', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
        { long_name: '411005', short_name: '411005', types: ['postal_code'] },
      ],
      formatted_address: '12, Fergusson College Road, Shivajinagar, Pune, Maharashtra 411005, India',
      geometry: { location: { lat: 18.5308, lng: 73.8475 }, location_type: 'ROOFTOP' },
      place_id: 'ChIJ-reverse-1',
      types: ['street_address'],
    },
    {
      address_components: [
        { long_name: 'Shivajinagar', short_name: 'Shivajinagar', types: ['political', 'sublocality', 'sublocality_level_1'] },
        { long_name: 'Pune', short_name: 'Pune', types: ['locality', 'political'] },
        { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
      ],
      formatted_address: 'Shivajinagar, Pune, India',
      geometry: { location: { lat: 18.53, lng: 73.85 } },
      place_id: 'ChIJ-reverse-2',
      types: ['political', 'sublocality'],
    },
  ],
  status: 'OK',
};

/**
 * A forward lookup uses only the location: `lat` and `lng` become the single position expected.
 */
const forwardReply = {
  results: [
    {
      address_components: [{ long_name: 'Koregaon Park', short_name: 'Koregaon Park', types: ['sublocality'] }],
      formatted_address: 'Koregaon Park, Pune, Maharashtra, India',
      geometry: { location: { lat: 18.5362, lng: 73.894 } },
      place_id: 'ChIJ-forward-1',
      types: ['political', 'sublocality'],
    },
  ],
  status: 'OK',
};

/**
 * Replaced before each test, so `requests[0]` is the first call of the current test.
 */
let http: FakeHttp;
let geocoding: GoogleGeocoding;

function answer(body: unknown, status = 200): void {
  // Builds a new Response on each call, because a body can be read only once and the table of
  // failures below makes two calls for one answer.
  http.responder = () => new Response(JSON.stringify(body), { status });
}

function sentNames(): string[] {
  // Gives the names in the order sent. With no request recorded, `new URL('')` throws, so the test
  // fails there instead of comparing an empty list.
  return [...new URL(http.requests[0]?.url ?? '').searchParams].map(([name]) => name);
}

beforeEach(() => {
  http = new FakeHttp();
  // The key contains `&`, `=` and `#`, which would split or cut off the query if sent unencoded.
  geocoding = new GoogleGeocoding(new MapsWebService(http, 'key&with=odd#chars'));
});

describe('reverse geocoding', () => {
  it('asks for the point, in English, with the key last, every value URL-encoded', async () => {
    answer(reverseReply);
    // The whole number covers a formatting rule: 19 must go out as `19.0`, while 72.8777 stays as
    // it is.
    await geocoding.placemarkFromCoordinates(19, 72.8777);
    expect(http.requests[0]?.method).toBe('GET');
    // Comparing the full URL makes the parameter order count too; `%2C` is the comma between the
    // coordinates.
    expect(http.requests[0]?.url).toBe('https://maps.googleapis.com/maps/api/geocode/json?latlng=19.0%2C72.8777&language=en&key=key%26with%3Dodd%23chars');
  });

  it('describes each result as a place, nearest first', async () => {
    answer(reverseReply);
    // The first name is joined from number and route, since the address up to its first comma is
    // just "12". The second result has no street, so its name does come from the address, and
    // fields without a component stay empty.
    expect(await geocoding.placemarkFromCoordinates(18.5308, 73.8475)).toEqual([
      placemark({
        name: '12 Fergusson College Road',
        street: '12 Fergusson College Road',
        subLocality: 'Shivajinagar',
        locality: 'Pune',
        subAdministrativeArea: 'Pune Division',
        administrativeArea: 'Maharashtra',
        postalCode: '411005',
        country: 'India',
        isoCountryCode: 'IN',
      }),
      placemark({ name: 'Shivajinagar', subLocality: 'Shivajinagar', locality: 'Pune', country: 'India', isoCountryCode: 'IN' }),
    ]);
  });

  it('finds nothing where the service knows nothing', async () => {
    // For a point this status is an ordinary answer, so the call must resolve and not reject.
    answer({ results: [], status: 'ZERO_RESULTS' });
    expect(await geocoding.placemarkFromCoordinates(0, 0)).toEqual([]);
  });
});

describe('forward geocoding', () => {
  it('sends the text as typed, encoded, and gives the points found', async () => {
    answer(forwardReply);
    // Unencoded, the `&` would end the `address` value after "Koregaon Park".
    expect(await geocoding.locationFromAddress('Koregaon Park & Lane 5, Pune')).toEqual([{ latitude: 18.5362, longitude: 73.894 }]);
    expect(new URL(http.requests[0]?.url ?? '').searchParams.get('address')).toBe('Koregaon Park & Lane 5, Pune');
    expect(sentNames()).toEqual(['address', 'language', 'key']);
  });

  it('fails with "no result" for a text that names no place', async () => {
    answer({ results: [], status: 'ZERO_RESULTS' });
    // The class is checked, not just the failure, because it is what lets a caller tell an unknown
    // place from a service error.
    await expect(geocoding.locationFromAddress('nowhere at all')).rejects.toBeInstanceOf(NoResultFoundException);
  });
});

describe('a refused or failed call', () => {
  // A row holds a title, a body, an HTTP status and the expected message. The quota row has no
  // `error_message`, so the status word itself must serve as the message.
  it.each([
    ['a refused key', { results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }, 200, 'The provided API key is invalid.'],
    ['a quota refusal without a text', { results: [], status: 'OVER_QUERY_LIMIT' }, 200, 'OVER_QUERY_LIMIT'],
    ['an HTTP failure', { error: 'x' }, 500, 'The map service answered with HTTP status 500.'],
    ['a reply that is no object', [1, 2], 200, 'The map service sent no readable answer.'],
  ])('fails both ways with %s', async (_, body, status, message) => {
    answer(body, status);
    await expect(geocoding.placemarkFromCoordinates(18.5, 73.8)).rejects.toThrow(message);
    await expect(geocoding.locationFromAddress('Pune')).rejects.toThrow(message);
  });

  it('passes on a transport failure', async () => {
    // The request itself rejects, so there is no reply to interpret and the original message must
    // still reach the caller.
    http.responder = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(geocoding.placemarkFromCoordinates(18.5, 73.8)).rejects.toThrow('Failed to fetch');
  });
});
