/**
 * Decoded JSON values, and the decoder and encoder that keep integers and reals apart.
 *
 * Representation of a decoded value:
 * - object: a plain object (`JsonObject`), keys in insertion order (as with JSON.parse, keys that look
 *   like array indexes come first; no record key does);
 * - list: an array; text: a string; boolean; null;
 * - integer (a number token without fraction and exponent): a plain `number`, so
 *   `Number.isInteger(v)` holds;
 * - real (any other number token): a plain `number` when its value has a fraction (12.5), and a
 *   `JsonReal` box when its value is integral (12.0, 1e3), which is the only case where a plain number
 *   could not tell it from an integer.
 * Use `isJsonInteger`, `isJsonReal` and `jsonNumber` rather than looking at the representation.
 *
 * Records' real fields are plain numbers; only values kept as they were decoded (fields of type any
 * and list of any) can carry a `JsonReal`.
 *
 * Integers are JavaScript numbers, exact up to 2^53.
 */

// Set whenever JSON.stringify meets a JsonReal, so `encodeJson` knows when the engine's text is exact.
let realSeen = false;

/** A real whose value is integral, as decoded from "12.0" or "1e3". */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  /** JSON.stringify sees a plain number ("12"); `encodeJson` writes "12.0". */
  toJSON(): number {
    realSeen = true;
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export function isJsonInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function isJsonReal(v: unknown): v is number | JsonReal {
  return v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v));
}

/** The numeric value of a decoded integer or real; null for anything else. */
export function jsonNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  return null;
}

/** A real in its text form: the shortest decimal that reads back, always with a fraction part. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (!Number.isFinite(n) || s.includes('.') || s.includes('e')) return s;
  return `${s}.0`;
}

/** An integer in decimal digits (beyond 64-bit range, where no integer field can be, in exponent form). */
export function integerText(n: number): string {
  return String(n);
}

/**
 * The text form of a decoded value used by the converter: texts as they are, numbers as above,
 * objects as "{key: value, ...}" and lists as "[a, b]" with nested texts unquoted.
 */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? integerText(v) : realText(v);
  if (v instanceof JsonReal) return realText(v.value);
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (typeof v === 'object') {
    const parts: string[] = [];
    for (const key of Object.keys(v)) parts.push(`${key}: ${valueText((v as Record<string, unknown>)[key])}`);
    return `{${parts.join(', ')}}`;
  }
  return String(v);
}

// ---------------------------------------------------------------------------------------------
// Decoding

/*
 * JSON.parse builds the tree; it is only wrong for integral reals ("12.0", "1e3"), which it turns into
 * integers. A second pass over the (by then known valid) text finds those number tokens, following
 * the nesting of containers, and replaces each in its container with a JsonReal. That pass skips
 * strings with indexOf and touches the tree only where an integral real sits, so it costs a fraction
 * of a parse. Where an object repeats a key (so JSON.parse kept only the last member and the tree no
 * longer lines up with the text), the whole text is decoded again by the exact parser below.
 */

/**
 * A text that can hold an integral real: an exponent, a fraction beginning with 0, or a token of 16
 * or more digits. Texts inside strings may match too; they only cost the second pass.
 */
const MAYBE_INTEGRAL_REAL = /\d[eE]|\.0|[\d.]{17}/;

/** Decodes JSON text; throws SyntaxError like JSON.parse on malformed text. */
export function decodeJson(text: string): JsonValue {
  const tree = JSON.parse(text) as JsonValue;
  // Without such a token the parse is already exact (repeated keys included: both let the last win).
  if (!MAYBE_INTEGRAL_REAL.test(text)) return tree;
  const patched = markIntegralReals(text, tree);
  return patched === DUPLICATE_KEYS ? new ExactParser(text).parseDocument() : patched;
}

/** The exact decoder, exported for tests and the benchmark; `decodeJson` falls back to it. */
export function decodeJsonExact(text: string): JsonValue {
  return new ExactParser(text).parseDocument();
}

const DUPLICATE_KEYS = Symbol('duplicate keys');
type Container = JsonObject | JsonValue[];

