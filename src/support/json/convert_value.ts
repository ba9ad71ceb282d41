// The conversion of one decoded JSON value to a wanted kind. `jsonConvert` (json_convert_content)
// and the record readers both go through here, so a field read inside a record and a value converted
// by name follow the same rules and log the same line.
import { settings } from '../../settings';
import { isJsonInteger, isJsonObject, JsonReal, valueText, type JsonObject } from './json_value';
import { maskSecretValues } from './secret_values';

export type ValueKind = 'String' | 'int' | 'double' | 'DateTime' | 'bool' | 'Map';

/** What the converter needs of a record class. */
export interface RecordReader {
  readonly className: string;
  fromJson(json: JsonObject): unknown;
}

export type ConvertTarget = ValueKind | RecordReader;

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;
const ISO_DATE_TIME =
  /^\s*[+-]?\d{4,6}-\d\d-\d\d(?:[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?\s?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?)?\s*$/;

function targetName(target: ConvertTarget): string {
  return typeof target === 'string' ? target : target.className;
}

/** Integer text as written: optional sign, decimal digits or a "0x" hexadecimal; null when it does not read. */
export function parseIntText(text: string): number | null {
  const m = INT_TEXT.exec(text);
  if (m === null) return null;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  return m[1] === '-' ? -magnitude : magnitude;
}

/** Real text: optional sign, digits, fraction and exponent, or NaN and the infinities; null when it does not read. */
export function parseRealText(text: string): number | null {
  if (!REAL_TEXT.test(text)) return null;
  return Number(text.trim());
}

function readInt(text: string): number | null {
  const whole = parseIntText(text);
  if (whole !== null) return whole;
  const real = parseRealText(text);
  if (real === null) return null;
  // Only a number's own text reaches here ("NaN", "Infinity"), never an object's.
  if (!Number.isFinite(real)) throw new RangeError(`${text.trim()} is not a finite number`);
  return Math.trunc(real) + 0;
}

/** A failing value as a failure message shows it: its secrets masked. */
function shownText(value: unknown): string {
  return valueText(maskSecretValues(value));
}

function readDate(value: unknown, text: string): Date {
  const date = ISO_DATE_TIME.test(text) ? new Date(text.trim().replace(' ', 'T')) : null;
  if (date === null || Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format ${shownText(value)}`);
  return date;
}

/** The value itself when it already is of the wanted kind; undefined when it is not. */
function sameKind(value: unknown, target: ConvertTarget): unknown {
  switch (target) {
    case 'String':
      return typeof value === 'string' ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'int':
      return isJsonInteger(value) ? value : undefined;
    case 'double':
      if (value instanceof JsonReal) return value.value;
      return typeof value === 'number' && !Number.isInteger(value) ? value : undefined;
    case 'Map':
      return isJsonObject(value) ? value : undefined;
    default:
      return undefined;
  }
}

/**
 * Converts a value that is neither null nor already of the wanted kind. May throw; only the
 * converter calls it, and it turns a throw into null and a log line.
 */
export function asT(value: unknown, target: ConvertTarget): unknown {
  // Maps and records need the text form only for the error message; taking it first would copy the
  // whole nested object for every record read.
  if (target === 'Map' || typeof target !== 'string') {
    if (!isJsonObject(value)) {
      const wanted = typeof target === 'string' ? 'Map' : `Map, wanted ${target.className}`;
      throw new TypeError(`${shownText(value)} is not a ${wanted}`);
    }
    return typeof target === 'string' ? value : target.fromJson(value);
  }
  const text = valueText(value);
  switch (target) {
    case 'String':
      return text;
    case 'int':
      return readInt(text);
    case 'double': {
      const real = parseRealText(text);
      if (real === null) throw new TypeError(`Invalid double: ${shownText(value)}`);
      return real;
    }
    case 'DateTime':
      return readDate(value, text);
    case 'bool':
      return text === '0' || text === '1' ? text === '1' : text === 'true';
  }
}

/**
 * Writes the converter's one debug line for a value that failed to convert, in development builds
 * only. The messages of `asT` and the record readers show values with their secrets masked.
 */
export function logConvertFailure(name: string, error: unknown): void {
  if (!settings.isDevelopment) return;
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // The stack's first line repeats the message; keep only the frames.
  const stack = error instanceof Error && error.stack !== undefined ? error.stack.split('\n').slice(1).join('\n') : '';
  console.debug(`asT<${name}> ${message} ${stack}`);
}

/**
 * Converts one decoded value to the wanted kind. Never throws: null in gives null, a value of the kind
 * comes back as it is, anything else goes through `asT`, and a failure there gives null and one line
 * in the debug log.
 */
export function convertValue(value: unknown, target: 'String'): string | null;
export function convertValue(value: unknown, target: 'int' | 'double'): number | null;
export function convertValue(value: unknown, target: 'bool'): boolean | null;
export function convertValue(value: unknown, target: 'DateTime'): Date | null;
export function convertValue(value: unknown, target: 'Map'): JsonObject | null;
export function convertValue(value: unknown, target: ConvertTarget): unknown;
export function convertValue(value: unknown, target: ConvertTarget): unknown {
  if (value === null || value === undefined) return null;
  const same = sameKind(value, target);
  if (same !== undefined) return same;
  try {
    return asT(value, target) ?? null;
  } catch (error) {
    logConvertFailure(targetName(target), error);
    return null;
  }
}
