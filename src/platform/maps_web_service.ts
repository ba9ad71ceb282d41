import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort } from './http';

/** Where Google's map web services (geocoding, place search, static maps) are answered. */
export const googleMapsBaseUrl = 'https://maps.googleapis.com';

/**
 * The phone's own HTTP stack: the map web services send no CORS headers for an app's page, so on
 * a device they are asked natively, past the WebView's origin checks.
 */
export class NativeHttp implements HttpPort {
  async fetch(input: string, init: RequestInit = {}): Promise<Response> {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const reply = await CapacitorHttp.request({
      url: input,
      method: init.method ?? 'GET',
      headers,
      responseType: 'text',
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
    const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    return new Response(body, { status: reply.status });
  }
}

/** A real number as the shortest decimal that reads back, always with a fraction part (19.0 stays 19.0). */
export function coordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${Object.is(value, -0) ? '-0' : text}.0` : text;
}

/**
 * GET requests to Google's map web services with the app's key. The key travels only in the
 * request's address and is never written to a log.
 */
export class MapsWebService {
  constructor(
    private readonly http: HttpPort,
    private readonly apiKey: string,
    private readonly baseUrl = googleMapsBaseUrl,
  ) {}

  /** The address of a service call, every value URL-encoded, the key last. */
  url(path: string, params: ReadonlyArray<readonly [string, string]>, apiKey = this.apiKey): string {
    const url = new URL(path, this.baseUrl);
    for (const [name, value] of params) url.searchParams.append(name, value);
    url.searchParams.append('key', apiKey);
    return url.href;
  }

  /** The decoded JSON reply; fails on a transport failure, an HTTP status other than 2xx or a reply that is no JSON object. */
  async getJson(path: string, params: ReadonlyArray<readonly [string, string]>, apiKey = this.apiKey): Promise<Record<string, unknown>> {
    const response = await this.http.fetch(this.url(path, params, apiKey), { method: 'GET' });
    if (!response.ok) throw new Error(`The map service answered with HTTP status ${response.status}.`);
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('The map service sent no readable answer.');
    return body as Record<string, unknown>;
  }
}

/** The service's own status, or "UNKNOWN_ERROR" for a reply without one. */
export function serviceStatus(reply: Record<string, unknown>): string {
  return typeof reply.status === 'string' ? reply.status : 'UNKNOWN_ERROR';
}

/** The service's explanation of a refusal, or its status when it gives none. */
export function serviceError(reply: Record<string, unknown>): string {
  return typeof reply.error_message === 'string' && reply.error_message !== '' ? reply.error_message : serviceStatus(reply);
}
