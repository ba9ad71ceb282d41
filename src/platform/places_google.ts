/*
 * Searches places through Google's autocomplete service and turns the reply into the app's own
 * answer type. A request becomes a list of query parameters, MapsWebService adds the key and
 * fetches the JSON, and the status then decides between suggestions, an empty answer and a failure
 * with its message.
 */
import { serviceError, serviceStatus, type MapsWebService } from './maps_web_service';
import type { PlacePrediction, PlacesAutocompleteRequest, PlacesAutocompleteResponse, PlacesPort } from './places';

const autocompletePath = '/maps/api/place/autocomplete/json';

/**
 * Fields are unknown because the reply comes from outside; each is checked with typeof before use.
 */
interface RawPrediction {
  description?: unknown;
  place_id?: unknown;
}

function predictionsOf(reply: Record<string, unknown>): PlacePrediction[] {
  const list = Array.isArray(reply.predictions) ? (reply.predictions as RawPrediction[]) : [];
  // An entry without a text description is dropped, while one without a text id stays with an
  // empty placeId.
  return list
    .filter((p) => typeof p.description === 'string')
    .map((p) => ({ description: p.description as string, placeId: typeof p.place_id === 'string' ? p.place_id : '' }));
}

/** The query of one autocomplete request, in the service's own parameter names. */
export function autocompleteParams(request: PlacesAutocompleteRequest): [string, string][] {
  const params: [string, string][] = [['input', request.input]];
  // Several countries share one parameter: IN and NP become country:in|country:np.
  if (request.countries.length > 0) params.push(['components', request.countries.map((c) => `country:${c.toLowerCase()}`).join('|')]);
  if (request.types.length > 0) params.push(['types', request.types.join('|')]);
  if (request.strictBounds) params.push(['strictbounds', 'true']);
  if (request.sessionToken !== '') params.push(['sessiontoken', request.sessionToken]);
  return params;
}

/** Google's Place Autocomplete web service. */
export class GooglePlaces implements PlacesPort {
  constructor(private readonly service: MapsWebService) {}

  async autocomplete(request: PlacesAutocompleteRequest): Promise<PlacesAutocompleteResponse> {
    let reply: Record<string, unknown>;
    try {
      // An empty key must become undefined, because only then does getJson's default parameter put
      // the service's own key in its place.
      reply = await this.service.getJson(autocompletePath, autocompleteParams(request), request.apiKey || undefined);
    } catch (error) {
      // No connection, a bad HTTP status and an unreadable body all end here as a failure answer.
      return { status: 'UNKNOWN_ERROR', errorMessage: error instanceof Error ? error.message : String(error), predictions: [] };
    }
    const status = serviceStatus(reply);
    if (status !== 'OK' && status !== 'ZERO_RESULTS') return { status, errorMessage: serviceError(reply), predictions: [] };
    return { status, errorMessage: null, predictions: status === 'OK' ? predictionsOf(reply) : [] };
  }
}
