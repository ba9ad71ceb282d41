// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

// The device build, built for real into a folder of its own, must carry no test equipment: the
// fake platform, the fake camera, the end-to-end screens and their route. Judged by which sources
// went into the output and by what the emitted files say, never by file names.

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Sources of the fake build only, as paths below the project. */
const testEquipment = [/^src\/platform\/fake(_browser|_map_data)?\.ts$/, /^src\/platform\/camera_fake\.ts$/, /^src\/component\/prescription_test_screen\./];
/** Texts only that equipment holds. */
const testMarkers = ['/__test/prescriptions', '__platformScript', 'data-fake-camera-preview', 'fake-fcm-token', 'fake-device-id'];

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

function outputsOf(result: Awaited<ReturnType<typeof build>>): Rollup.OutputBundle[string][] {
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => ('output' in o ? o.output : []));
}

async function buildInto(mode: string | undefined, outDir: string): Promise<{ sources: string[]; texts: Map<string, string> }> {
  const result = await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const sources = outputsOf(result)
    .flatMap((o) => (o.type === 'chunk' ? o.moduleIds : []))
    .map((id) => relative(root, id.replace(/\?.*$/, '').replace(/^\0/, '')).split('\\').join('/'));
  const texts = new Map<string, string>();
  for (const file of await filesBelow(outDir)) {
    if (/\.(js|css|html|json|map)$/.test(file)) texts.set(relative(outDir, file), await readFile(file, 'utf8'));
  }
  return { sources, texts };
}

describe('the device build', () => {
  let dir: string;
  let device: Awaited<ReturnType<typeof buildInto>>;
  let fake: Awaited<ReturnType<typeof buildInto>>;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'device-build-'));
    device = await buildInto(undefined, join(dir, 'device'));
    // The same check over the fake build shows the check can see the equipment where it belongs.
    fake = await buildInto('fake', join(dir, 'fake'));
  }, 180_000);

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('is built from none of the test equipment, which the fake build does carry', () => {
    const equipment = (sources: string[]) => sources.filter((s) => testEquipment.some((pattern) => pattern.test(s)));
    expect(equipment(device.sources)).toEqual([]);
    expect(equipment(fake.sources).length).toBeGreaterThanOrEqual(3);
  });

  it.each(testMarkers)('holds no file that says %s', (marker) => {
    const holding = (texts: Map<string, string>) => [...texts].filter(([, text]) => text.includes(marker)).map(([file]) => file);
    expect(holding(device.texts)).toEqual([]);
    if (marker.startsWith('/__test') || marker === '__platformScript') expect(holding(fake.texts)).not.toEqual([]);
  });
});
