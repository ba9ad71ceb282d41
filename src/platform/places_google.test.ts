/*
 * Tests the place search over a fake HTTP port, with the real MapsWebService in between, so that
 * address building, key choice and status handling are covered together. Each test sets the fake's
 * responder, runs one search, and then checks either the requested address or the answer made from
 * the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from './http';
import { MapsWebService } from './maps_web_service';
import type { PlacesAutocompleteRequest } from './places';
import { GooglePlaces } from './places_google';

// A reply written in the Place Autocomplete web service's documented shape.
const okReply = {
  predictions: [
    {
      description: 'Karve Road, Erandwane, Pune, Maharashtra, India',
      matched_substrings: [{ length: 5, offset: 0 }],
      place_id: 'ChIJ-karve',
      reference: 'ChIJ-karve',
      structured_formatting: { main_text: 'Karve Road', secondary_text: 'Erandwane, Pune, Maharashtra, India' },
      terms: [{ offset: 0, value: 'Karve Road' }],
      types: ['route', 'geocode'],
    },
    {
      description: 'Karvenagar, Pune, Maharashtra, India',
      place_id: 'ChIJ-karvenagar',
      types: ['sublocality', 'geocode'],
    },
  ],
  status: 'OK',
};

/**
 * The space, & and # in the input would break the address if sent unencoded. The key differs from
 * the build's key, so a test can tell which one was sent.
 */
const request: PlacesAutocompleteRequest = {
  input: 'Karve & Co #1',
  apiKey: 'caller-key',
  countries: ['IN'],
  types: [],
  strictBounds: false,
  sessionToken: 'session-1',
};

let http: FakeHttp;
let places: GooglePlaces;

/**
 * Builds a new Response for each request, since a response body can be read only once.
 */
function answer(body: unknown, status = 200): void {
  http.responder = () => new Response(JSON.stringify(body), { status });
}

beforeEach(() => {
  http = new FakeHttp();
  places = new GooglePlaces(new MapsWebService(http, 'build-key'));
});

describe('place search', () => {
  it('asks for what was typed within the countries, in one session, with the caller\'s key, all encoded', async () => {
    answer(okReply);
    await places.autocomplete(request);
    // The empty type list and the false strictBounds leave no parameter behind, and the country
    // code goes out in lower case.
    expect(http.requests[0]?.url).toBe(
      'https://maps.googleapis.com/maps/api/place/autocomplete/json?input=Karve+%26+Co+%231&components=country%3Ain&sessiontoken=session-1&key=caller-key',
    );
  });

  it('adds place types and strict bounds when asked, and uses the build\'s key when the caller has none', async () => {
    answer(okReply);
    // The empty key falls back to the service's build-key, and the empty session token is left out
    // of the query altogether.
    await places.autocomplete({ ...request, apiKey: '', countries: ['IN', 'NP'], types: ['geocode', 'establishment'], strictBounds: true, sessionToken: '' });
    // Reading through searchParams decodes the values, so the pairs are compared as plain text and
    // in order.
    const query = [...new URL(http.requests[0]?.url ?? '').searchParams];
    expect(query).toEqual([
      ['input', 'Karve & Co #1'],
      ['components', 'country:in|country:np'],
      ['types', 'geocode|establishment'],
      ['strictbounds', 'true'],
      ['key', 'build-key'],
    ]);
  });

  it('gives the suggestions in the service\'s order', async () => {
    answer(okReply);
    // Only the description and the place id survive; the reply's other fields are dropped.
    expect(await places.autocomplete(request)).toEqual({
      status: 'OK',
      errorMessage: null,
      predictions: [
        { description: 'Karve Road, Erandwane, Pune, Maharashtra, India', placeId: 'ChIJ-karve' },
        { description: 'Karvenagar, Pune, Maharashtra, India', placeId: 'ChIJ-karvenagar' },
      ],
    });
  });

  it('answers an empty search as an answer, not a failure', async () => {
    answer({ predictions: [], status: 'ZERO_RESULTS' });
    expect(await places.autocomplete(request)).toEqual({ status: 'ZERO_RESULTS', errorMessage: null, predictions: [] });
  });

  // The two refusals arrive with HTTP status 200 and keep the service's own status. The 503 and
  // the rejected fetch make getJson throw, so they end as UNKNOWN_ERROR with the error's message.
  // Without an error_message the status doubles as the text.
  it.each([
    ['a refusal with its text', () => new Response(JSON.stringify({ predictions: [], status: 'REQUEST_DENIED', error_message: 'This API project is not authorized to use this API.' })), 'REQUEST_DENIED', 'This API project is not authorized to use this API.'],
    ['a refusal without a text', () => new Response(JSON.stringify({ predictions: [], status: 'INVALID_REQUEST' })), 'INVALID_REQUEST', 'INVALID_REQUEST'],
    ['an HTTP failure', () => new Response('oops', { status: 503 }), 'UNKNOWN_ERROR', 'The map service answered with HTTP status 503.'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'UNKNOWN_ERROR', 'Failed to fetch'],
  ])('never throws: %s becomes a failure answer', async (_, responder, status, message) => {
    http.responder = responder;
    expect(await places.autocomplete(request)).toEqual({ status, errorMessage: message, predictions: [] });
  });
});
