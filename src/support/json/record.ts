/**
 * Record classes as data: each class is an ordered table of fields, and one generic reader, writer and
 * text form serve every class. A model file declares the record's interface and a class value of the
 * same name:
 *
 *   export interface AddressData { id: string | null; user_id: number | null; ... }
 *   export const AddressData = defineRecord<AddressData>('AddressData', [f.text('id'), f.int('user_id'), ...]);
 *
 * and its generated layer file forwards to it:
 *
 *   export const $AddressDataFromJson = (json: JsonObject) => AddressData.fromJson(json);
 *   export const $AddressDataToJson = (record: AddressData) => AddressData.toJson(record);
 *
 * Field types: text → string, int and real → number (reals are plain numbers in records), bool →
 * boolean, any → unknown (kept as decoded), record → the nested interface, list kinds → arrays; every
 * field also allows null.
 */
import { convertValue, type RecordReader } from './convert_value';
import { integerText, isJsonObject, JsonReal, jsonText, realJson, type JsonObject } from './json_value';

export type { JsonObject } from './json_value';

type FieldKind = 'text' | 'int' | 'real' | 'bool' | 'any' | 'record' | 'listText' | 'listAny' | 'list' | 'listOfLists';

export interface Field {
  readonly key: string;
  readonly kind: FieldKind;
  readonly dflt: string | number | boolean | null;
  readonly cls: (() => RecordClass<unknown>) | null;
}

export interface RecordClass<T> extends RecordReader {
  readonly className: string;
  readonly fields: readonly Field[];
  /** A new record: every field null, or its default. */
  create(): T;
  /** Reads a decoded object; throws TypeError only when a list field is not a list or holds an element that does not read. */
  fromJson(json: JsonObject): T;
  /** The ordered map of every key of the table, nulls included. */
  toJson(record: T): Record<string, unknown>;
  /** The compact JSON text of the writer's map. */
  toString(record: T): string;
}

function field(key: string, kind: FieldKind, dflt: string | number | boolean | null = null, cls: (() => RecordClass<unknown>) | null = null): Field {
  return { key, kind, dflt, cls };
}

export const f = {
  text: (key: string, dflt?: string): Field => field(key, 'text', dflt),
  int: (key: string, dflt?: number): Field => field(key, 'int', dflt),
  real: (key: string, dflt?: number): Field => field(key, 'real', dflt),
  bool: (key: string, dflt?: boolean): Field => field(key, 'bool', dflt),
  any: (key: string): Field => field(key, 'any'),
  record: (key: string, cls: () => RecordClass<unknown>): Field => field(key, 'record', null, cls),
  listText: (key: string): Field => field(key, 'listText'),
  listAny: (key: string): Field => field(key, 'listAny'),
  list: (key: string, cls: () => RecordClass<unknown>): Field => field(key, 'list', null, cls),
  listOfLists: (key: string, cls: () => RecordClass<unknown>): Field => field(key, 'listOfLists', null, cls),
};

type Rec = Record<string, unknown>;

function describe(v: unknown): string {
  return Array.isArray(v) ? 'a list' : v === null ? 'null' : typeof v === 'object' ? 'an object' : `the ${typeof v} ${String(v)}`;
}

