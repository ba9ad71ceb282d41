import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import type { RecordedRequest } from '../sandbox/types';

export interface SandboxClient {
  url: string;
  reset(): Promise<void>;
  requests(path?: string): Promise<RecordedRequest[]>;
  /** Puts a reply in place of the endpoint's own; `delayMs` holds it back (longer than a test: it never answers there). */
  reply(path: string, body: string | object, options?: { status?: number; base?: string; delayMs?: number }): Promise<void>;
}

/** Each worker runs its own sandbox serving the fake build; every test starts from a fresh seed. */
export const test = base.extend<{ sandbox: SandboxClient; app: Page }, { sandboxServer: Sandbox }>({
  sandboxServer: [
    async ({}, use) => {
      const server = await startSandbox({ port: 0, appDir: process.env.E2E_APP_DIR ?? 'dist-fake' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ sandboxServer }, use) => {
    const url = sandboxServer.url;
    const client: SandboxClient = {
      url,
      reset: async () => {
        await fetch(`${url}/__sandbox/reset`, { method: 'POST' });
      },
      requests: async (path) => {
        const all = (await (await fetch(`${url}/__sandbox/requests`)).json()) as RecordedRequest[];
        return path ? all.filter((r) => r.path === path) : all;
      },
      reply: async (path, body, options = {}) => {
        await fetch(`${url}/__sandbox/reply`, {
          method: 'POST',
          body: JSON.stringify({ path, body, status: options.status, base: options.base, delayMs: options.delayMs }),
        });
      },
    };
    await client.reset();
    await use(client);
  },
  baseURL: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },
  /** A page on the app's first route. */
  app: async ({ page, sandbox }, use) => {
    void sandbox;
    await page.goto('/');
    await use(page);
  },
});

export { expect };
