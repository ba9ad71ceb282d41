import type { RecordClass } from '../support/json/record';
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

async function requestBody(params: ApiParams, options: ApiRequestOptions): Promise<ApiParams> {
  const identity = await identityOf(options.identity ?? 'default');
  const first = options.identityFirst ?? false;
  if (params instanceof MultipartForm) return withIdentity(params, identity, first);
  return first ? { ...identity, ...params } : { ...params, ...identity };
}

/**
 * Posts the parameters with the identity parameters and reads the reply through its record,
 * whatever its status_code: for callers that judge a refusal themselves. A 2xx status other than
 * 200 throws "Something went wrong" (or the asked text); every failure is a `CustomException`.
 */
export async function apiRequestReply<T>(path: string, params: ApiParams, record: RecordClass<T>, options: ApiRequestOptions = {}): Promise<T> {
  const body = await requestBody(params, options);
  const service = options.baseUrl === undefined ? new HttpService() : new HttpService({ baseUrl: options.baseUrl });
  const response = await service.postRequest(path, body);
  if (response.statusCode !== 200) throw new CustomException(options.statusFailureMessage ?? somethingWentWrong);
  return record.fromJson(response.data);
}

export function isAccepted(reply: EnvelopeFields): boolean {
  return reply.status_code === acceptedStatusCode;
}

/** As `apiRequestReply`, and a refusal (status_code other than "1") throws `CustomException` with the server's message ("" without one). */
export async function apiRequest<T extends EnvelopeFields>(path: string, params: ApiParams, record: RecordClass<T>, options: ApiRequestOptions = {}): Promise<T> {
  const reply = await apiRequestReply(path, params, record, options);
  if (!isAccepted(reply)) throw new CustomException(reply.status_message ?? '');
  return reply;
}

/** As `apiRequestReply`, and a refusal gives null. */
export async function apiRequestOrNull<T extends EnvelopeFields>(path: string, params: ApiParams, record: RecordClass<T>, options: ApiRequestOptions = {}): Promise<T | null> {
  const reply = await apiRequestReply(path, params, record, options);
  return isAccepted(reply) ? reply : null;
}
