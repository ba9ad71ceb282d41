/*
 * Checks the cart box from end to end against an in-memory file system: its byte format, recovery
 * from damage, keys, failed writes, locking and compaction. Tests open the box through openCart,
 * change it, then look at the raw bytes in fake.files or reopen it with restart to see what was
 * really stored. Hive is shared between tests, so a hook closes it and clears its adapters after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeJson } from '../../support/json/json_value';
import { FakeFiles } from '../../platform/files';
import { createFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { installPlatform } from '../../platform/platform';
import { HiveCartDbModel, HiveCartDbModelAdapter } from '../model/cart_hive_db_model';
import { Hive } from '../store/hive';
import { Boxes } from './boxes';
import { setUpTestApp } from '../../test/harness';

const boxFile = 'carthivedb.hive';
const compactionFile = 'carthivedb.hivec';
const lockFile = 'carthivedb.lock';

/**
 * Spaces and bars are layout and are stripped before the digits are read in pairs. The text must
 * hold at least one pair, because match returns null otherwise.
 */
function hex(text: string): Uint8Array {
  return Uint8Array.from(text.replace(/[\s|]/g, '').match(/../g)!.map((b) => parseInt(b, 16)));
}

/**
 * The first four bytes are the frame length, low byte first, and count themselves: 0D is 13, the
 * size of the whole frame. The last four are the checksum.
 */
const deleteFrameKey0 = hex('0D 00 00 00 | 00 00 00 00 00 | F9 F3 46 17');
/**
 * The length 57 is hexadecimal for 87 bytes, again including the length field and the checksum.
 */
const defaultLineFrameKey0 = hex(
  '57000000 0000000000 210A' +
    '000400000000 010400000000 020400000000' +
    '03020000000000000000 04020000000000000000 05020000000000000000' +
    '060400000000 070400000000 080400000000 090400000000' +
    'B334234A',
);

/**
 * Always builds a new array, so even a call with one part yields a copy that a test can store
 * without sharing the constant.
 */
function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function line(id: string, quantity = '1'): HiveCartDbModel {
  return new HiveCartDbModel({ medicine_id: id, medicine_name: `Medicine ${id}`, mrp: 120, price: 99.5, amount: 99.5, quantity });
}

let fake: FakePlatform;

/**
 * The registration check lets a test call this repeatedly; restart clears the adapters first, so
 * there the adapter is registered anew.
 */
async function openCart() {
  Hive.init(await fake.files.documentsDirectory());
  if (!Hive.isAdapterRegistered(1)) Hive.registerAdapter(new HiveCartDbModelAdapter());
  return Boxes.openCartBox();
}

/** A restart: the process forgets its boxes, the files stay. */
async function restart() {
  await Hive.close();
  Hive.resetAdapters();
  return openCart();
}

/** Frame lengths of a box file, read from its length fields. */
function frameLengths(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const lengths: number[] = [];
  for (let at = 0; at < bytes.length; ) {
    const length = view.getUint32(at, true);
    lengths.push(length);
    at += length;
  }
  return lengths;
}

const app = setUpTestApp({ flavor: null });
// A test may replace fake, as the failed append test does, so it is set again before each test.
beforeEach(() => {
  fake = app.fake;
});

afterEach(async () => {
  await Hive.close();
  Hive.resetAdapters();
});

describe('cart box file format', () => {
  it('writes a new default line and its removal byte for byte', async () => {
    const box = await openCart();
    expect(await box.add(new HiveCartDbModel())).toBe(0);
    expect(fake.files.files.get(boxFile)).toEqual(defaultLineFrameKey0);
    // Removal does not shorten the file. It appends a 13-byte frame for key 0 after the frame that
    // it cancels.
    await box.deleteAt(0);
    expect(fake.files.files.get(boxFile)).toEqual(concat(defaultLineFrameKey0, deleteFrameKey0));
  });

  it('reads a file written elsewhere in the same format', async () => {
    fake.files.files.set(boxFile, concat(defaultLineFrameKey0));
    const box = await openCart();
    expect(box.keys).toEqual([0]);
    expect(box.values[0]?.toJson()).toEqual(new HiveCartDbModel().toJson());
  });

  it('keeps the lines, their keys and their fields across a restart', async () => {
    let box = await openCart();
    await box.add(line('A'));
    // Covers non-ASCII text, a negative real and whole reals, which toString prints with a
    // decimal, such as 1.0.
    await box.add(new HiveCartDbModel({ medicine_id: 'B', medicine_name: 'Crocin 650 – ₹ strip', image: 'https://img/b.png', mrp: 1.25, price: 1, amount: -0.5, quantity: '3', packingSize: '15 tablets', isRxRequired: '1', discountPercentage: '10' }));
    await box.add(line('C'));
    await box.deleteAt(0);
    // Lines A, B and C had keys 0, 1 and 2. With position 0 removed, B and C move up in position
    // but keep keys 1 and 2.
    box = await restart();
    expect(box.keys).toEqual([1, 2]);
    expect(box.values.map((v) => v.toString())).toEqual([
      'HiveCartDbModel{medicine_id: B, medicine_name: Crocin 650 – ₹ strip, image: https://img/b.png, mrp: 1.25, price: 1.0, amount: -0.5, quantity: 3, packingSize: 15 tablets, isRxRequired: 1, discountPercentage: 10}',
      'HiveCartDbModel{medicine_id: C, medicine_name: Medicine C, image: , mrp: 120.0, price: 99.5, amount: 99.5, quantity: 1, packingSize: , isRxRequired: , discountPercentage: }',
    ]);
    // The key seen before the restart is not handed out again.
    expect(await box.add(line('D'))).toBe(3);
  });
});