function readList(className: string, fd: Field, v: unknown, element: (item: unknown) => unknown): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${className}.${fd.key}: expected a list, got ${describe(v)}`);
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = element(v[i]);
    if (item === null) throw new TypeError(`${className}.${fd.key}[${i}]: element does not read`);
    out[i] = item;
  }
  return out;
}

function readField(className: string, fd: Field, v: unknown): unknown {
  switch (fd.kind) {
    case 'text':
      return typeof v === 'string' ? v : convertValue(v, 'String');
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : convertValue(v, 'int');
    case 'real':
      return convertValue(v, 'double');
    case 'bool':
      return typeof v === 'boolean' ? v : convertValue(v, 'bool');
    case 'any':
      return v;
    case 'record':
      return convertValue(v, (fd.cls as () => RecordClass<unknown>)());
    case 'listText':
      return readList(className, fd, v, (item) => (typeof item === 'string' ? item : convertValue(item, 'String')));
    case 'listAny':
      if (!Array.isArray(v)) throw new TypeError(`${className}.${fd.key}: expected a list, got ${describe(v)}`);
      return v.slice();
    case 'list': {
      const cls = (fd.cls as () => RecordClass<unknown>)();
      return readList(className, fd, v, (item) => convertValue(item, cls));
    }
    case 'listOfLists': {
      const cls = (fd.cls as () => RecordClass<unknown>)();
      return readList(className, fd, v, (inner) =>
        readList(className, fd, inner, (item) => convertValue(item, cls)),
      );
    }
  }
}

function writeField(fd: Field, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  switch (fd.kind) {
    case 'record':
      return (fd.cls as () => RecordClass<unknown>)().toJson(v);
    case 'list': {
      const cls = (fd.cls as () => RecordClass<unknown>)();
      return (v as unknown[]).map((item) => cls.toJson(item));
    }
    case 'listOfLists': {
      const cls = (fd.cls as () => RecordClass<unknown>)();
      return (v as unknown[][]).map((inner) => inner.map((item) => cls.toJson(item)));
    }
    default:
      return v;
  }
}

function encodeField(fd: Field, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (fd.kind) {
    case 'int':
      return Number.isFinite(v) ? integerText(v as number) : 'null';
    case 'real':
      return realJson(v as number);
    case 'record':
      return encodeRecord((fd.cls as () => RecordClass<unknown>)(), v);
    case 'list':
    case 'listOfLists': {
      const cls = (fd.cls as () => RecordClass<unknown>)();
      const list = v as unknown[];
      let out = '[';
      for (let i = 0; i < list.length; i++) {
        if (i > 0) out += ',';
        out += fd.kind === 'list' ? encodeRecord(cls, list[i]) : encodeRecordList(cls, list[i] as unknown[]);
      }
      return out + ']';
    }
    default:
      return jsonText(v) ?? 'null';
  }
}

function encodeRecordList(cls: RecordClass<unknown>, list: unknown[] | null): string {
  if (list === null || list === undefined) return 'null';
  let out = '[';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out += ',';
    out += encodeRecord(cls, list[i]);
  }
  return out + ']';
}

// The quoted key with its colon, per field, so the text form does not quote keys again for every row.
const keyPrefixes = new WeakMap<readonly Field[], string[]>();

function encodeRecord(cls: RecordClass<unknown>, record: unknown): string {
  if (record === null || record === undefined) return 'null';
  const r = record as Rec;
  const fields = cls.fields;
  let prefixes = keyPrefixes.get(fields);
  if (prefixes === undefined) {
    prefixes = fields.map((fd, i) => (i === 0 ? '{' : ',') + JSON.stringify(fd.key) + ':');
    keyPrefixes.set(fields, prefixes);
  }
  let out = '';
  for (let i = 0; i < fields.length; i++) out += prefixes[i] + encodeField(fields[i], r[fields[i].key]);
  return fields.length === 0 ? '{}' : out + '}';
}

const enum Kind {
  Text,
  Int,
  Real,
  Bool,
  Other,
}

function kindOf(fd: Field): Kind {
  switch (fd.kind) {
    case 'text':
      return Kind.Text;
    case 'int':
      return Kind.Int;
    case 'real':
      return Kind.Real;
    case 'bool':
      return Kind.Bool;
    default:
      return Kind.Other;
  }
}

export function defineRecord<T>(className: string, fields: Field[]): RecordClass<T> {
  const table: readonly Field[] = Object.freeze(fields.slice());
  if (table.some((fd) => fd.key === '__proto__')) throw new Error(`${className}: "__proto__" cannot be a record key`);
  // Flat arrays and a template object keep the reader's loop tight: it runs for every row of every reply.
  const count = table.length;
  const keys = table.map((fd) => fd.key);
  const kinds = table.map(kindOf);
  const inherited = table.map((fd) => fd.key in Object.prototype);
  const template: Rec = {};
  for (const fd of table) template[fd.key] = fd.dflt;

  const create = (): T => ({ ...template }) as T;

  const cls: RecordClass<T> = {
    className,
    fields: table,
    create,
    fromJson(json: JsonObject): T {
      if (!isJsonObject(json)) throw new TypeError(`${className}: expected a JSON object, got ${describe(json)}`);
      const r: Rec = { ...template };
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        const v = inherited[i] && !Object.hasOwn(json, key) ? undefined : json[key];
        if (v === null || v === undefined) continue;
        let read: unknown;
        switch (kinds[i]) {
          case Kind.Text:
            read = typeof v === 'string' ? v : convertValue(v, 'String');
            break;
          case Kind.Int:
            read = typeof v === 'number' && Number.isInteger(v) ? v : convertValue(v, 'int');
            break;
          case Kind.Real:
            // An integer read as a real keeps its value, so it needs no trip through its text.
            read = typeof v === 'number' ? v : v instanceof JsonReal ? v.value : convertValue(v, 'double');
            break;
          case Kind.Bool:
            read = typeof v === 'boolean' ? v : convertValue(v, 'bool');
            break;
          default:
            read = readField(className, table[i], v);
        }
        if (read !== null) r[key] = read;
      }
      return r as T;
    },
    toJson(record: T): Record<string, unknown> {
      const r = record as Rec;
      const out: Rec = {};
      for (const fd of table) out[fd.key] = writeField(fd, r[fd.key]);
      return out;
    },
    toString(record: T): string {
      return encodeRecord(cls as RecordClass<unknown>, record);
    },
  };
  return cls;
}
