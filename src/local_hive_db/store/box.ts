import type { FilesPort } from '../../platform/files';
import { debugLog } from '../../utils/debug_log';
import { BinaryWriter } from './binary';
import { assertValidKey, compareKeys, encodeFrame, walkFrames, type BoxKey, type Frame } from './frame';
import { HiveObject, type HiveObjectBox } from './hive_object';
import type { ValueCodec } from './value_codec';

interface Entry<T> {
  value: T;
  /** Position of the entry's frame in the box file; -1 until its write has happened. */
  offset: number;
  length: number;
}

interface Change<T> {
  key: BoxKey;
  previous: Entry<T> | undefined;
  next: Entry<T> | undefined;
  /** Bytes of the change's frame in the file (a deletion writes one too). */
  length: number;
}

/** Compaction runs when more than this many frames are obsolete… */
const compactionMinObsolete = 60;
/** …and they are more than this share of the lines. */
const compactionMinRatio = 0.15;
/** Compaction copies frames through a buffer of this size. */
const compactionBufferSize = 64_000;

export const boxFileExtension = '.hive';
export const compactionFileExtension = '.hivec';
export const lockFileExtension = '.lock';

export function boxFileNames(name: string) {
  return {
    box: name + boxFileExtension,
    compaction: name + compactionFileExtension,
    lock: name + lockFileExtension,
  };
}

/**
 * One box: an append-only file of frames and its index in memory. Every read is answered from the
 * index; every write appends frames, one file operation at a time, in the order they were asked for.
 */
export class Box<T> implements HiveObjectBox {
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private sortedKeys: BoxKey[] = [];
  private autoIncrement = -1;
  private obsolete = 0;
  private writeOffset = 0;
  private tail: Promise<unknown> = Promise.resolve();
  private pendingWrites = 0;
  /** Raised by every clear, so that a late failure of an earlier write does not restore cleared lines. */
  private generation = 0;
  /** Set when a failed append may have left bytes past the write offset. */
  private tailUncertain = false;
  private closed = false;
  private readonly fileNames: ReturnType<typeof boxFileNames>;

  private constructor(
    readonly name: string,
    private readonly files: FilesPort,
    private readonly codec: ValueCodec,
    private readonly onClose: (box: Box<T>) => void,
  ) {
    this.fileNames = boxFileNames(name);
  }

  /** Opens the box file (creating it), takes the lock, reads every frame and drops a damaged tail. */
  static async open<T>(name: string, files: FilesPort, codec: ValueCodec, onClose: (box: Box<T>) => void): Promise<Box<T>> {
    const box = new Box<T>(name, files, codec, onClose);
    await box.load();
    return box;
  }