describe('opening a damaged box file', () => {
  // Closes the box before returning its bytes, so the caller can damage the file while no open box
  // is using it.
  async function threeLineFile(): Promise<Uint8Array> {
    const box = await openCart();
    for (const id of ['A', 'B', 'C']) await box.add(line(id));
    await Hive.close();
    Hive.resetAdapters();
    return fake.files.files.get(boxFile)!;
  }

  function threeFrameLengths(file: Uint8Array): [number, number, number] {
    const lengths = frameLengths(file);
    expect(lengths).toHaveLength(3);
    return lengths as [number, number, number];
  }

  // The first case leaves two whole frames and 20 bytes of the third, so two lines survive. In the
  // second, one extra byte is too short even for a length field, so three survive.
  it.each([
    ['a last frame cut short', (f: Uint8Array, [a, b]: [number, number, number]) => f.slice(0, a + b + 20), 2],
    ['a stray byte after the last frame', (f: Uint8Array) => concat(f, hex('07')), 3],
  ])('cuts %s and keeps every complete frame', async (_, damage, kept) => {
    const file = await threeLineFile();
    const lengths = threeFrameLengths(file);
    fake.files.files.set(boxFile, damage(file, lengths));
    const box = await openCart();
    expect(box.values.map((v) => v.medicine_id)).toEqual(['A', 'B', 'C'].slice(0, kept));
    // Opening also trims the file itself to the end of the last good frame, not just the lines in
    // memory.
    expect(fake.files.files.get(boxFile)!.length).toBe(lengths.slice(0, kept).reduce((n, x) => n + x, 0));
  });

  // The second frame starts at offset a and is b bytes long. Flipping the bits of its last byte
  // breaks the checksum. A length of 7 cannot even hold the 4-byte length and 4-byte checksum, and
  // 0xffff reaches beyond this small file.
  it.each([
    [
      'a checksum altered',
      (f: Uint8Array, at: number, len: number) => {
        const view = new DataView(f.buffer);
        view.setUint8(at + len - 1, view.getUint8(at + len - 1) ^ 0xff);
      },
    ],
    ['a length field below 8', (f: Uint8Array, at: number) => new DataView(f.buffer).setUint32(at, 7, true)],
    ['a length field past the end', (f: Uint8Array, at: number) => new DataView(f.buffer).setUint32(at, 0xffff, true)],
  ])('stops at the second frame when it has %s, and drops the rest', async (_, damage) => {
    // The damage functions write in place through f.buffer from offset 0, so they need a copy with
    // a buffer of its own.
    const file = (await threeLineFile()).slice();
    const [a, b] = threeFrameLengths(file);
    damage(file, a, b);
    fake.files.files.set(boxFile, file);
    const box = await openCart();
    // The third frame is intact but lost too, because reading does not resume after a bad frame.
    expect(box.values.map((v) => v.medicine_id)).toEqual(['A']);
    expect(fake.files.files.get(boxFile)!.length).toBe(a);
    // The new line must go right after A; were the bad bytes still there, the next opening would
    // stop before D.
    await box.add(line('D'));
    expect((await restart()).values.map((v) => v.medicine_id)).toEqual(['A', 'D']);
  });

  it.each([
    ['a record type that has no reader', hex('0E000000 0000000000 63 00000000')],
    ['a cart line missing a field', hex('11000000 0000000000 21 01 00 04 00000000 00000000')],
    ['a cart line whose real holds a text', hex('16000000 0000000000 21 01 03 04 01000000 31 00000000')],
  ])('treats a frame with a good checksum but %s as damage instead of failing to open', async (_, frame) => {
    const view = new DataView(frame.buffer);
    const { buf } = await import('crc-32');
    // The length goes in first because the checksum covers it. Both fields are filled in here, so
    // their values in the rows above do not matter.
    view.setUint32(0, frame.length, true);
    view.setUint32(frame.length - 4, buf(frame.subarray(0, frame.length - 4)) >>> 0, true);
    fake.files.files.set(boxFile, concat(defaultLineFrameKey0, frame));
    const box = await openCart();
    expect(box.length).toBe(1);
    expect(fake.files.files.get(boxFile)).toEqual(defaultLineFrameKey0);
  });
});

