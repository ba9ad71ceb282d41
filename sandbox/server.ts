import { Hono, type Context } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { API_BASES, endpoints as defaultEndpoints } from './endpoints/index';
import { DASHBOARD_MEDIA_DIR } from './endpoints/dashboard';
import { failure } from './envelope';
import { orderPages } from './order_pages';
import { SANDBOX_API_KEY, seedState, type SandboxState } from './state';
import type { EndpointReply, EndpointTable, RecordedFile, RecordedRequest } from './types';
import { savedPicture, UPLOADS_PATH } from './uploads';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The built app to serve beside the API; none serves the API alone. */
  appDir?: string | null;
  endpoints?: EndpointTable;
}

export interface Sandbox {
  url: string;
  port: number;
  state(): SandboxState;
  requests(): RecordedRequest[];
  close(): Promise<void>;
}

async function readBody(c: Context): Promise<Pick<RecordedRequest, 'fields' | 'files' | 'contentType' | 'uploads'>> {
  const contentType = c.req.header('content-type') ?? '';
  const fields: [string, string][] = [];
  const files: RecordedFile[] = [];
  const uploads: Uint8Array[] = [];
  if (contentType.startsWith('application/x-www-form-urlencoded') || contentType.startsWith('multipart/form-data')) {
    const form = await c.req.raw.formData();
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields.push([name, value]);
      else {
        files.push({ field: name, filename: value.name, type: value.type, size: value.size });
        uploads.push(new Uint8Array(await value.arrayBuffer()));
      }
    }
  }
  return { fields, files, contentType, uploads };
}

function field(request: RecordedRequest, name: string): string | undefined {
  return request.fields.find(([k]) => k === name)?.[1];
}

export const INVALID_SESSION_MESSAGE = 'Invalid access token';

/** A request that names a user must carry that user's access token; a signed-out one names none. */
function hasValidSession(request: RecordedRequest, state: SandboxState): boolean {
  const userId = field(request, 'user_id');
  if (userId === undefined || userId === '') return true;
  const token = field(request, 'accesstoken');
  return state.patients.some((p) => p.user_id === userId && p.access_token === token);
}

export function createSandboxApp(options: SandboxOptions = {}) {
  const table = options.endpoints ?? defaultEndpoints;
  let state = seedState();
  let recorded: RecordedRequest[] = [];
  // Replies a test put in place of an endpoint's own, by base + path, each answered after its delay.
  let overrides = new Map<string, EndpointReply & { delayMs: number }>();
  // Replies held back by their delay; a reset (or closing) answers them at once.
  const held = new Set<() => void>();
  const releaseHeld = () => {
    for (const release of [...held]) release();
  };
  const hold = (ms: number) =>
    new Promise<void>((done) => {
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        done();
      };
      const timer = setTimeout(release, ms);
      timer.unref();
      held.add(release);
    });

  const app = new Hono();

  app.post('/__sandbox/reset', (c) => {
    releaseHeld();
    state = seedState();
    recorded = [];
    overrides = new Map();
    return c.json({ ok: true });
  });
  app.get('/__sandbox/requests', (c) => c.json(recorded.map(({ uploads: _bytes, ...listed }) => listed)));
  app.post('/__sandbox/reply', async (c) => {
    const { path, base = API_BASES[0], status = 200, body, delayMs = 0 } = (await c.req.json()) as {
      path: string;
      base?: string;
      status?: number;
      body: string | object;
      /** How long the reply is held back: a slow server, or (longer than any test) one that never answers. */
      delayMs?: number;
    };
    overrides.set(base + path, { status, body: typeof body === 'string' ? body : JSON.stringify(body), delayMs });
    return c.json({ ok: true });
  });

  // Pictures the fixtures' replies point at, as the platform's image server would serve them.
  app.use('/media/dashboard/*', serveStatic({ root: DASHBOARD_MEDIA_DIR, rewriteRequestPath: (p) => p.slice('/media/dashboard'.length) }));
  // The order's pages a browser opens (payment, invoice) and its prescription pictures.
  app.route('/', orderPages(() => state));

  // Pictures saved from uploads in this run, as the platform's file store serves them back.
  app.get(`${UPLOADS_PATH}:name`, (c) => {
    const picture = savedPicture(state, c.req.param('name'));
    if (!picture) return c.text('Not found', 404);
    return c.body(picture.bytes.slice().buffer, 200, { 'content-type': picture.type, 'x-content-type-options': 'nosniff' });
  });

  for (const base of API_BASES) {
    app.post(`${base}*`, async (c) => {
      const path = c.req.path.slice(base.length);
      const request: RecordedRequest = { method: 'POST', path, base, ...(await readBody(c)) };
      recorded.push(request);
      const send = (reply: EndpointReply | string) => {
        const r = typeof reply === 'string' ? { body: reply } : reply;
        return c.body(r.body, (r.status ?? 200) as 200, { 'content-type': 'application/json; charset=utf-8' });
      };
      const override = overrides.get(base + path);
      if (override) {
        if (override.delayMs > 0) await hold(override.delayMs);
        return send(override);
      }
      const handler = table[base]?.[path];
      if (!handler) return send({ status: 404, body: failure(`Unknown endpoint: ${path}`) });
      if (field(request, 'apikey') !== SANDBOX_API_KEY) return send(failure('Invalid API key'));
      if (!hasValidSession(request, state)) return send(failure(INVALID_SESSION_MESSAGE));
      return send(handler(request, state, { origin: new URL(c.req.url).origin }));
    });
  }

  const appDir = options.appDir === undefined ? null : options.appDir;
  if (appDir) {
    const root = resolve(appDir);
    app.use('/*', serveStatic({ root }));
    // Any other page address falls back to the app, as a single-page app expects.
    const index = resolve(root, 'index.html');
    app.get('/*', (c) => (existsSync(index) ? c.html(readFileSync(index, 'utf8')) : c.text('App not built', 404)));
  }

  return { app, state: () => state, requests: () => recorded, releaseHeld };
}

export function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const { app, state, requests, releaseHeld } = createSandboxApp(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise, rejectPromise) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info: AddressInfo) => {
      resolvePromise({
        url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${info.port}`,
        port: info.port,
        state,
        requests,
        close: () =>
          new Promise<void>((done) => {
            releaseHeld();
            server.close(() => done());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
    // A port that is taken fails the start instead of throwing from the event loop.
    server.once('error', rejectPromise);
  });
}
