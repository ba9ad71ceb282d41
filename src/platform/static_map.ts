import { coordinate } from './maps_web_service';

export type StaticMapType = 'roadmap' | 'satellite' | 'terrain' | 'hybrid';

/** A still map picture around one marked point. */
export interface StaticMapRequest {
  latitude: number;
  longitude: number;
  zoom: number;
  width: number;
  height: number;
  mapType: StaticMapType;
  /** The pin at the point: its colour name and its one-character label ("" for none). */
  marker: { color: string; label: string };
}

/** Draws still map pictures; the picture is loaded by whoever shows the address. */
export interface StaticMapPort {
  /** The picture's address; null when the build has no map service. */
  imageUrl(request: StaticMapRequest): string | null;
}

/** A build without a map service: there is no picture, and nothing is fetched. */
export class NoServiceStaticMap implements StaticMapPort {
  imageUrl(): string | null {
    return null;
  }
}

/** Google's Static Maps image service at a configurable base address. */
export class GoogleStaticMap implements StaticMapPort {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
  ) {}

  imageUrl(request: StaticMapRequest): string {
    const url = new URL('/maps/api/staticmap', this.baseUrl);
    const { marker } = request;
    const point = `${coordinate(request.latitude)},${coordinate(request.longitude)}`;
    // Every value is URL-encoded, so nothing in them can add or change a parameter.
    url.search = new URLSearchParams([
      ['zoom', String(request.zoom)],
      ['size', `${request.width}x${request.height}`],
      ['maptype', request.mapType],
      ['markers', `color:${marker.color}|label:${marker.label}|${point}`],
      ['key', this.apiKey],
    ]).toString();
    return url.href;
  }
}

/** Pictures drawn in place, showing the point they were asked for; every request is kept. */
export class FakeStaticMap implements StaticMapPort {
  readonly requests: StaticMapRequest[] = [];

  imageUrl(request: StaticMapRequest): string {
    this.requests.push(request);
    const label = `${coordinate(request.latitude)}, ${coordinate(request.longitude)}`;
    const { width, height } = request;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="#e7ece9"/>` +
      `<path d="M0 ${height * 0.62}H${width}M${width * 0.3} 0V${height}" stroke="#fff" stroke-width="14"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="12" fill="${request.marker.color}"/>` +
      `<text x="50%" y="${height - 18}" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#4a544f">${label}</text>` +
      `</svg>`;
    return `data:image/svg+xml,${encodeURIComponent(svg)}`;
  }
}
