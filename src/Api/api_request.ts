import { logConvertFailure } from '../support/json/convert_value';
import type { RecordClass } from '../support/json/record';
import type { JsonObject } from '../support/json/json_value';
import { acceptedStatusCode, type EnvelopeFields } from '../models/envelope';
import { CustomException } from './custom_exception';
import { HttpService, MultipartForm, somethingWentWrong, type FormBody } from './http_service';
import { defaultApiParams, defaultMapApiParams } from './support_api_params';

/** Which identity parameters a request carries. */
export type IdentityParams = 'default' | 'map' | 'none';

export interface ApiRequestOptions {
  /** `defaultApiParams` (the default), `defaultMapApiParams` (requests that send their own patient_id), or none. */
  identity?: IdentityParams;
  /** The identity parameters go after the operation's own parameters unless this is set. */
  identityFirst?: boolean;
  /** Another server than the API's (the payment bases). */
  baseUrl?: string;
  /** The failure text of an accepted HTTP status other than 200. */
  statusFailureMessage?: string;
  /**
   * The identity parameters of the `identity` kind, already read for this request: the request then
   * leaves at once, before anything the caller does next (a loading frame) takes the thread.
   */
  identityParams?: FormBody;
}

/** The operation's own parameters: a form, or a multipart body whose files go after every text part. */
export type ApiParams = FormBody | MultipartForm;

function identityOf(kind: IdentityParams): Promise<FormBody> {
  switch (kind) {
    case 'default':
      return defaultApiParams();
    case 'map':
      return defaultMapApiParams();
    case 'none':
      return Promise.resolve({});
  }
}

/** The multipart body as sent: its text parts and the identity parameters in the asked order, then its files. */
function withIdentity(form: MultipartForm, identity: FormBody, identityFirst: boolean): MultipartForm {
  const sent = new MultipartForm();
  if (identityFirst) sent.addFields(identity);
  for (const part of form.parts) if ('value' in part) sent.addField(part.name, part.value);
  if (!identityFirst) sent.addFields(identity);
  for (const part of form.parts) if ('file' in part) sent.addFile(part.name, part.file, part.filename);
  return sent;
}

function bodyWith(params: ApiParams, identity: FormBody, options: ApiRequestOptions): ApiParams {
  const first = options.identityFirst ?? false;
  if (params instanceof MultipartForm) return withIdentity(params, identity, first);
  return first ? { ...identity, ...params } : { ...params, ...identity };
}

/** The reply read through its record; a reply of the wrong shape (a text or an object where a list belongs) is one that cannot be used. */
function readReply<T>(record: RecordClass<T>, data: JsonObject): T {
  try {
    return record.fromJson(data);
  } catch (error) {
    logConvertFailure(record.className, error);
    throw new CustomException(somethingWentWrong);
  }
}

/**
 * Posts the parameters with the identity parameters and reads the reply through its record,
 * whatever its status_code: for callers that judge a refusal themselves (with `refusalMessage`).
 * A 2xx status other than 200 throws "Something went wrong" (or the asked text); a reply its
 * record cannot read throws "Something went wrong"; every failure is a `CustomException`.
 */
export async function apiRequestReply<T>(path: string, params: ApiParams, record: RecordClass<T>, options: ApiRequestOptions = {}): Promise<T> {
  const identity = options.identityParams ?? (await identityOf(options.identity ?? 'default'));
  const body = bodyWith(params, identity, options);
  const service = options.baseUrl === undefined ? new HttpService() : new HttpService({ baseUrl: options.baseUrl });
  const response = await service.postRequest(path, body);
  if (response.statusCode !== 200) throw new CustomException(options.statusFailureMessage ?? somethingWentWrong);
  return readReply(record, response.data);
}

export function isAccepted(reply: EnvelopeFields): boolean {
  return reply.status_code === acceptedStatusCode;
}

/** What a refusal says to the patient: the server's status_message, or "Something went wrong" when it gives none. */
export function refusalMessage(reply: EnvelopeFields): string {
  const message = reply.status_message ?? '';
  return message.trim() === '' ? somethingWentWrong : message;
}

/** As `apiRequestReply`, and a refusal (status_code other than "1") throws `CustomException` with its `refusalMessage`. */
export async function apiRequest<T extends EnvelopeFields>(path: string, params: ApiParams, record: RecordClass<T>, options: ApiRequestOptions = {}): Promise<T> {
  const reply = await apiRequestReply(path, params, record, options);
  if (!isAccepted(reply)) throw new CustomException(refusalMessage(reply));
  return reply;
}

/** As `apiRequestReply`, and a refusal gives null. */
export async function apiRequestOrNull<T extends EnvelopeFields>(path: string, params: ApiParams, record: RecordClass<T>, options: ApiRequestOptions = {}): Promise<T | null> {
  const reply = await apiRequestReply(path, params, record, options);
  return isAccepted(reply) ? reply : null;
}