/** Puts a JsonReal in place of every integral real of the valid JSON `text` decoded as `tree`. */
function markIntegralReals(text: string, tree: JsonValue): JsonValue | typeof DUPLICATE_KEYS {
  const n = text.length;
  // Per open container, by depth: whether it is an object, the current member's key span or element
  // index, the member count, and its node in the tree once resolved (null until needed). Every entry
  // up to `depth` was set when its bracket opened, hence the `!` on reads.
  const isObject: boolean[] = [];
  const keyStart: number[] = [];
  const keyEnd: number[] = [];
  const index: number[] = [];
  const members: number[] = [];
  const nodes: (Container | null)[] = [];
  let depth = -1;
  let expectKey = false;
  let result: JsonValue = tree;

  const resolve = (d: number): Container => {
    let node = nodes[d] as Container | null;
    if (node !== null) return node;
    const parent = d === 0 ? null : resolve(d - 1);
    const member =
      parent === null ? tree : isObject[d - 1] ? ownGet(parent as JsonObject, keyAt(d - 1)) : (parent as JsonValue[])[index[d - 1]!];
    node = member as Container;
    nodes[d] = node;
    return node;
  };
  const keyAt = (d: number): string => {
    const start = keyStart[d]!;
    const end = keyEnd[d]!;
    const raw = text.slice(start + 1, end - 1);
    return raw.includes('\\') ? (JSON.parse(text.slice(start, end)) as string) : raw;
  };

  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let j = text.indexOf('"', i + 1);
      while (text.charCodeAt(j - 1) === 92) {
        let k = j - 1;
        while (text.charCodeAt(k) === 92) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (expectKey) {
        keyStart[depth] = i;
        keyEnd[depth] = j + 1;
        members[depth]!++;
        expectKey = false;
      }
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      // Only a token with an exponent, a fraction of zeros, or 16+ digits can hold an integral real;
      // its value is already in the tree, so the text is not read again.
      let j = i + 1;
      let digits = c === 45 ? 0 : 1;
      let fraction = false;
      let nonZeroFraction = false;
      let exponent = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) {
          digits++;
          if (fraction && !exponent && d !== 48) nonZeroFraction = true;
        } else if (d === 46) fraction = true;
        else if (d === 101 || d === 69) exponent = true;
        else if (d !== 43 && d !== 45) break;
      }
      if (exponent || (fraction && (!nonZeroFraction || digits >= 16))) {
        if (depth < 0) {
          if (Number.isInteger(result)) result = new JsonReal(result as number);
        } else {
          const node = resolve(depth);
          if (isObject[depth]) {
            const key = keyAt(depth);
            const value = ownGet(node as JsonObject, key);
            if (Number.isInteger(value)) ownSet(node as JsonObject, key, new JsonReal(value as number));
          } else {
            const at = index[depth]!;
            const value = (node as JsonValue[])[at];
            if (Number.isInteger(value)) (node as JsonValue[])[at] = new JsonReal(value as number);
          }
        }
      }
      i = j;
    } else {
      switch (c) {
        case 123 /* { */:
        case 91 /* [ */:
          depth++;
          isObject[depth] = c === 123;
          index[depth] = 0;
          members[depth] = 0;
          nodes[depth] = null;
          expectKey = c === 123;
          break;
        case 125 /* } */: {
          const node = nodes[depth];
          if (node !== null && countKeys(node as JsonObject) !== members[depth]) return DUPLICATE_KEYS;
          depth--;
          break;
        }
        case 93 /* ] */:
          depth--;
          break;
        case 44 /* , */:
          if (isObject[depth]) expectKey = true;
          else index[depth]!++;
          break;
      }
      i++;
    }
  }
  return result;
}

// "__proto__" is an own property of decoded objects; plain indexing would reach the prototype.
function ownGet(o: JsonObject, key: string): JsonValue | undefined {
  return key === '__proto__' ? (Object.getOwnPropertyDescriptor(o, key)?.value as JsonValue | undefined) : o[key];
}

function ownSet(o: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  else o[key] = value;
}

function countKeys(o: JsonObject): number {
  let count = 0;
  for (const key in o) if (Object.hasOwn(o, key)) count++;
  return count;
}

