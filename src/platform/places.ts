/** One suggestion of the place search. */
export interface PlacePrediction {
  description: string;
  placeId: string;
}

export interface PlacesAutocompleteRequest {
  input: string;
  apiKey: string;
  /** Country codes the suggestions are restricted to, e.g. ["IN"]. */
  countries: string[];
  /** Place types to keep; empty keeps every type. */
  types: string[];
  strictBounds: boolean;
  /** Groups the requests of one search for the service's billing. */
  sessionToken: string;
}

/** The service's answer: "OK" or "ZERO_RESULTS" are answers, any other status is a failure. */
export interface PlacesAutocompleteResponse {
  status: string;
  errorMessage: string | null;
  predictions: PlacePrediction[];
}

export function isPlacesFailure(response: PlacesAutocompleteResponse): boolean {
  return response.status !== 'OK' && response.status !== 'ZERO_RESULTS';
}

/** Suggests places for what the user has typed so far. */
export interface PlacesPort {
  /** Never throws: an unreachable service is an answer with a failure status. */
  autocomplete(request: PlacesAutocompleteRequest): Promise<PlacesAutocompleteResponse>;
}

/** A build without a place service: every search is refused and nothing is fetched. */
export class NoServicePlaces implements PlacesPort {
  async autocomplete(): Promise<PlacesAutocompleteResponse> {
    return { status: 'REQUEST_DENIED', errorMessage: 'Place search is not available.', predictions: [] };
  }
}

/** A place list: a search suggests every entry whose text contains the input, case ignored. */
export class FakePlaces implements PlacesPort {
  places: string[];
  /** When set, every search fails with this message. */
  failure: string | null = null;
  readonly requests: PlacesAutocompleteRequest[] = [];

  constructor(places: string[] = []) {
    this.places = places;
  }

  async autocomplete(request: PlacesAutocompleteRequest): Promise<PlacesAutocompleteResponse> {
    this.requests.push(request);
    if (this.failure !== null) return { status: 'REQUEST_DENIED', errorMessage: this.failure, predictions: [] };
    const input = request.input.trim().toLowerCase();
    const predictions = this.places
      .map((description, i) => ({ description, placeId: `fake-place-${i + 1}` }))
      .filter((p) => input !== '' && p.description.toLowerCase().includes(input));
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', errorMessage: null, predictions };
  }
}
