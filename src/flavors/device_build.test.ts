// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { contentSecurityPolicy, type PolicySettings } from '../../vite.config';

// The device build, built for real into a folder of its own, must carry no test equipment: the
// fake platform, the fake camera, the end-to-end screens and their route. Judged by which sources
// went into the output and by what the emitted files say, never by file names.

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Sources of the fake build only, as paths below the project. */
const testEquipment = [/^src\/platform\/fake_(browser|map_data)\.ts$/, /^src\/platform\/camera_fake\.ts$/, /^src\/test\//];
/** Texts only that equipment holds. */
const testMarkers = ['/__test/prescriptions', '__platformScript', 'data-fake-camera-preview', 'fake-fcm-token', 'fake-device-id'];

/**
 * Lists files at every depth. An entry's name is only its last part, so it is joined to parentPath
 * to give a path that can be read.
 */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * Vite's build may give one output, an array of them or a watcher. The first two are flattened
 * into one list; a watcher has no output property and adds nothing.
 */
function outputsOf(result: Awaited<ReturnType<typeof build>>): Rollup.OutputBundle[string][] {
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => ('output' in o ? o.output : []));
}

/**
 * Runs one real build and returns two views of it: the source modules that went into its chunks,
 * as project paths, and the text of its emitted files, keyed by path below outDir. An undefined
 * mode leaves Vite its default for a build, production.
 */
async function buildInto(mode: string | undefined, outDir: string): Promise<{ sources: string[]; texts: Map<string, string> }> {
  const result = await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  // Module ids are absolute and may carry a query or the leading null character that marks virtual
  // modules. Both are stripped and separators become slashes, so
  // <root>/src/platform/camera_fake.ts?x turns into src/platform/camera_fake.ts, the form the
  // testEquipment patterns expect.
  const sources = outputsOf(result)
    .flatMap((o) => (o.type === 'chunk' ? o.moduleIds : []))
    .map((id) => relative(root, id.replace(/\?.*$/, '').replace(/^\0/, '')).split('\\').join('/'));
  const texts = new Map<string, string>();
  for (const file of await filesBelow(outDir)) {
    // Only text formats are read, so a marker inside another kind of file would not be noticed.
    // Source maps count, as they can quote source text.
    if (/\.(js|css|html|json|map)$/.test(file)) texts.set(relative(outDir, file), await readFile(file, 'utf8'));
  }
  return { sources, texts };
}

let dir: string;
let device: Awaited<ReturnType<typeof buildInto>>;
let fake: Awaited<ReturnType<typeof buildInto>>;

// Both builds run once, one after the other, and are shared by the cases below; the hook gets 180
// seconds for them.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'device-build-'));
  device = await buildInto(undefined, join(dir, 'device'));
  // The same check over the fake build shows the check can see the equipment where it belongs.
  fake = await buildInto('fake', join(dir, 'fake'));
}, 180_000);

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('the device build', () => {
  it('is built from none of the test equipment, which the fake build does carry', () => {
    const equipment = (sources: string[]) => sources.filter((s) => testEquipment.some((pattern) => pattern.test(s)));
    expect(equipment(device.sources)).toEqual([]);
    // Shows that the patterns still match real paths. If the equipment moved, the empty result for
    // the device build would prove nothing, and this line would fail.
    expect(equipment(fake.sources).length).toBeGreaterThanOrEqual(3);
  });

  it.each(testMarkers)('holds no file that says %s', (marker) => {
    // Gives the names of the files holding the marker, so a failed comparison shows where it was
    // found.
    const holding = (texts: Map<string, string>) => [...texts].filter(([, text]) => text.includes(marker)).map(([file]) => file);
    expect(holding(device.texts)).toEqual([]);
    // Only the route and __platformScript must also turn up in the fake build; the other three
    // markers are checked for absence in the device build alone.
    if (marker.startsWith('/__test') || marker === '__platformScript') expect(holding(fake.texts)).not.toEqual([]);
  });
});

