import { JsonReal, realText } from '../../support/json/json_value';
import { FrameDecodeError, type BinaryReader, type BinaryWriter } from '../store/binary';
import { HiveObject } from '../store/hive_object';
import type { TypeAdapter } from '../store/type_adapter';
import { ValueType, type ValueCodec } from '../store/value_codec';

export interface HiveCartDbModelFields {
  medicine_id: string;
  medicine_name: string;
  image: string;
  mrp: number;
  price: number;
  amount: number;
  /** A decimal integer; "1" for a new line. */
  quantity: string;
  packingSize: string;
  isRxRequired: string;
  discountPercentage: string;
}

/** Field numbers of the stored form are the positions in this list. */
const fieldNames = [
  'medicine_id',
  'medicine_name',
  'image',
  'mrp',
  'price',
  'amount',
  'quantity',
  'packingSize',
  'isRxRequired',
  'discountPercentage',
] as const satisfies readonly (keyof HiveCartDbModelFields)[];

/**
 * The JSON map of a line. Its reals stay reals in `encodeJson` ("12.0", not "12"), as the server has
 * always received them.
 */
export type HiveCartDbModelJson = Omit<HiveCartDbModelFields, 'mrp' | 'price' | 'amount'> & {
  mrp: number | JsonReal;
  price: number | JsonReal;
  amount: number | JsonReal;
};

function asReal(n: number): number | JsonReal {
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

const fieldType = (name: string) => (name === 'mrp' || name === 'price' || name === 'amount' ? 'number' : 'string');

/** One cart line, kept in the box "cartHiveDb". */
export class HiveCartDbModel extends HiveObject implements HiveCartDbModelFields {
  medicine_id = '';
  medicine_name = '';
  image = '';
  mrp = 0;
  price = 0;
  amount = 0;
  quantity = '';
  packingSize = '';
  isRxRequired = '';
  discountPercentage = '';

  constructor(fields: Partial<HiveCartDbModelFields> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** The ten keys in field order; order placement sends the cart as a list of these. */
  toJson(): HiveCartDbModelJson {
    return {
      medicine_id: this.medicine_id,
      medicine_name: this.medicine_name,
      image: this.image,
      mrp: asReal(this.mrp),
      price: asReal(this.price),
      amount: asReal(this.amount),
      quantity: this.quantity,
      packingSize: this.packingSize,
      isRxRequired: this.isRxRequired,
      discountPercentage: this.discountPercentage,
    };
  }

  override toString(): string {
    const parts = fieldNames.map((name) => {
      const v = this[name];
      return `${name}: ${typeof v === 'number' ? realText(v) : v}`;
    });
    return `HiveCartDbModel{${parts.join(', ')}}`;
  }
}

/** Reads and writes cart lines: type id 1, ten numbered fields. */
export class HiveCartDbModelAdapter implements TypeAdapter<HiveCartDbModel> {
  readonly typeId = 1;

  handles(value: unknown): value is HiveCartDbModel {
    return value instanceof HiveCartDbModel;
  }

  read(reader: BinaryReader, codec: ValueCodec): HiveCartDbModel {
    const count = reader.readByte();
    const fields: unknown[] = new Array(fieldNames.length);
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      const value = codec.read(reader);
      // Fields this version does not know are read past and dropped.
      if (number < fieldNames.length) fields[number] = value;
    }
    const line = new HiveCartDbModel();
    const target = line as unknown as Record<string, unknown>;
    fieldNames.forEach((name, number) => {
      const v = fields[number];
      const expected = fieldType(name);
      if (typeof v !== expected) throw new FrameDecodeError(`Cart line field ${number} (${name}) is missing or not a ${expected}`);
      target[name] = v;
    });
    return line;
  }

  write(writer: BinaryWriter, line: HiveCartDbModel): void {
    writer.writeByte(fieldNames.length);
    fieldNames.forEach((name, number) => {
      writer.writeByte(number);
      const v = line[name];
      if (typeof v === 'number') {
        writer.writeByte(ValueType.real);
        writer.writeFloat64(v);
      } else {
        writer.writeByte(ValueType.text);
        writer.writeUtf8WithLength(v);
      }
    });
  }

  equals(other: unknown): boolean {
    return other instanceof HiveCartDbModelAdapter && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