describe('cart box keys and operations', () => {
  it('gives key 0 to the first line, and again after emptying', async () => {
    const box = await openCart();
    expect(await box.add(line('A'))).toBe(0);
    expect(await box.add(line('B'))).toBe(1);
    // Clearing returns the number of lines removed and starts the keys at 0 again, unlike removing
    // lines one by one, after which numbering goes on.
    expect(await box.clear()).toBe(2);
    expect(box.length).toBe(0);
    expect(fake.files.files.get(boxFile)!.length).toBe(0);
    expect(await box.add(line('C'))).toBe(0);
  });

  it('gives a new line key 3 at position 2 after the line of key 2 was removed', async () => {
    const box = await openCart();
    for (const id of ['A', 'B', 'C']) await box.add(line(id));
    await box.deleteAt(2);
    // Keys and positions part here: key 2 is used up, so D gets key 3 while sitting at position 2.
    expect(await box.add(line('D'))).toBe(3);
    expect(box.keys).toEqual([0, 1, 3]);
    expect(box.getAt(2).medicine_id).toBe('D');
  });

  it('replaces a line at a position, and saves a stored line again under its own key', async () => {
    const box = await openCart();
    for (const id of ['A', 'B']) await box.add(line(id));
    await box.putAt(1, line('B', '4'));
    const first = box.getAt(0);
    first.quantity = '7';
    // The line object knows its box and key, so save writes it back under key 0 without being told
    // where.
    await first.save();
    const reopened = await restart();
    expect(reopened.values.map((v) => `${v.medicine_id}x${v.quantity}`)).toEqual(['Ax7', 'Bx4']);
    expect(reopened.getAt(0).key).toBe(0);
  });

  it('refuses one line object under a second key or in a second box', async () => {
    const box = await openCart();
    const a = line('A');
    await box.add(a);
    await expect(box.add(a)).rejects.toThrow(/two different keys/);
    const other = await Hive.openBox<HiveCartDbModel>('otherBox');
    // Key 0 would be free in the other box, so it is the line's tie to its first box that causes
    // the refusal.
    await expect(other.add(a)).rejects.toThrow(/two different boxes/);
    expect(box.length).toBe(1);
  });

  it('shows unawaited writes at once and writes them to the file in order', async () => {
    const box = await openCart();
    const writes = ['A', 'B', 'C'].map((id) => box.add(line(id)));
    // Keys are taken when add is called, so three quick adds get three keys.
    expect(box.length).toBe(3);
    await Promise.all(writes);
    expect(box.keys).toEqual([0, 1, 2]);
    const reopened = await restart();
    expect(reopened.values.map((v) => v.medicine_id)).toEqual(['A', 'B', 'C']);
  });

  it('leaves the index and the file as they were when an append fails', async () => {
    // Fails a single append and then works normally, so the test can check that the box is still
    // usable afterwards.
    class FailingFiles extends FakeFiles {
      failNext = false;
      override async append(name: string, data: Uint8Array): Promise<void> {
        if (this.failNext) {
          this.failNext = false;
          // Half the bytes reach the file before the failure.
          await super.append(name, data.subarray(0, data.length >> 1));
          throw new Error('disk full');
        }
        return super.append(name, data);
      }
    }
    const files = new FailingFiles();
    fake = { ...createFakePlatform(), files };
    // Must come before openCart, so that the box writes through the failing files.
    installPlatform(fake);
    const box = await openCart();
    await box.add(line('A'));
    const before = files.files.get(boxFile)!.slice();
    files.failNext = true;
    await expect(box.putAt(0, line('A', '9'))).rejects.toThrow('disk full');
    expect(box.values.map((v) => v.quantity)).toEqual(['1']);
    // The half-written frame has to be cut off again, otherwise the later frame for B would sit
    // behind damage and be lost on reopening.
    expect(files.files.get(boxFile)).toEqual(before);
    await box.add(line('B'));
    expect((await restart()).values.map((v) => `${v.medicine_id}x${v.quantity}`)).toEqual(['Ax1', 'Bx1']);
  });

  it('holds the lock file while open and removes it on close', async () => {
    const box = await openCart();
    expect(fake.files.files.has(lockFile)).toBe(true);
    await box.close();
    expect(fake.files.files.has(lockFile)).toBe(false);
    // A closed box refuses access, and the lookup through Boxes no longer finds it.
    expect(() => box.length).toThrow(/closed/);
    expect(() => Boxes.getCartDbData()).toThrow(/not found/);
  });

  it('opens a box once, also when asked twice at the same time, under its lower-case name', async () => {
    Hive.init('/docs');
    Hive.registerAdapter(new HiveCartDbModelAdapter());
    // Neither call has finished when the other starts, so the pending opening must be shared. Two
    // separate boxes would each hand out keys for the same file.
    const [a, b] = await Promise.all([Boxes.openCartBox(), Hive.openBox('CARTHIVEDB')]);
    expect(a).toBe(b);
    expect(Boxes.getCartDbData()).toBe(a);
  });

  it('gives the order-placement JSON with reals kept as reals', () => {
    // The price of 120 must appear as 120.0, where JSON.stringify would write 120. Quantity is a
    // text in the model and stays quoted.
    expect(encodeJson(line('A').toJson())).toBe(
      '{"medicine_id":"A","medicine_name":"Medicine A","image":"","mrp":120.0,"price":99.5,"amount":99.5,"quantity":"1","packingSize":"","isRxRequired":"","discountPercentage":""}',
    );
  });
});

