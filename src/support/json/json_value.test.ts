/*
 * Pins down how JSON text becomes values and text again without losing the difference between 12
 * and 12.0. Decoding is checked through the fast path, which patches the tree JSON.parse built,
 * and against the exact parser it falls back to. The encoder and the converter's text form are
 * then checked on boxed and plain numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonExact,
  encodeJson,
  isJsonInteger,
  isJsonReal,
  JsonReal,
  valueText,
  type JsonObject,
} from './json_value';

describe('decodeJson keeps integers and reals apart', () => {
  it.each([
    ['12', 'integer', 12],
    ['-7', 'integer', -7],
    ['0', 'integer', 0],
    ['12.0', 'real', 12],
    ['-0.0', 'real', -0],
    ['1e3', 'real', 1000],
    ['1E+2', 'real', 100],
    ['2.50e1', 'real', 25],
    ['12.5', 'real', 12.5],
    ['1e-2', 'real', 0.01],
    ['12345678901234567.5', 'real', 12345678901234568],
  ])('%s decodes as an %s', (token, kind, value) => {
    // The scan patches a bare root, a list element and an object member in separate branches, so
    // each token is tried in all three places.
    for (const v of [decodeJson(token), (decodeJson(`[${token}]`) as unknown[])[0], (decodeJson(`{"k": ${token} }`) as JsonObject).k]) {
      expect(kind === 'integer' ? isJsonInteger(v) : isJsonReal(v)).toBe(true);
      expect(kind === 'integer' ? isJsonReal(v) : isJsonInteger(v)).toBe(false);
      // Number() unboxes a JsonReal through valueOf, and toBe tells -0 from 0, so "-0.0" must keep
      // its sign.
      expect(Number(v)).toBe(value);
    }
  });

  it('finds integral reals at any depth and leaves numbers inside strings alone', () => {
    // The comma and bracket inside "s" would shift the scan's index and depth if strings were not
    // skipped. The escaped key must be decoded before its member is found, and the two backslashes
    // ending "z" leave its closing quote unescaped.
    const v = decodeJson('{"a": [[1.0], [2, 3.0]], "s": "4.0, 5e1]", "k\\"": {"x": 6.0, "y": 7}, "z": "\\\\"}');
    expect(v).toEqual({
      a: [[new JsonReal(1)], [2, new JsonReal(3)]],
      s: '4.0, 5e1]',
      'k"': { x: new JsonReal(6), y: 7 },
      z: '\\',
    });
  });

  it('lets the last of repeated keys win, with its own kind', () => {
    // JSON.parse keeps only the second "a", so the scan first marks its x because of the earlier
    // 1.0. At the outer brace it has counted 2 members against 1 key, drops that tree and decodes
    // the text again exactly.
    expect(decodeJson('{"a": {"x": 1.0}, "a": {"x": 1}}')).toEqual({ a: { x: 1 } });
    expect(decodeJson('{"x": 1.0, "x": 2}')).toEqual({ x: 2 });
    expect(decodeJson('{"x": 2, "x": 1.0}')).toEqual({ x: new JsonReal(1) });
  });

  it('keeps "__proto__" as an own member without touching any prototype', () => {
    const v = decodeJson('{"__proto__": {"polluted": 1.0}, "b": 2.0}') as JsonObject;
    // The descriptor proves an own member; a plain assignment would have replaced the object's
    // prototype instead.
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual({ polluted: new JsonReal(1) });
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(v.b).toEqual(new JsonReal(2));
  });

  const documents = [
    '{"status_code":"1","data":{"mrp":120.0,"price":99.5,"ids":[1,2.0,3e0],"name":"Tab 1.0 mg","n":null,"t":true}}',
    ' [ {"a" : 1.0 } , [ ] , { } , -0.5 , "\\u00e9\\n" ] ',
    '{"a":{"b":{"c":[1.50,2.00,{"d":1e21}]}},"e":false}',
    '{"__proto__":1.0,"x":[{"__proto__":{"y":2.0}}]}',
    '{"dup":1.0,"dup":{"z":3.0}}',
    // No token that could be an integral real: the parse is taken as it is.
    '{"status_code":"1","data":{"mrp":120,"price":99.5,"name":"Tab 1 mg","dup":1,"dup":{"z":2},"n":null}}',
    '{"__proto__":{"y":2},"b":[1,-2,{"c":"x"}],"big":1234567890123456,"r":0.25}',
  ];
  it.each(documents)('the exact parser and the fast path agree on %s', (text) => {
    expect(decodeJson(text)).toEqual(decodeJsonExact(text));
  });

  // For "01" and "1." the exact parser reads a valid number first and fails on the character left
  // over.
  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', '"a\u0001"', '"\\x"', 'nul', '{"a" 1}', '[1] x', "{'a':1}"])(
    'rejects %j with a SyntaxError on both paths',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
      expect(() => decodeJsonExact(text)).toThrow(SyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('writes decoded reals as reals and integers as digits, compactly', () => {
    const text = '{"a":1,"b":1.0,"c":[2.5,1e3,-0.0],"d":"é\\"","e":null,"f":{"g":true}}';
    expect(encodeJson(decodeJson(text))).toBe('{"a":1,"b":1.0,"c":[2.5,1000.0,-0.0],"d":"é\\"","e":null,"f":{"g":true}}');
  });

  it('matches JSON.stringify for values without reals, and writes non-finite numbers as null', () => {
    const v = { a: [1, 'x', null, undefined], b: undefined, c: new Date(0), d: NaN, e: -Infinity };
    // No JsonReal is met here, so the engine's own text is returned.
    expect(encodeJson(v)).toBe(JSON.stringify(v));
    // One JsonReal makes the whole text be rebuilt, so the date and NaN must come out as the
    // engine would write them.
    expect(encodeJson({ r: new JsonReal(2), d: new Date(0), n: NaN })).toBe('{"r":2.0,"d":"1970-01-01T00:00:00.000Z","n":null}');
    expect(encodeJson(undefined)).toBe('null');
  });
});

describe('valueText, the text form used by the converter', () => {
  // A real gets ".0" only when its text has neither a point nor an exponent: 12 becomes "12.0",
  // but 1e21 stays "1e+21".
  it.each<[string, unknown, string]>([
    ['a text as it is', 'a "b"', 'a "b"'],
    ['an integer in digits', -42, '-42'],
    ['an integral real with its fraction', new JsonReal(12), '12.0'],
    ['a real shortest', 0.1, '0.1'],
    ['a large real in exponent form', new JsonReal(1e21), '1e+21'],
    ['a small real in exponent form', 1e-7, '1e-7'],
    ['a boolean', false, 'false'],
    ['an object in brace form, texts unquoted', { a: 'x', b: [1, new JsonReal(2)], c: null, d: { e: true } }, '{a: x, b: [1, 2.0], c: null, d: {e: true}}'],
    ['an empty object and list', [{}, []], '[{}, []]'],
  ])('%s', (_, value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