const NUMBER_TOKEN = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- raw control characters end the plain run, as JSON forbids them
const STRING_PLAIN_END = /["\\\u0000-\u001f]/g;

class ExactParser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const v = this.parseValue();
    this.skipWs();
    if (this.pos < this.text.length) this.fail();
    return v;
  }

  private fail(): never {
    const at = this.pos;
    if (at >= this.text.length) throw new SyntaxError('Unexpected end of JSON input');
    throw new SyntaxError(`Unexpected token ${JSON.stringify(this.text[at])} in JSON at position ${at}`);
  }

  private skipWs(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 32 || c === 10 || c === 13 || c === 9) p++;
      else break;
    }
    this.pos = p;
  }

  private parseValue(): JsonValue {
    this.skipWs();
    const t = this.text;
    const c = t.charCodeAt(this.pos);
    switch (c) {
      case 123 /* { */:
        return this.parseObject();
      case 91 /* [ */:
        return this.parseArray();
      case 34 /* " */:
        return this.parseString();
      case 116 /* t */:
        return this.literal('true', true);
      case 102 /* f */:
        return this.literal('false', false);
      case 110 /* n */:
        return this.literal('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.parseNumber();
        return this.fail();
    }
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  private parseObject(): JsonObject {
    const t = this.text;
    const obj: JsonObject = {};
    this.pos++;
    this.skipWs();
    if (t.charCodeAt(this.pos) === 125) {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.skipWs();
      if (t.charCodeAt(this.pos) !== 34) this.fail();
      const key = this.parseString();
      this.skipWs();
      if (t.charCodeAt(this.pos) !== 58) this.fail();
      this.pos++;
      const value = this.parseValue();
      if (key === '__proto__') {
        Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        obj[key] = value;
      }
      this.skipWs();
      const c = t.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) continue;
      if (c === 125) return obj;
      this.pos--;
      this.fail();
    }
  }

  private parseArray(): JsonValue[] {
    const t = this.text;
    const arr: JsonValue[] = [];
    this.pos++;
    this.skipWs();
    if (t.charCodeAt(this.pos) === 93) {
      this.pos++;
      return arr;
    }
    for (;;) {
      arr.push(this.parseValue());
      this.skipWs();
      const c = t.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) continue;
      if (c === 93) return arr;
      this.pos--;
      this.fail();
    }
  }

  private parseString(): string {
    const t = this.text;
    const start = this.pos + 1;
    STRING_PLAIN_END.lastIndex = start;
    const m = STRING_PLAIN_END.exec(t);
    if (m === null) {
      this.pos = t.length;
      this.fail();
    }
    if (m[0] === '"') {
      this.pos = m.index + 1;
      return t.slice(start, m.index);
    }
    // Escapes (or a raw control character, which fails below): fall back to the engine's reader for
    // this one string, after finding its end.
    let p = m.index;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) break;
      if (c !== c || c < 32) {
        this.pos = p;
        this.fail();
      }
      p += c === 92 ? 2 : 1;
    }
    this.pos = p + 1;
    try {
      return JSON.parse(t.slice(start - 1, p + 1)) as string;
    } catch {
      this.pos = start;
      return this.fail();
    }
  }

  private parseNumber(): number | JsonReal {
    NUMBER_TOKEN.lastIndex = this.pos;
    const m = NUMBER_TOKEN.exec(this.text);
    if (m === null) this.fail();
    this.pos += m[0].length;
    const n = Number(m[0]);
    if (m[1] === undefined && m[2] === undefined) return n;
    return Number.isInteger(n) ? new JsonReal(n) : n;
  }
}

// ---------------------------------------------------------------------------------------------
// Encoding

/**
 * Compact JSON text of a value: `JsonReal` prints as a real ("12.0"), integers as digits, non-finite
 * numbers as null (JSON has no form for them), undefined members are left out.
 */
export function encodeJson(v: unknown): string {
  // The engine's encoder is exact unless the value holds a JsonReal; only then is the text rebuilt.
  realSeen = false;
  const text = JSON.stringify(v) as string | undefined;
  if (!realSeen) return text ?? 'null';
  return jsonText(v) ?? 'null';
}

/** The JSON text of a value, or undefined where JSON.stringify would leave it out. */
export function jsonText(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? (Number.isInteger(v) ? integerText(v) : String(v)) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object': {
      if (v === null) return 'null';
      if (v instanceof JsonReal) return realJson(v.value);
      if (Array.isArray(v)) {
        let out = '[';
        for (let i = 0; i < v.length; i++) {
          if (i > 0) out += ',';
          out += jsonText(v[i]) ?? 'null';
        }
        return out + ']';
      }
      if (typeof (v as { toJSON?: unknown }).toJSON === 'function') return jsonText((v as { toJSON(): unknown }).toJSON());
      let out = '{';
      const o = v as Record<string, unknown>;
      for (const key in o) {
        if (!Object.hasOwn(o, key)) continue;
        const item = jsonText(o[key]);
        if (item === undefined) continue;
        out += out.length === 1 ? JSON.stringify(key) + ':' + item : ',' + JSON.stringify(key) + ':' + item;
      }
      return out + '}';
    }
    default:
      return undefined;
  }
}

/** A number known to be a real, as JSON: "12.0" rather than "12". */
export function realJson(n: number): string {
  return Number.isFinite(n) ? realText(n) : 'null';
}