describe('cart box compaction', () => {
  async function tenLines() {
    const box = await openCart();
    for (let i = 0; i < 10; i++) await box.add(line(`M${i}`));
    return box;
  }

  it('compacts on the sixty-first quantity change of a 10-line box, leaving exactly 10 frames', async () => {
    const box = await tenLines();
    // Sixty replacements add 60 frames to the first 10, giving 70 with 60 obsolete, which does not
    // yet trigger compaction.
    for (let n = 1; n <= 60; n++) await box.putAt(n % 10, line(`M${n % 10}`, String(n)));
    expect(frameLengths(fake.files.files.get(boxFile)!)).toHaveLength(70);
    await box.putAt(1, line('M1', '61'));
    expect(frameLengths(fake.files.files.get(boxFile)!)).toHaveLength(10);
    expect(box.obsoleteFrames).toBe(0);
    expect(fake.files.files.has(compactionFile)).toBe(false);

    const reopened = await restart();
    // Position 0 was last written at n = 60 and position 1 by the extra change, 61. Positions 2 to
    // 9 keep their values from the last round, 52 to 59.
    expect(reopened.values.map((v) => v.quantity)).toEqual(['60', '61', '52', '53', '54', '55', '56', '57', '58', '59']);
    await reopened.add(line('N'));
    // Compaction keeps keys 0 to 9, so the next line gets key 10.
    expect(reopened.keys.at(-1)).toBe(10);
  });

  it('does not compact 61 obsolete frames among 407 lines', async () => {
    const box = await openCart();
    for (let i = 0; i < 407; i++) await box.add(line(`M${i}`));
    for (let n = 0; n < 61; n++) await box.putAt(n, line(`M${n}`, '2'));
    expect(box.obsoleteFrames).toBe(61);
    // The count of 61 that compacted the ten-line box is not enough here, because it is small
    // beside 407 lines. The file keeps 407 + 61 = 468 frames.
    expect(frameLengths(fake.files.files.get(boxFile)!)).toHaveLength(468);
  });

  it('compacts a box whose lines were all removed once more than 60 frames are obsolete', async () => {
    const box = await openCart();
    for (let i = 0; i < 61; i++) await box.add(line(`M${i}`));
    for (let i = 0; i < 60; i++) await box.deleteAt(0);
    // 61 added lines and 60 removals make 121 frames; the next removal passes the limit and leaves
    // an empty file.
    expect(frameLengths(fake.files.files.get(boxFile)!)).toHaveLength(121);
    await box.deleteAt(0);
    expect(fake.files.files.get(boxFile)!.length).toBe(0);
    // Keys 0 to 60 were used, and emptying the box by removals does not reset the counter.
    expect(await box.add(line('N'))).toBe(61);
  });

  it('restores the box from a finished compaction copy, and drops an unfinished one', async () => {
    const box = await tenLines();
    await box.close();
    const complete = fake.files.files.get(boxFile)!;
    // With the box file gone, the compaction copy is the sole source of the ten lines, so opening
    // must adopt it.
    fake.files.files.delete(boxFile);
    fake.files.files.set(compactionFile, complete);
    expect((await restart()).length).toBe(10);
    expect(fake.files.files.has(compactionFile)).toBe(false);

    // Now the box file exists, so the 50-byte copy must be discarded and must not replace the good
    // lines.
    fake.files.files.set(compactionFile, complete.slice(0, 50));
    expect((await restart()).length).toBe(10);
    expect(fake.files.files.has(compactionFile)).toBe(false);
  });
});
