import CRC32 from 'crc-32';
import { BinaryReader, BinaryWriter, FrameDecodeError, utf8Bytes } from './binary';
import type { ValueCodec } from './value_codec';

/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

const KeyType = { integer: 0, text: 1 } as const;

/** Length field and checksum: the smallest possible frame holds only these. */
const frameOverhead = 8;

export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}

export function assertValidKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new Error(`Integer keys need to be in the range 0 - 0xFFFFFFFF, not ${key}`);
    }
  } else if (utf8Bytes(key).length > 255) {
    throw new Error('Text keys need to be at most 255 UTF-8 bytes long');
  }
}

/** Integer keys first, ascending, then text keys in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One change: a key set to a value, or (deleted) a key removed. */
export interface Frame {
  key: BoxKey;
  value: unknown;
  deleted: boolean;
}

/** Appends one frame to the writer; returns its length in bytes. */
export function encodeFrame(writer: BinaryWriter, frame: Frame, codec: ValueCodec): number {
  const start = writer.length;
  writer.writeUint32(0);
  if (typeof frame.key === 'number') {
    writer.writeByte(KeyType.integer);
    writer.writeUint32(frame.key);
  } else {
    const key = utf8Bytes(frame.key);
    writer.writeByte(KeyType.text);
    writer.writeByte(key.length);
    writer.writeBytes(key);
  }
  if (!frame.deleted) codec.write(writer, frame.value);
  const length = writer.length - start + 4;
  writer.setUint32(start, length);
  writer.writeUint32(crc32(writer.subarray(start, writer.length)));
  return length;
}

export interface FrameAt extends Frame {
  offset: number;
  length: number;
}

export interface FrameWalk {
  frames: FrameAt[];
  /** Offset of the first byte after the last valid frame. */
  validEnd: number;
}

/**
 * Reads frames from the start of a box file until the end or the first invalid frame: too short,
 * a length out of range, a checksum that does not match, or a value that does not decode.
 */
export function walkFrames(bytes: Uint8Array, codec: ValueCodec): FrameWalk {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(bytes);
  const frames: FrameAt[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const remaining = bytes.length - offset;
    if (remaining < 4) break;
    const length = view.getUint32(offset, true);
    if (length < frameOverhead || length > remaining) break;
    const end = offset + length;
    if (crc32(bytes.subarray(offset, end - 4)) !== view.getUint32(end - 4, true)) break;
    reader.reset(offset + 4, end - 4);
    const frame = decodeFrameBody(reader, offset, length, codec);
    if (!frame) break;
    frames.push(frame);
    offset = end;
  }
  return { frames, validEnd: offset };
}

function decodeFrameBody(reader: BinaryReader, offset: number, length: number, codec: ValueCodec): FrameAt | null {
  try {
    let key: BoxKey;
    const keyType = reader.readByte();
    if (keyType === KeyType.integer) key = reader.readUint32();
    else if (keyType === KeyType.text) key = reader.readUtf8(reader.readByte());
    else throw new FrameDecodeError(`Unknown key type ${keyType}`);
    if (reader.remaining === 0) return { key, value: null, deleted: true, offset, length };
    return { key, value: codec.read(reader), deleted: false, offset, length };
  } catch (e) {
    if (e instanceof FrameDecodeError) return null;
    throw e;
  }
}
