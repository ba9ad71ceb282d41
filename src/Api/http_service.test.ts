/*
 * Runs HttpService against the fake platform's http, whose responder plays the server and whose
 * requests list records what was sent. The request tests read that list back, the failure tests
 * look at the CustomException that postRequest rejects with, and the logging tests collect the
 * lines given to the log callback. The responder has to be set before postRequest is called.
 * Passing log: null keeps logging out of tests that are about something else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../support/json/json_value';
import { settings } from '../settings';
import { CustomException } from './custom_exception';
import { durationText, HttpService, MultipartForm } from './http_service';
import { setUpTestApp, type FakePlatform } from '../test/harness';

/**
 * Assigned in beforeEach, so it has no value while the describe blocks are collected; table rows
 * may touch it only inside functions.
 */
let fake: FakePlatform;

/**
 * The default type passes the service's JSON check in spite of its charset suffix. Rows that pass
 * text/html with status 200 are turned down before their body is decoded.
 */
function json(body: string, status = 200, contentType = 'application/json; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'content-type': contentType } });
}

/**
 * Only the recorded names are lowercased, so the name asked for must already be in lower case. A
 * missing header gives undefined.
 */
function header(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1];
}

async function failure(promise: Promise<unknown>): Promise<CustomException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(CustomException);
    return e as CustomException;
  }
  // Stands outside the try, because inside it the catch would take this error and report a wrong
  // type instead of a missing failure.
  throw new Error('expected a failure');
}

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  fake = app.fake;
});

// Undone after each test, even a failed one, so that fake timers or a stubbed DEV value do not
// carry over into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('HttpService requests', () => {
  it('posts a form-encoded body in the order of its keys to base + path', async () => {
    fake.http.responder = () => json('{"status_code":"1"}');
    // Base and path are joined as they stand, so the base has to bring the slash between them.
    await new HttpService({ baseUrl: 'https://api.test/v1/quorvel/', log: null }).postRequest('login/init_data', {
      user_id: '',
      name: 'Asha K & Co',
      note: 'a+b=c/ä ₹',
      os: 'android',
    });
    const request = fake.http.requests[0]!;
    expect(request.url).toBe('https://api.test/v1/quorvel/login/init_data');
    expect(request.method).toBe('POST');
    expect(header(request.headers, 'content-type')).toBe('application/x-www-form-urlencoded');
    // A space is written as +, so a real plus has to become %2B. The ä turns into its UTF-8 bytes
    // C3 A4 and the rupee sign into E2 82 B9. An empty value is still sent, as user_id= shows.
    expect(request.body).toBe('user_id=&name=Asha+K+%26+Co&note=a%2Bb%3Dc%2F%C3%A4+%E2%82%B9&os=android');
  });

  it('uses the main API base by default', async () => {
    fake.http.responder = () => json('{}');
    await new HttpService({ log: null }).postRequest('dashboard', {});
    expect(fake.http.requests[0]?.url).toBe(settings.apiBaseUrl + 'dashboard');
  });

  it('posts a multipart form with its parts in the order they were added', async () => {
    fake.http.responder = () => json('{}');
    const form = new MultipartForm()
      .addField('cart_items', '[{"medicine_id":"1"}]')
      .addFields({ user_id: '7', apikey: 'k' })
      .addFile('prescription[]', new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'p1.jpg')
      .addField('notes', 'after the file');
    await new HttpService({ log: null }).postRequest('orders/place_order', form);
    const { body, headers } = fake.http.requests[0]!;
    // fetch writes the multipart header itself, with the boundary that separates the parts. A
    // content type set by hand would lack that boundary.
    expect(header(headers, 'content-type')).toBeUndefined();
    const parts = [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]);
    expect(parts).toEqual([
      ['cart_items', '[{"medicine_id":"1"}]'],
      ['user_id', '7'],
      ['apikey', 'k'],
      ['prescription[]', 'p1.jpg'],
      ['notes', 'after the file'],
    ]);
  });

  it('gives the status and the decoded object, integral reals kept apart from integers', async () => {
    fake.http.responder = () => json('{"status_code":"1","data":{"count":12,"amount":12.0}}', 201);
    const response = await new HttpService({ log: null }).postRequest('x', {});
    expect(response.statusCode).toBe(201);
    // Both amounts equal 12 as numbers, but 12.0 comes back wrapped in a JsonReal while 12 stays a
    // plain number.
    expect(response.data).toEqual({ status_code: '1', data: { count: 12, amount: new JsonReal(12) } });
  });
});

