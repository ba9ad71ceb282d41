/** The transport under the request frame; the browser's and the WebView's fetch on every build. */
export interface HttpPort {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

export class BrowserHttp implements HttpPort {
  fetch(input: string, init?: RequestInit): Promise<Response> {
    return globalThis.fetch(input, init);
  }
}

export interface RecordedHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestInit['body'];
}

type Responder = (request: RecordedHttpRequest) => Response | Promise<Response>;

/** Records every request and answers from the responder a test installs. */
export class FakeHttp implements HttpPort {
  readonly requests: RecordedHttpRequest[] = [];
  responder: Responder = () => new Response('{"status_code":"0","status_message":"No reply scripted"}', { status: 200 });

  async fetch(input: string, init: RequestInit = {}): Promise<Response> {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const request = { url: input, method: init.method ?? 'GET', headers, body: init.body };
    this.requests.push(request);
    if (init.signal?.aborted) throw init.signal.reason;
    return this.responder(request);
  }
}
