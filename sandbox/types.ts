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
}

export interface EndpointReply {
  status?: number;
  body: string;
}

export type EndpointHandler = (request: RecordedRequest, state: SandboxState) => EndpointReply | string;

/** Endpoints by base, then by path below that base. */
export type EndpointTable = Record<string, Record<string, EndpointHandler>>;
