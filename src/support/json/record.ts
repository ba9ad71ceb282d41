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
import { isSecretKey } from './secret_values';

export type { JsonObject } from './json_value';

type ScalarKind = 'text' | 'int' | 'real' | 'bool';
type NestedKind = 'any' | 'record' | 'listText' | 'listAny' | 'list' | 'listOfLists';
type FieldKind = ScalarKind | NestedKind;

interface FieldOf<K extends FieldKind> {
  readonly key: string;
  readonly kind: K;
  readonly dflt: string | number | boolean | null;
  readonly cls: (() => RecordClass<unknown>) | null;
}

/** A field the reader's loop does not convert in place. */
type NestedField = FieldOf<NestedKind>;

export type Field = FieldOf<ScalarKind> | NestedField;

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

/** A value as a reading failure names it; the value itself only when its key is not a secret one. */
function describe(v: unknown, key = ''): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  if (typeof v === 'object') return 'an object';
  return isSecretKey(key) ? `a ${typeof v}` : `the ${typeof v} ${String(v)}`;
}

function readList(className: string, fd: Field, v: unknown, element: (item: unknown) => unknown): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${className}.${fd.key}: expected a list, got ${describe(v, fd.key)}`);
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = element(v[i]);
    if (item === null) throw new TypeError(`${className}.${fd.key}[${i}]: element does not read`);
    out[i] = item;
  }
  return out;
}

function readNestedField(className: string, fd: NestedField, v: unknown): unknown {
  switch (fd.kind) {
    case 'any':
      return v;
    case 'record':
      return convertValue(v, (fd.cls as () => RecordClass<unknown>)());
    case 'listText':
      return readList(className, fd, v, (item) => (typeof item === 'string' ? item : convertValue(item, 'String')));
    case 'listAny':
      if (!Array.isArray(v)) throw new TypeError(`${className}.${fd.key}: expected a list, got ${describe(v, fd.key)}`);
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

interface EncodeStep {
  readonly field: Field;
  /** The quoted key with its colon (and the opening brace or comma before it), so keys are not quoted again for every row. */
  readonly prefix: string;
}

const encodePlans = new WeakMap<readonly Field[], readonly EncodeStep[]>();

function encodePlan(fields: readonly Field[]): readonly EncodeStep[] {
  let plan = encodePlans.get(fields);
  if (plan === undefined) {
    plan = fields.map((field, i) => ({ field, prefix: (i === 0 ? '{' : ',') + JSON.stringify(field.key) + ':' }));
    encodePlans.set(fields, plan);
  }
  return plan;
}

function encodeRecord(cls: RecordClass<unknown>, record: unknown): string {
  if (record === null || record === undefined) return 'null';
  const r = record as Rec;
  const plan = encodePlan(cls.fields);
  let out = '';
  for (const { field, prefix } of plan) out += prefix + encodeField(field, r[field.key]);
  return plan.length === 0 ? '{}' : out + '}';
}

const enum Scalar {
  Text,
  Int,
  Real,
  Bool,
}

/** How the reader's loop reads a field: a scalar in place, any other kind through `readNestedField`. */
function readingOf(fd: Field): Scalar | NestedField {
  switch (fd.kind) {
    case 'text':
      return Scalar.Text;
    case 'int':
      return Scalar.Int;
    case 'real':
      return Scalar.Real;
    case 'bool':
      return Scalar.Bool;
    default:
      return fd;
  }
}

interface ReadStep {
  readonly key: string;
  readonly reading: Scalar | NestedField;
  /** A key that plain indexing would find on Object.prototype. */
  readonly inherited: boolean;
}

export function defineRecord<T>(className: string, fields: Field[]): RecordClass<T> {
  const table: readonly Field[] = Object.freeze(fields.slice());
  if (table.some((fd) => fd.key === '__proto__')) throw new Error(`${className}: "__proto__" cannot be a record key`);
  // One flat plan and a template object keep the reader's loop tight: it runs for every row of every reply.
  const steps: readonly ReadStep[] = table.map((fd) => ({ key: fd.key, reading: readingOf(fd), inherited: fd.key in Object.prototype }));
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
      for (const { key, reading, inherited } of steps) {
        const v = inherited && !Object.hasOwn(json, key) ? undefined : json[key];
        if (v === null || v === undefined) continue;
        let read: unknown;
        switch (reading) {
          case Scalar.Text:
            read = typeof v === 'string' ? v : convertValue(v, 'String');
            break;
          case Scalar.Int:
            read = typeof v === 'number' && Number.isInteger(v) ? v : convertValue(v, 'int');
            break;
          case Scalar.Real:
            // An integer read as a real keeps its value, so it needs no trip through its text.
            read = typeof v === 'number' ? v : v instanceof JsonReal ? v.value : convertValue(v, 'double');
            break;
          case Scalar.Bool:
            read = typeof v === 'boolean' ? v : convertValue(v, 'bool');
            break;
          default:
            read = readNestedField(className, reading, v);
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
