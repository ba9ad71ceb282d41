/*
 * Checks bounds: positions in a box, which follow sorted keys rather than insertion order, and
 * byte ranges in a reader.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BinaryReader, FrameDecodeError } from './binary';
import { Hive } from './hive';
import { setUpTestApp } from '../../test/harness';

setUpTestApp({ flavor: null });
beforeEach(() => {
  Hive.init('/docs');
});

afterEach(async () => {
  await Hive.close();
});

describe('box access by position', () => {
  it('reads, replaces and deletes the line at a position in key order', async () => {
    const box = await Hive.openBox<string>('positions');
    await box.put(7, 'seven');
    await box.put(2, 'two');
    await box.put(5, 'five');

    // Keys put as 7, 2, 5 sort to 2, 5, 7, so position 1 is key 5.
    expect([box.keyAt(0), box.getAt(1), box.getAt(2)]).toEqual([2, 'five', 'seven']);
    await box.putAt(1, 'FIVE');
    await box.deleteAt(0);
    expect(box.values).toEqual(['FIVE', 'seven']);
  });

  // -1 and 3 lie just outside positions 0 to 2; 1.5 and NaN fail the integer check.
  it.each([-1, 3, 1.5, Number.NaN])('refuses position %s of a three-line box', async (index) => {
    const box = await Hive.openBox<string>('positions');
    await box.put(0, 'a');
    await box.put(1, 'b');
    await box.put(2, 'c');

    expect(() => box.getAt(index)).toThrow(RangeError);
    // These methods are async, so the same range check rejects the promise instead of throwing.
    await expect(box.putAt(index, 'x')).rejects.toThrow(RangeError);
    await expect(box.deleteAt(index)).rejects.toThrow(RangeError);
    expect(box.values).toEqual(['a', 'b', 'c']);
  });
});

describe('binary reader bounds', () => {
  it('refuses to read past the bytes even when told the range goes further', () => {
    // The end of 10 is clamped to the two bytes present, so the third read fails.
    const reader = new BinaryReader(Uint8Array.of(1, 2), 0, 10);
    expect([reader.readByte(), reader.readByte()]).toEqual([1, 2]);
    expect(() => reader.readByte()).toThrow(FrameDecodeError);

    reader.reset(1, 10);
    expect(reader.remaining).toBe(1);
    expect(() => reader.readUtf8(2)).toThrow(FrameDecodeError);
  });
});
