// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { SANDBOX_API_KEY } from './state';

describe('sandbox server', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must use sb.url.
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  // One server runs for all the tests, so recorded requests and replaced replies would carry over
  // without this reset.
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  const post = (path: string, body: BodyInit) => fetch(`${sb.url}/v1/quorvel/${path}`, { method: 'POST', body });

  it('records form and multipart fields in the order sent, files apart', async () => {
    const form = new URLSearchParams();
    // The repeated "zeta" and the unsorted names show that fields are kept as a list of pairs; a
    // map would lose one of them.
    for (const [k, v] of [['zeta', '1'], ['alpha', 'a b'], ['zeta', '2'], ['apikey', SANDBOX_API_KEY]] as const) form.append(k, v);
    await post('login/init_data', form);
    const multi = new FormData();
    multi.append('b', 'x');
    multi.append('prescription[]', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'p.jpg');
    multi.append('a', 'y');
    // Carries no API key and is still listed below, because a request is recorded before its key
    // is checked.
    await post('orders/place_order', multi);

    const recorded = await (await fetch(`${sb.url}/__sandbox/requests`)).json();
    expect(recorded.map((r: { path: string }) => r.path)).toEqual(['login/init_data', 'orders/place_order']);
    expect(recorded[0].fields).toEqual([['zeta', '1'], ['alpha', 'a b'], ['zeta', '2'], ['apikey', SANDBOX_API_KEY]]);
    expect(recorded[1].fields).toEqual([['b', 'x'], ['a', 'y']]);
    expect(recorded[1].files).toEqual([{ field: 'prescription[]', filename: 'p.jpg', type: 'image/jpeg', size: 5 }]);
  });

  it('answers an unknown endpoint with a failure envelope', async () => {
    const res = await post('no/such', new URLSearchParams({ apikey: SANDBOX_API_KEY }));
    expect(res.status).toBe(404);
    const body = await res.json();
    expect(body.status_code).toBe('0');
    expect(body.status_message).toBe('Unknown endpoint: no/such');
    expect(typeof body.datetime).toBe('string');
  });

  it('refuses a wrong API key', async () => {
    // The refusal comes with HTTP status 200; the envelope's status_code alone tells of it.
    const body = await (await post('login/init_data', new URLSearchParams({ apikey: 'nope' }))).json();
    expect(body).toMatchObject({ status_code: '0', status_message: 'Invalid API key' });
  });

  it('replaces one endpoint reply until reset', async () => {
    // No base is given, so the reply is stored under the first of API_BASES, which has to be the
    // one that post uses.
    await fetch(`${sb.url}/__sandbox/reply`, {
      method: 'POST',
      body: JSON.stringify({ path: 'login/init_data', status: 500, body: '{"status_code":"0"}' }),
    });
    const first = await post('login/init_data', new URLSearchParams({ apikey: SANDBOX_API_KEY }));
    expect([first.status, await first.text()]).toEqual([500, '{"status_code":"0"}']);
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
    const second = await (await post('login/init_data', new URLSearchParams({ apikey: SANDBOX_API_KEY }))).json();
    expect(second.status_code).toBe('1');
  });

  it('holds a reply back for its delay, records the request at once, and answers it on reset', async () => {
    await fetch(`${sb.url}/__sandbox/reply`, {
      method: 'POST',
      body: JSON.stringify({ path: 'patients/get_loyalty_points', body: { status_code: '1', data: { balance: 5 } }, delayMs: 600_000 }),
    });
    let answered = false;
    // Not awaited here: the reply is held for 600,000 ms, ten minutes, unless a reset lets it go.
    const reply = post('patients/get_loyalty_points', new URLSearchParams({ apikey: SANDBOX_API_KEY })).then(async (r) => {
      answered = true;
      return r.json();
    });
    // Waits until the server has the request; before that, the check for no answer would pass
    // without proving anything.
    await vi.waitFor(() => expect(sb.requests().map((r) => r.path)).toContain('patients/get_loyalty_points'));
    expect(answered).toBe(false);
    // The reset releases the held request before it clears the replacements. That request has
    // already looked up its reply, so it still answers with the replaced body.
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
    expect(await reply).toEqual({ status_code: '1', data: { balance: 5 } });
  });
});