  private async load(): Promise<void> {
    const { box, compaction, lock } = this.fileNames;
    const files = this.files;
    if (await files.exists(box)) {
      if (await files.exists(compaction)) await files.remove(compaction);
    } else if (await files.exists(compaction)) {
      debugLog(`Box ${this.name}: restoring the box file from a finished compaction`);
      await files.write(box, (await files.read(compaction)) ?? new Uint8Array(0));
      await files.remove(compaction);
    } else {
      await files.write(box, new Uint8Array(0));
    }
    await files.write(lock, new Uint8Array(0));

    const bytes = (await files.read(box)) ?? new Uint8Array(0);
    const { frames, validEnd } = walkFrames(bytes, this.codec);
    for (const frame of frames) {
      const previous = this.entries.get(frame.key);
      if (previous) this.obsolete++;
      if (frame.deleted) {
        this.entries.delete(frame.key);
      } else {
        this.entries.set(frame.key, { value: frame.value as T, offset: frame.offset, length: frame.length });
        if (typeof frame.key === 'number' && frame.key > this.autoIncrement) this.autoIncrement = frame.key;
      }
    }
    this.sortedKeys = [...this.entries.keys()].sort(compareKeys);
    for (const [key, entry] of this.entries) {
      if (entry.value instanceof HiveObject) entry.value.attach(this, key);
    }
    if (validEnd < bytes.length) {
      debugLog(`Box ${this.name}: dropping a damaged tail of ${bytes.length - validEnd} bytes at offset ${validEnd}`);
      await files.write(box, bytes.subarray(0, validEnd));
    }
    this.writeOffset = validEnd;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    this.checkOpen();
    return this.sortedKeys.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** Keys in order: integers ascending, then texts. */
  get keys(): BoxKey[] {
    this.checkOpen();
    return [...this.sortedKeys];
  }

  /** All values in key order. */
  get values(): T[] {
    this.checkOpen();
    return this.sortedKeys.map((k) => this.entries.get(k)!.value);
  }

  keyAt(index: number): BoxKey {
    this.checkOpen();
    const key = Number.isInteger(index) && index >= 0 ? this.sortedKeys[index] : undefined;
    if (key === undefined) {
      throw new RangeError(`Index out of range: ${index} (length ${this.sortedKeys.length})`);
    }
    return key;
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  get(key: BoxKey): T | undefined {
    this.checkOpen();
    return this.entries.get(key)?.value;
  }

  getAt(index: number): T {
    return this.entries.get(this.keyAt(index))!.value;
  }

  /** Stores the value under the next integer key and returns that key. */
  async add(value: T): Promise<number> {
    this.checkOpen();
    const key = this.autoIncrement + 1;
    if (key > 0xffffffff) throw new Error('Cannot add: every integer key has been used');
    await this.put(key, value);
    return key;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    return this.write([{ key, value, deleted: false }]);
  }

  async putAt(index: number, value: T): Promise<void> {
    return this.put(this.keyAt(index), value);
  }

  async delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    if (!this.entries.has(key)) return;
    return this.write([{ key, value: null, deleted: true }]);
  }

  async deleteAt(index: number): Promise<void> {
    return this.delete(this.keyAt(index));
  }

  /** Empties the box and its file; the next added line gets key 0. Returns the number of lines removed. */
  async clear(): Promise<number> {
    this.checkOpen();
    const removed = new Map(this.entries);
    for (const [, entry] of removed) if (entry.value instanceof HiveObject) entry.value.detach(this);
    this.entries.clear();
    this.sortedKeys = [];
    this.autoIncrement = -1;
    this.generation++;
    const generation = this.generation;
    return this.enqueue(async () => {
      try {
        await this.files.write(this.fileNames.box, new Uint8Array(0));
      } catch (e) {
        if (generation === this.generation) {
          for (const [key, entry] of removed) {
            if (this.entries.has(key)) continue;
            this.insertEntry(key, entry);
          }
        }
        throw e;
      }
      this.writeOffset = 0;
      this.obsolete = 0;
      this.tailUncertain = false;
      return removed.size;
    });
  }

  /** Rewrites the file with the live frames only. */
  async compact(): Promise<void> {
    this.checkOpen();
    return this.enqueue(() => this.compactNow());
  }

  /** Waits for the pending writes, releases the lock and closes the box. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.tail;
    for (const [, entry] of this.entries) if (entry.value instanceof HiveObject) entry.value.detach(this);
    await this.files.remove(this.fileNames.lock);
    this.onClose(this);
  }

  /** Frames obsolete since the last compaction (for tests and the benchmark). */
  get obsoleteFrames(): number {
    return this.obsolete;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box ${this.name} has already been closed.`);
  }

  private enqueue<R>(task: () => Promise<R>): Promise<R> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private insertEntry(key: BoxKey, entry: Entry<T>): void {
    if (!this.entries.has(key)) {
      const keys = this.sortedKeys;
      const last = keys.at(-1);
      // Added keys are nearly always the largest.
      if (last === undefined || compareKeys(last, key) < 0) keys.push(key);
      else keys.splice(this.searchKey(key), 0, key);
    }
    this.entries.set(key, entry);
    if (entry.value instanceof HiveObject) entry.value.attach(this, key);
  }

  private removeEntry(key: BoxKey): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.sortedKeys.splice(this.searchKey(key), 1);
    if (entry.value instanceof HiveObject) entry.value.detach(this);
  }

  /** Index of the key in the sorted keys, or where it would be inserted. */
  private searchKey(key: BoxKey): number {
    const keys = this.sortedKeys;
    let lo = 0;
    let hi = keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      // lo <= mid < hi <= keys.length
      if (compareKeys(keys[mid]!, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private write(frames: Frame[]): Promise<void> {
    this.checkOpen();
    for (const frame of frames) {
      assertValidKey(frame.key);
      if (!frame.deleted && frame.value instanceof HiveObject) frame.value.checkAttach(this, frame.key);
    }
    const writer = new BinaryWriter();
    const encoded = frames.map((frame) => ({ frame, length: encodeFrame(writer, frame, this.codec) }));
    const bytes = writer.toBytes();

    // The index changes at once, so values and length show the change before the file has it.
    const changes: Change<T>[] = encoded.map(({ frame, length }) => {
      const previous = this.entries.get(frame.key);
      let next: Entry<T> | undefined;
      if (frame.deleted) {
        this.removeEntry(frame.key);
      } else {
        next = { value: frame.value as T, offset: -1, length };
        if (previous && previous.value !== next.value && previous.value instanceof HiveObject) previous.value.detach(this);
        this.insertEntry(frame.key, next);
        if (typeof frame.key === 'number' && frame.key > this.autoIncrement) this.autoIncrement = frame.key;
      }
      return { key: frame.key, previous, next, length };
    });

    const generation = this.generation;
    this.pendingWrites++;
    return this.enqueue(async () => {
      try {
        await this.appendAtWriteOffset(bytes);
      } catch (e) {
        this.pendingWrites--;
        if (generation === this.generation) this.undo(changes);
        throw e;
      }
      this.pendingWrites--;
      let offset = this.writeOffset;
      changes.forEach((change) => {
        if (change.next) change.next.offset = offset;
        offset += change.length;
        if (change.previous && generation === this.generation) this.obsolete++;
      });
      this.writeOffset += bytes.length;
      await this.compactIfNeeded();
    });
  }

  private async appendAtWriteOffset(bytes: Uint8Array): Promise<void> {
    if (this.tailUncertain) await this.restoreTail();
    try {
      await this.files.append(this.fileNames.box, bytes);
    } catch (e) {
      this.tailUncertain = true;
      try {
        await this.restoreTail();
      } catch {
        // Retried before the next append.
      }
      throw e;
    }
  }

  /** Cuts whatever a failed append left past the write offset. */
  private async restoreTail(): Promise<void> {
    const data = await this.files.read(this.fileNames.box);
    if (data && data.length > this.writeOffset) {
      await this.files.write(this.fileNames.box, data.subarray(0, this.writeOffset));
    }
    this.tailUncertain = false;
  }

  private undo(changes: Change<T>[]): void {
    for (const { key, previous, next } of changes.slice().reverse()) {
      // A later change of the same key wins over this failed one.
      if (this.entries.get(key) !== next) continue;
      if (next) this.removeEntry(key);
      if (previous) this.insertEntry(key, previous);
    }
  }

  private async compactIfNeeded(): Promise<void> {
    const lines = this.sortedKeys.length;
    if (this.obsolete <= compactionMinObsolete) return;
    if (lines > 0 && this.obsolete / lines <= compactionMinRatio) return;
    try {
      await this.compactNow();
    } catch (e) {
      // The line itself is stored; the space is reclaimed by a later compaction.
      debugLog(`Box ${this.name}: compaction failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async compactNow(): Promise<void> {
    // A write still waiting for the file could be undone, which would need the frame it replaced.
    if (this.obsolete === 0 || this.pendingWrites > 0) return;
    const { box, compaction } = this.fileNames;
    const data = (await this.files.read(box)) ?? new Uint8Array(0);
    const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);

    await this.files.write(compaction, new Uint8Array(0));
    const copy = new Uint8Array(live.reduce((n, e) => n + e.length, 0));
    let copied = 0;
    let flushed = 0;
    for (const entry of live) {
      if (entry.offset + entry.length > data.length) throw new Error(`Box ${this.name}: the box file ended early during compaction`);
      copy.set(data.subarray(entry.offset, entry.offset + entry.length), copied);
      copied += entry.length;
      while (copied - flushed >= compactionBufferSize) {
        await this.files.append(compaction, copy.subarray(flushed, flushed + compactionBufferSize));
        flushed += compactionBufferSize;
      }
    }
    if (copied > flushed) await this.files.append(compaction, copy.subarray(flushed, copied));

    // The files port has no rename: the finished copy replaces the box file, then goes away.
    await this.files.write(box, copy);
    await this.files.remove(compaction);
    let offset = 0;
    for (const entry of live) {
      entry.offset = offset;
      offset += entry.length;
    }
    this.writeOffset = offset;
    this.obsolete = 0;
  }
}
