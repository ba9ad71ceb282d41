/*
 * Shows a search field whose text, after a pause in typing, is sent to the places port, and lists
 * the suggestions that come back. A timer ref holds the one pending request and a counter marks
 * the newest one sent, so slow answers cannot overwrite newer ones. Choosing a suggestion closes
 * the route with it, while the back button closes the route with no result.
 */
import { useEffect, useRef, useState } from 'react';
import { isPlacesFailure, type PlacePrediction, type PlacesAutocompleteResponse, type PlacesPort } from '../../../platform/places';
import { useRoute } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { closeRoute } from '../../../utils/ui/close_route';
import styles from './place_search_overlay.module.css';

/** Requests wait this long after the last keystroke. */
export const placeSearchDebounceMs = 300;

export interface PlaceSearchOptions {
  hint: string;
  apiKey: string;
  /** Country codes the suggestions are restricted to. */
  countries: string[];
  /**
   * Called with the failed response after the list has been emptied, and only for the latest
   * request while the route is active.
   */
  onError: (response: PlacesAutocompleteResponse) => void;
  /** Where the suggestions come from. */
  places: PlacesPort;
}

function newSessionToken(): string {
  return globalThis.crypto.randomUUID();
}

function PlaceSearchOverlay({ hint, apiKey, countries, onError, places }: PlaceSearchOptions) {
  const route = useRoute();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The ref keeps the first token, so requests from one opening of the overlay share it; the next
  // opening gets its own.
  const session = useRef(newSessionToken());
  // Only the answer to the latest request is shown.
  const latestRequest = useRef(0);

  // Unmounting cancels a request still waiting for its pause; one already sent is dropped by the
  // route check in search.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const search = async (input: string) => {
    // Numbered before the await: if request 1 answers after request 2 was sent, 1 no longer equals
    // the counter and its answer is ignored.
    const request = ++latestRequest.current;
    const response = await places.autocomplete({
      input,
      apiKey,
      countries,
      types: [],
      strictBounds: false,
      sessionToken: session.current,
    });
    if (request !== latestRequest.current || !route.isActive) return;
    if (isPlacesFailure(response)) {
      setPredictions([]);
      onError(response);
      return;
    }
    setPredictions(response.predictions);
  };

  const onChange = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // Blank text sends nothing. Raising the counter also discards an answer still on its way,
    // which would otherwise refill the list just cleared.
    if (value.trim() === '') {
      latestRequest.current++;
      setPredictions([]);
      return;
    }
    // Typing "p" and then "pu" within 300 ms sends a single request, for "pu", because the second
    // edit cleared the first timer.
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(value);
    }, placeSearchDebounceMs);
  };

  return (
    <div className={styles.card} role="search">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => closeRoute(route)}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <input
          className={styles.input}
          type="search"
          placeholder={hint}
          aria-label={hint}
          value={text}
          autoFocus
          autoComplete="off"
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      {predictions.length > 0 && (
        <ul className={styles.results} aria-label="Places">
          {predictions.map((p) => (
            <li key={p.placeId}>
              <button type="button" className={styles.result} onClick={() => closeRoute(route, p)}>
                {p.description}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The place search as an overlay route; it is popped with the chosen suggestion, or nothing when dismissed. */
export function placeSearchOverlay(options: PlaceSearchOptions): RouteSpec {
  // The closure holds the options and spreads them into the overlay at build time; the hint also
  // serves as the route's label.
  return { kind: 'dialog', settings: null, label: options.hint, build: () => <PlaceSearchOverlay {...options} /> };
}