describe("the built page's Content-Security-Policy", () => {
  // The three API addresses are paths on the app's own origin, which 'self' already covers, so no
  // server is expected in the policy. Cases spread this object and override single settings.
  const sandboxed: PolicySettings = { apiBaseUrl: '/v1/quorvel/', pgApiBaseUrl: '/v3/', restApiBaseUrl: '/v3/rest/', mapsApiKey: '', staticMapBaseUrl: 'https://maps.googleapis.com', imageHosts: '' };
  // Finds one directive by its name followed by a blank, so script-src cannot match a longer name
  // such as script-src-elem. A missing directive gives undefined, which fails the toBe checks.
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

  it('with the API on the app\'s own origin and no maps key allows the app\'s origin alone to be asked, run and drawn from', () => {
    const policy = contentSecurityPolicy(sandboxed);
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' capacitor://localhost");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' capacitor://localhost data: blob:");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    // staticMapBaseUrl is set even here, so it is the empty key that keeps the map host out.
    expect(policy).not.toContain('googleapis');
  });

  it('names the configured API servers and, with a key, the map services', () => {
    const policy = contentSecurityPolicy({
      ...sandboxed,
      apiBaseUrl: 'https://api.pharmacy.example/v1/quorvel/',
      pgApiBaseUrl: 'https://pay.pharmacy.example/v3/',
      restApiBaseUrl: 'https://pay.pharmacy.example/v3/rest/',
      mapsApiKey: 'maps-key',
    });
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' capacitor://localhost https://api.pharmacy.example/v1/quorvel/ https://pay.pharmacy.example/v3/ https://pay.pharmacy.example/v3/rest/ https://maps.googleapis.com",
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval' https://maps.googleapis.com");
    // The key only switches the map hosts on; its own value must not appear in the policy text.
    expect(policy).not.toContain('maps-key');
  });

  // In the last row the first address loses its trailing slash and so equals the third, which is
  // dropped; the wildcard host keeps its port. Hosts stay in order of first appearance, after the
  // API server.
  it.each([
    ['empty: the API servers only', '', "img-src 'self' capacitor://localhost data: blob: https://api.pharmacy.example/v1/quorvel/"],
    ['one CDN', 'https://cdn.pharmacy.example', "img-src 'self' capacitor://localhost data: blob: https://api.pharmacy.example/v1/quorvel/ https://cdn.pharmacy.example"],
    [
      'several, split by commas and blanks, each once',
      ' https://cdn.pharmacy.example/, https://*.images.example:8443  https://cdn.pharmacy.example ',
      "img-src 'self' capacitor://localhost data: blob: https://api.pharmacy.example/v1/quorvel/ https://cdn.pharmacy.example https://*.images.example:8443",
    ],
  ])('draws pictures from the picture hosts setting, %s, and lets them do nothing else', (_case, imageHosts, imgSrc) => {
    const policy = contentSecurityPolicy({ ...sandboxed, apiBaseUrl: 'https://api.pharmacy.example/v1/quorvel/', imageHosts });
    expect(directive(policy, 'img-src')).toBe(imgSrc);
    // The picture hosts must widen img-src alone, so these two directives are the same for every
    // row.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' capacitor://localhost https://api.pharmacy.example/v1/quorvel/");
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  // A blank would add another source and a semicolon another directive. A path such as /pictures/
  // is refused too, although the bare trailing slash accepted above is not.
  it.each(["https://cdn.example 'unsafe-inline'", 'https://cdn.example;script-src *', 'https://cdn.example/pictures/', 'data:', '*', 'ftp://cdn.example', 'cdn.example'])(
    'refuses to build with the picture host %j',
    (imageHosts) => {
      expect(() => contentSecurityPolicy({ ...sandboxed, imageHosts })).toThrow(/picture host/);
    },
  );

  it.each(['javascript:alert(1)', "https://api.example/v1/ 'unsafe-eval'", 'https://api.example/v1/;script-src *'])(
    'refuses to build with the server address %j',
    (apiBaseUrl) => {
      // Any error will do here, while the picture host cases also require the message to name the
      // setting.
      expect(() => contentSecurityPolicy({ ...sandboxed, apiBaseUrl })).toThrow();
    },
  );

  it('sits in the built page right after its character set, before anything the page loads', () => {
    const html = device.texts.get('index.html') ?? '';
    const head = html.slice(0, html.indexOf('</head>'));
    // Collects the opening tags in document order. A policy in a meta tag does not govern what
    // precedes it, so it has to come before the first style, link or script.
    const elements = [...head.matchAll(/<(meta|style|link|script)\b[^>]*>/g)].map((m) => m[0]);
    expect(elements[0]).toMatch(/^<meta charset=/);
    // Compares the whole tag with the policy computed from sandboxed, so the build must run with
    // settings that give the same policy.
    expect(elements[1]).toBe(`<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(sandboxed)}" />`);
    expect(head.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it("names no picture host in the fake build: the sandbox serves every picture from the app's own origin", () => {
    // The policy quotes its keywords with single quotes, so the text up to the next double quote
    // is the whole of it. With no match the empty string has no img-src and the check fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(fake.texts.get('index.html') ?? '')?.[1] ?? '';
    expect(directive(policy, 'img-src')).toBe("img-src 'self' capacitor://localhost data: blob:");
  });
});
