import type { BinaryReader, BinaryWriter } from './binary';
import type { ValueCodec } from './value_codec';

/** Reads and writes one record type; registered under its type id before a box holding it opens. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True for the values this adapter writes. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader, codec: ValueCodec): T;
  write(writer: BinaryWriter, value: T, codec: ValueCodec): void;
}
