/** A place given by a server reply, as a link or a map may take it. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

// A plain decimal number, blanks around it allowed: never "0x1F", "Infinity" or "18.5&mode=w".
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function coordinate(value: number | string | null | undefined, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && decimalText.test(value) ? Number(value) : NaN;
  // "1e999" reads as Infinity, which a map would clamp or wrap into some other place.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The place of a reply's latitude and longitude (numbers or texts), or null unless both are finite
 * numbers within their ranges: a place that does not read is never made into 0,0 or a clamped one.
 */
export function coordinatesOf(
  latitude: number | string | null | undefined,
  longitude: number | string | null | undefined,
): Coordinates | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}
