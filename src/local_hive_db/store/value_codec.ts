/*
 * Turns a frame's value into bytes and back, led by one type byte that tells the reader what
 * follows. Plain values are handled here; for other values a matching adapter writes the bytes and
 * the type byte carries its id. Both directions use the same adapter map, so an adapter has to be
 * registered before frames holding its records are read.
 */
import { FrameDecodeError, type BinaryReader, type BinaryWriter } from './binary';
import type { TypeAdapter } from './type_adapter';

/** Type bytes of the frame values. */
export const ValueType = {
  absent: 0,
  integer: 1,
  real: 2,
  boolean: 3,
  text: 4,
  /** A registered record type is written as this plus its type id. */
  recordBase: 32,
} as const;

/** Type ids the store may hold: 0 to 223, so that the type byte fits. */
const maxTypeId = 255 - ValueType.recordBase;

/** Encodes and decodes frame values: the plain types and the registered records. */
export class ValueCodec {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>, override = false): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxTypeId) {
      throw new Error(`TypeId ${id} not allowed: type ids must be between 0 and ${maxTypeId}`);
    }
    if (this.adapters.has(id) && !override) throw new Error(`There is already a TypeAdapter for typeId ${id}`);
    this.adapters.set(id, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  clear(): void {
    this.adapters.clear();
  }

  write(writer: BinaryWriter, value: unknown): void {
    if (value === null || value === undefined) {
      // Null still takes one byte, because walkFrames reads a frame with nothing after its key as
      // a deletion.
      writer.writeByte(ValueType.absent);
    } else if (typeof value === 'number') {
      writer.writeByte(ValueType.real);
      writer.writeFloat64(value);
    } else if (typeof value === 'boolean') {
      writer.writeByte(ValueType.boolean);
      writer.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      writer.writeByte(ValueType.text);
      writer.writeUtf8WithLength(value);
    } else {
      // Adapters are asked in map order and the first to claim the value wins. Type id 3 is
      // written as 32 + 3 = 35, and read subtracts 32 to find it again.
      for (const adapter of this.adapters.values()) {
        if (adapter.handles(value)) {
          writer.writeByte(ValueType.recordBase + adapter.typeId);
          adapter.write(writer, value, this);
          return;
        }
      }
      throw new Error(`Cannot write, unknown type: ${value.constructor?.name ?? typeof value}. Did you forget to register an adapter?`);
    }
  }

  read(reader: BinaryReader): unknown {
    const type = reader.readByte();
    switch (type) {
      case ValueType.absent:
        return null;
      // Both number tags are followed by a float64; write emits only the real one, even for whole
      // numbers.
      case ValueType.integer:
      case ValueType.real:
        return reader.readFloat64();
      case ValueType.boolean:
        return reader.readByte() !== 0;
      case ValueType.text:
        return reader.readUtf8WithLength();
      default: {
        const adapter = type >= ValueType.recordBase ? this.adapters.get(type - ValueType.recordBase) : undefined;
        // The error class matters: decodeFrameBody turns it into null, which ends walkFrames at
        // this frame.
        if (!adapter) throw new FrameDecodeError(`Cannot read, unknown typeId: ${type}`);
        return adapter.read(reader, this);
      }
    }
  }
}
