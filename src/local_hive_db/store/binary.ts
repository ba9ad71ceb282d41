// Little-endian byte buffers for box frames.

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Thrown when a frame's bytes do not decode; the box treats the frame as damage. */
export class FrameDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameDecodeError';
  }
}

export class BinaryWriter {
  private bytes: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(initialSize = 4096) {
    this.bytes = new Uint8Array(initialSize);
    this.view = new DataView(this.bytes.buffer);
  }

  get length(): number {
    return this.pos;
  }

  private reserve(count: number): void {
    const needed = this.pos + count;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.pos));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.bytes[this.pos++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.pos, value, true);
    this.pos += 4;
  }

  /** Overwrites four bytes already written (the frame length, once the frame is complete). */
  setUint32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  writeBytes(data: Uint8Array): void {
    this.reserve(data.length);
    this.bytes.set(data, this.pos);
    this.pos += data.length;
  }

  /** UTF-8 bytes preceded by their count as an unsigned 32-bit integer. */
  writeUtf8WithLength(text: string): void {
    const data = utf8Encoder.encode(text);
    this.writeUint32(data.length);
    this.writeBytes(data);
  }

  subarray(start: number, end: number): Uint8Array {
    return this.bytes.subarray(start, end);
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.pos);
  }
}

export class BinaryReader {
  private readonly view: DataView;
  private pos: number;
  private end: number;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
    this.end = Math.min(end, bytes.length);
  }

  /** Points the reader at another range of the same bytes (one reader serves every frame of a file). */
  reset(start: number, end: number): void {
    this.pos = start;
    this.end = Math.min(end, this.bytes.length);
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  /** `end` never passes the bytes, so after this the next `count` bytes exist. */
  private need(count: number): void {
    if (this.pos + count > this.end) throw new FrameDecodeError('Frame ends inside a value');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  readUtf8(byteCount: number): string {
    this.need(byteCount);
    const start = this.pos;
    this.pos += byteCount;
    const bytes = this.bytes;
    // Cart texts are short and mostly ASCII: those skip TextDecoder, which costs more than they do.
    if (byteCount <= 256) {
      let ascii = true;
      for (let i = start; i < this.pos; i++) {
        if (bytes[i]! >= 0x80) {
          ascii = false;
          break;
        }
      }
      if (ascii) return String.fromCharCode.apply(null, bytes.subarray(start, this.pos) as unknown as number[]);
    }
    try {
      return utf8Decoder.decode(bytes.subarray(start, this.pos));
    } catch {
      throw new FrameDecodeError('Malformed UTF-8 text in a frame');
    }
  }

  readUtf8WithLength(): string {
    return this.readUtf8(this.readUint32());
  }
}

export function utf8Bytes(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}
