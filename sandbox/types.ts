import type { SandboxState } from './state';

export interface RecordedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  method: string;
  /** The path below its API base, e.g. "login/init_data". */
  path: string;
  /** The API base the request was sent to, e.g. "/v1/quorvel/". */
  base: string;
  /** Body fields in the order the app sent them; file parts are listed apart. */
  fields: [string, string][];
  files: RecordedFile[];
  contentType: string;
  /** The bytes of each file part, beside `files`; kept in memory only, never listed. */
  uploads?: Uint8Array[];
}

/** What a handler knows of the request besides its body. */
export interface RequestContext {
  /** The origin the request was sent to: the sandbox's own, as the client names it. */
  origin: string;
}

export interface EndpointReply {
  status?: number;
  body: string;
}

export type EndpointHandler = (request: RecordedRequest, state: SandboxState, context: RequestContext) => EndpointReply | string;

/** Endpoints by base, then by path below that base. */
export type EndpointTable = Record<string, Record<string, EndpointHandler>>;