describe('HttpService failures', () => {
  // The status is checked before the content type, so the HTML page with 500 reports its status. A
  // TypeError from fetch loses its text, while another Error keeps its own. Replies with 200 that
  // fail in decode all get the same fixed text.
  it.each([
    ['a 404', () => json('{"status_code":"0"}', 404), 'The request returned an invalid status code of 404.'],
    ['a 500 page', () => json('<h1>oops</h1>', 500, 'text/html'), 'The request returned an invalid status code of 500.'],
    ['a 302 not followed', () => json('', 302, 'text/html'), 'The request returned an invalid status code of 302.'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), ''],
    ['a transport failure with a message', () => Promise.reject(new Error('Connection reset by peer')), 'Connection reset by peer'],
    ['a 200 reply that is not JSON', () => json('<html>maintenance</html>', 200, 'text/html'), 'Something went wrong'],
    ['a 200 JSON reply that does not decode', () => json('{"status_code":'), 'Something went wrong'],
    ['a 200 JSON reply that is not an object', () => json('["1"]'), 'Something went wrong'],
  ])('turns %s into CustomException', async (_, responder, message) => {
    fake.http.responder = responder;
    expect((await failure(new HttpService({ log: null }).postRequest('x', {}))).message).toBe(message);
  });

  it('turns a failure of its own logging into CustomException instead of leaving it unhandled', async () => {
    fake.http.responder = () => json('{}');
    // Called twice: first for the request line, where the throw ends the call before anything is
    // sent, then for the failure message, where the second throw is swallowed so that the
    // CustomException still gets out.
    const log = () => {
      throw new RangeError('log full');
    };
    expect((await failure(new HttpService({ log }).postRequest('x', {}))).message).toBe('Something went wrong');
  });

  it('gives up on a server that does not answer within 60 s', async () => {
    vi.useFakeTimers();
    fake.http.responder = () => new Promise<Response>(() => {});
    // The handler is attached before the clock moves; otherwise the rejection would come while
    // nobody is listening and count as unhandled.
    const result = failure(new HttpService({ log: null }).postRequest('x', {}));
    await vi.advanceTimersByTimeAsync(59_999);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).message).toBe('The request connection took longer than 0:01:00.000000. It was aborted.');
  });

  it('gives up on a reply whose body does not arrive within 60 s', async () => {
    vi.useFakeTimers();
    // Never delivers a chunk and never closes, so the headers arrive at once but reading the text
    // stays pending.
    const stalled = new ReadableStream<Uint8Array>({ start: () => {} });
    fake.http.responder = () => new Response(stalled, { status: 200, headers: { 'content-type': 'application/json' } });
    const result = failure(new HttpService({ log: null }).postRequest('x', {}));
    // The receive timer is set only after the fetch has resolved, so the clock must be moved by
    // the async form, which lets promises run.
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await result).message).toBe('The request took longer than 0:01:00.000000 to receive data. It was aborted.');
  });

  // 1.5 ms is 1500 microseconds, padded to six digits as 001500. 3 723 000 ms is 3723 s, which is
  // 1 h, 2 min and 3 s; the hours are not padded.
  it.each([
    [60_000, '0:01:00.000000'],
    [1.5, '0:00:00.001500'],
    [3_723_000, '1:02:03.000000'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('HttpService logging', () => {
  it('masks passwords, codes, tokens, keys and the pass phrase in what it logs', async () => {
    // The pass phrase sits under note, a key that is not masked, so only the text replacement in
    // writeLog can hide it.
    fake.http.responder = () =>
      json(`{"status_code":"1","data":{"id":"7","accesstoken":"tok-REPLY","password":null,"note":"${settings.pinPassphrase}"}}`);
    const lines: string[] = [];
    await new HttpService({ baseUrl: 'https://api.test/', log: (l) => lines.push(l) }).postRequest('login/login', {
      mobile: '9800000001',
      password: 'hunter2',
      new_password: 'hunter3',
      otp: '4321',
      accesstoken: 'tok-REQ',
      apikey: 'key-123',
    });
    const all = lines.join('\n');
    for (const secret of ['hunter2', 'hunter3', '4321', 'tok-REQ', 'tok-REPLY', 'key-123', settings.pinPassphrase]) {
      expect(all).not.toContain(secret);
    }
    expect(lines[0]).toBe('https://api.test/login/login\n{mobile: 9800000001, password: ***, new_password: ***, otp: ***, accesstoken: ***, apikey: ***}');
    // A null under a secret key stays null, so the log still shows that no password came back.
    expect(lines[1]).toBe('resp=>{"status_code":"1","data":{"id":"7","accesstoken":"***","password":null,"note":"***"}}');
  });

  it("logs a multipart form's text fields but not its files", async () => {
    fake.http.responder = () => json('{}');
    const lines: string[] = [];
    const form = new MultipartForm().addField('notes', 'hi').addField('apikey', 'key-123').addFile('image', new Blob(['JPEGDATA']), 'p.jpg');
    await new HttpService({ baseUrl: 'https://api.test/', log: (l) => lines.push(l) }).postRequest('profile/save', form);
    // A multipart request writes two lines, the address and then its text fields. The slice leaves
    // out the reply line that follows.
    expect(lines.slice(0, 2)).toEqual(['https://api.test/profile/save\nmultipart/form-data', '[notes: hi, apikey: ***]\n\n']);
    expect(lines.join('')).not.toContain('p.jpg');
  });

  // The build kind is read once, as the bundler fixes it: each case loads the request frame afresh.
  it.each([
    ['a development build logs the request and the reply', true, ['https://api.test/dashboard\n{}', 'resp=>{"status_code":"1"}']],
    ['a production build logs nothing', false, []],
  ])('%s to the debug log by default', async (_, development, expected) => {
    vi.stubEnv('DEV', development);
    vi.resetModules();
    const [{ HttpService: Service }, { installPlatform: install }] = await Promise.all([import('./http_service'), import('../platform/platform')]);
    // The freshly loaded modules hold a platform of their own, which the harness has not filled,
    // so the fake is installed again.
    install(fake);
    fake.http.responder = () => json('{"status_code":"1"}');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // No log option is given, so the constructor's default for the build kind is what gets tried.
    await new Service({ baseUrl: 'https://api.test/' }).postRequest('dashboard', {});
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual(expected);
  });
});
