import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../support/json/json_value';
import { isSecretKey, maskedText, maskSecretValues } from '../support/json/secret_values';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { debugLog } from '../utils/debug_log';
import { CustomException } from './custom_exception';

/** A form-encoded body: texts under keys, sent in the map's order. */
export type FormBody = Record<string, string>;

type MultipartPart = { name: string; value: string } | { name: string; file: Blob; filename: string };

/** A multipart body; its parts are sent in the order they were added. */
export class MultipartForm {
  readonly parts: MultipartPart[] = [];

  addField(name: string, value: string): this {
    this.parts.push({ name, value });
    return this;
  }

  addFields(fields: FormBody): this {
    for (const [name, value] of Object.entries(fields)) this.addField(name, value);
    return this;
  }

  addFile(name: string, file: Blob, filename: string): this {
    this.parts.push({ name, file, filename });
    return this;
  }

  get fields(): [string, string][] {
    return this.parts.flatMap((p) => ('value' in p ? [[p.name, p.value] as [string, string]] : []));
  }

  toFormData(): FormData {
    const data = new FormData();
    for (const p of this.parts) {
      if ('value' in p) data.append(p.name, p.value);
      // A File carries its name on every engine; some drop the third argument for a plain Blob.
      else data.append(p.name, p.file instanceof File ? p.file : new File([p.file], p.filename, { type: p.file.type }), p.filename);
    }
    return data;
  }
}

export type RequestBody = FormBody | MultipartForm;

/** An accepted reply: its HTTP status (200 to 299) and its decoded JSON object. */
export interface HttpResponse {
  statusCode: number;
  data: JsonObject;
}

export type DebugLogger = (line: string) => void;

export interface HttpServiceOptions {
  baseUrl?: string;
  /** Where requests and replies are logged; none outside development builds. */
  log?: DebugLogger | null;
}

/** Connect, send and receive limits of every request. */
export const requestTimeLimitMs = 60_000;

export const somethingWentWrong = 'Something went wrong';

const formContentType = 'application/x-www-form-urlencoded';

/** A duration as hours:minutes:seconds.microseconds, 60 s reading 0:01:00.000000. */
export function durationText(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${Math.floor(totalSeconds / 3600)}:${pad(Math.floor(totalSeconds / 60) % 60, 2)}:${pad(totalSeconds % 60, 2)}.${pad(micros, 6)}`;
}

export function encodeFormBody(body: FormBody): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) params.append(key, value);
  return params.toString();
}

function maskSecretsInText(text: string): string {
  const phrase = settings.pinPassphrase;
  return phrase ? text.split(phrase).join(maskedText) : text;
}

function fieldsText(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${k}: ${isSecretKey(k) ? maskedText : v}`).join(', ');
}

/** The body's plain text form in the log, its secrets masked. */
function bodyLogText(body: RequestBody): string {
  return body instanceof MultipartForm ? 'multipart/form-data' : `{${fieldsText(Object.entries(body))}}`;
}

class TransportFailure extends Error {}

/** Rejects with a transport failure carrying the message once the time limit has passed. */
function deadline(message: string, onExpire: () => void): { promise: Promise<never>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onExpire();
      reject(new TransportFailure(message));
    }, requestTimeLimitMs);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** The request sender: one object per request, posting form-encoded or multipart bodies. */
export class HttpService {
  readonly baseUrl: string;
  private readonly log: DebugLogger | null;

  constructor({ baseUrl = settings.apiBaseUrl, log = settings.isDevelopment ? debugLog : null }: HttpServiceOptions = {}) {
    this.baseUrl = baseUrl;
    this.log = log;
  }

  /**
   * Posts the body to base address + path and gives the accepted reply. Every failure, of the
   * transport or of the reply, arrives as a `CustomException`.
   */
  async postRequest(path: string, body: RequestBody): Promise<HttpResponse> {
    try {
      return await this.send(this.baseUrl + path, body);
    } catch (e) {
      const message = e instanceof CustomException ? e.message : e instanceof TransportFailure ? e.message : somethingWentWrong;
      try {
        this.writeLog(message);
      } catch {
        // The failure at hand is what the caller needs to hear about.
      }
      if (e instanceof CustomException) throw e;
      throw new CustomException(message);
    }
  }

  private async send(url: string, body: RequestBody): Promise<HttpResponse> {
    this.onRequest(url, body);
    const controller = new AbortController();
    const init: RequestInit = {
      method: 'POST',
      redirect: 'follow',
      credentials: 'omit',
      signal: controller.signal,
      ...(body instanceof MultipartForm
        ? { body: body.toFormData() }
        : { body: encodeFormBody(body), headers: { 'Content-Type': formContentType } }),
    };

    const connect = deadline(`The request connection took longer than ${durationText(requestTimeLimitMs)}. It was aborted.`, () => controller.abort());
    let response: Response;
    try {
      response = await Promise.race([this.fetch(url, init), connect.promise]);
    } finally {
      connect.cancel();
    }

    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new TransportFailure(`The request returned an invalid status code of ${response.status}.`);
    }

    const receive = deadline(`The request took longer than ${durationText(requestTimeLimitMs)} to receive data. It was aborted.`, () => controller.abort());
    let text: string;
    try {
      text = await Promise.race([this.readText(response), receive.promise]);
    } finally {
      receive.cancel();
    }

    const data = this.decode(response, text);
    // Encoding a long reply again costs a noticeable slice of a slow phone's frame: only for a log.
    if (this.log) this.writeLog(`resp=>${encodeJson(maskSecretValues(data))}`);
    return { statusCode: response.status, data };
  }

  private async fetch(url: string, init: RequestInit): Promise<Response> {
    try {
      return await platform().http.fetch(url, init);
    } catch (e) {
      // The engine's network errors ("Failed to fetch") say nothing a user could act on.
      const message = e instanceof TypeError ? '' : e instanceof Error ? e.message : '';
      throw new TransportFailure(message);
    }
  }

  private async readText(response: Response): Promise<string> {
    try {
      return await response.text();
    } catch (e) {
      throw new TransportFailure(e instanceof TypeError ? '' : e instanceof Error ? e.message : '');
    }
  }

  /** Every repository reads a JSON object: anything else is not a reply it can use. */
  private decode(response: Response, text: string): JsonObject {
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    const isJson = /^application\/(?:[\w.+-]+\+)?json\b/.test(type);
    if (!isJson) throw new CustomException(somethingWentWrong);
    let data: JsonValue;
    try {
      data = decodeJson(text);
    } catch {
      throw new CustomException(somethingWentWrong);
    }
    if (!isJsonObject(data)) throw new CustomException(somethingWentWrong);
    return data;
  }

  private onRequest(url: string, body: RequestBody): void {
    if (!this.log) return;
    this.writeLog(`${url}\n${bodyLogText(body)}`);
    if (body instanceof MultipartForm) this.writeLog(`[${fieldsText(body.fields)}]\n\n`);
  }

  private writeLog(line: string): void {
    if (this.log) this.log(maskSecretsInText(line));
  }
}
