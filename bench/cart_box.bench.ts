// The cart box on a real file: opening boxes of 1,000 and 10,000 lines, appending a line, compacting.
import { mkdtemp, readFile, readdir, rm, stat, writeFile, appendFile, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FilesPort } from '../src/platform/files';
import { HiveCartDbModel, HiveCartDbModelAdapter } from '../src/local_hive_db/model/cart_hive_db_model';
import { BinaryWriter } from '../src/local_hive_db/store/binary';
import { Box, boxFileNames } from '../src/local_hive_db/store/box';
import { encodeFrame } from '../src/local_hive_db/store/frame';
import { ValueCodec } from '../src/local_hive_db/store/value_codec';
import { median } from './stats';

/** The documents directory as a folder on disk, counting the bytes each operation writes. */
class NodeFiles implements FilesPort {
  /**
   * A running total that is not reset between runs, so a caller reads it before and after an
   * operation and takes the difference. The length is added before the disk call, so a write that
   * fails is counted too.
   */
  bytesWritten = 0;
  constructor(private readonly dir: string) {}
  private path(name: string): string {
    return join(this.dir, name);
  }
  async documentsDirectory(): Promise<string> {
    return this.dir;
  }
  /**
   * Any failure gives null, not only a missing file: a permission error looks the same to the
   * caller as a file that is not there.
   */
  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.path(name)));
    } catch {
      return null;
    }
  }
  async write(name: string, data: Uint8Array): Promise<void> {
    this.bytesWritten += data.length;
    await writeFile(this.path(name), data);
  }
  async append(name: string, data: Uint8Array): Promise<void> {
    this.bytesWritten += data.length;
    await appendFile(this.path(name), data);
  }
  /**
   * The error is swallowed, so removing a name that does not exist succeeds.
   */
  async remove(name: string): Promise<void> {
    await unlink(this.path(name)).catch(() => undefined);
  }
  async list(): Promise<string[]> {
    return readdir(this.dir);
  }
  async exists(name: string): Promise<boolean> {
    return stat(this.path(name)).then(
      () => true,
      () => false,
    );
  }
}

const boxName = 'carthivedb';

/**
 * The index decides the id, name, image and prescription flag, so the same index with another
 * quantity is the same cart line changed. Index 0 gives id "100000" and, as a multiple of 3,
 * isRxRequired "1".
 */
function line(i: number, quantity = '1'): HiveCartDbModel {
  return new HiveCartDbModel({
    medicine_id: String(100000 + i),
    medicine_name: `Paracetamol 650 mg Tablet ${i}`,
    image: `https://cdn.example/medicines/${100000 + i}.webp`,
    mrp: 32.5,
    price: 29.25,
    amount: 29.25,
    quantity,
    packingSize: '15 tablets',
    isRxRequired: i % 3 === 0 ? '1' : '0',
    discountPercentage: '10',
  });
}

/** A box file of `lines` lines, a tenth of them changed once (obsolete frames for compaction to drop). */
function boxFile(lines: number, codec: ValueCodec): Uint8Array {
  const writer = new BinaryWriter();
  for (let i = 0; i < lines; i++) encodeFrame(writer, { key: i, value: line(i), deleted: false }, codec);
  // Writes keys 0, 10, 20 and so on a second time with quantity 2. For 1,000 lines the file holds
  // 1,100 frames but still 1,000 distinct keys.
  for (let i = 0; i < lines; i += 10) encodeFrame(writer, { key: i, value: line(i, '2'), deleted: false }, codec);
  return writer.toBytes();
}

/**
 * The clock stops once the returned promise settles, so awaited file work is included. A rejection
 * passes through and gives no figure.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

interface Figures {
  lines: number;
  fileBytes: number;
  openMs: number;
  appendMs: number;
  appendBytes: number;
  compactMs: number;
  compactedBytes: number;
}

async function measure(lines: number, dir: string, codec: ValueCodec, runs: number): Promise<Figures> {
  const files = new NodeFiles(dir);
  const file = boxFile(lines, codec);
  const names = boxFileNames(boxName);
  const open = () => Box.open<HiveCartDbModel>(boxName, files, codec, () => {});

  const openTimes: number[] = [];
  const appendTimes: number[] = [];
  const appendBytes: number[] = [];
  const compactTimes: number[] = [];
  let compactedBytes = 0;
  for (let run = 0; run < runs; run++) {
    // Each run starts from the same bytes, because the run before it appended a line and compacted
    // the file. Writing directly, not through `files`, keeps this setup out of the byte count.
    await writeFile(join(dir, names.box), file);
    let box: Box<HiveCartDbModel> | null = null;
    openTimes.push(await timed(async () => (box = await open())));
    // The compiler does not follow the assignment made inside the timed callback and still takes
    // `box` for null, hence the cast through unknown.
    const opened = box as unknown as Box<HiveCartDbModel>;
    // Checks that rewritten keys replaced their first values: a 1,000-line file must open as 1,000
    // lines, not 1,100.
    if (opened.length !== lines) throw new Error(`opened ${opened.length} lines, expected ${lines}`);

    const before = files.bytesWritten;
    appendTimes.push(await timed(() => opened.add(line(0, '3'))));
    appendBytes.push(files.bytesWritten - before);

    compactTimes.push(await timed(() => opened.compact()));
    // Overwritten in each run, so the figure reported is the last run's, not a median. It is taken
    // after the append.
    compactedBytes = (await stat(join(dir, names.box))).size;
    // Closed before the next run replaces the file under the same name.
    await opened.close();
  }
  return {
    lines,
    fileBytes: file.length,
    openMs: median(openTimes),
    appendMs: median(appendTimes),
    appendBytes: median(appendBytes),
    compactMs: median(compactTimes),
    compactedBytes,
  };
}

export async function run(): Promise<void> {
  const codec = new ValueCodec();
  codec.register(new HiveCartDbModelAdapter());
  const dir = await mkdtemp(join(tmpdir(), 'cart-box-bench-'));
  try {
    // A warm-up, so the first figures do not carry the JIT's start.
    await measure(1_000, dir, codec, 5);
    // The awaits run in order, so the two sizes are not measured at the same time and do not
    // compete for the disk or the CPU.
    const results = [await measure(1_000, dir, codec, 21), await measure(10_000, dir, codec, 7)];
    const row = (label: string, pick: (f: Figures) => string) => console.log(label.padEnd(30) + results.map((f) => pick(f).padStart(14)).join(''));
    row('lines in the box', (f) => f.lines.toLocaleString('en-US'));
    row('box file (bytes)', (f) => f.fileBytes.toLocaleString('en-US'));
    row('open (ms, median)', (f) => f.openMs.toFixed(2));
    row('append one line (ms, median)', (f) => f.appendMs.toFixed(3));
    row('bytes written per append', (f) => String(f.appendBytes));
    row('compact (ms, median)', (f) => f.compactMs.toFixed(2));
    row('file after compaction (bytes)', (f) => f.compactedBytes.toLocaleString('en-US'));
    const [small, large] = results;
    if (!small || !large) throw new Error('Both box sizes are measured');
    // A NO is only printed; it does not make the benchmark fail.
    console.log(`open of 1,000 lines under 5 ms: ${small.openMs < 5 ? 'yes' : 'NO'} (${small.openMs.toFixed(2)} ms)`);
    console.log(`append writes the same bytes at both sizes: ${small.appendBytes === large.appendBytes ? 'yes' : 'NO'} (${small.appendBytes} and ${large.appendBytes})`);
  } finally {
    // Runs after a failure as well, so the temporary folder does not outlive the benchmark.
    await rm(dir, { recursive: true, force: true });
  }
}
