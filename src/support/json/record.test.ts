/*
 * Runs the table-driven record reader and writer against three small classes nested in one
 * another, Holder over Sample over Leaf. JSON text goes through decodeJson into fromJson and is
 * checked as plain objects; the writer tests send one filled Sample back out through toJson and
 * toString. Calling Sample directly lets a list failure escape as a TypeError, while reaching it
 * through Holder turns the same failure into null and a debug line.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decodeJson, JsonReal, type JsonObject } from './json_value';
import { defineRecord, f } from './record';

// Small classes that use every field kind; the entity tables only combine these.
interface Leaf {
  name: string | null;
  count: number | null;
}
const Leaf = defineRecord<Leaf>('Leaf', [f.text('name'), f.int('count')]);

interface Sample {
  title: string | null;
  qty: number | null;
  price: number | null;
  flag: boolean | null;
  extra: unknown;
  leaf: Leaf | null;
  tags: string[] | null;
  raw: unknown[] | null;
  leaves: Leaf[] | null;
  grid: Leaf[][] | null;
  constructor: string | null;
  note: string | null;
}
/**
 * Three defaults are not null (1, false and the empty text), so a kept default can be told from a
 * missing value. The key constructor also exists on Object.prototype, which makes the reader take
 * its own-member check.
 */
const Sample = defineRecord<Sample>('Sample', [
  f.text('title'),
  f.int('qty', 1),
  f.real('price'),
  f.bool('flag', false),
  f.any('extra'),
  f.record('leaf', () => Leaf),
  f.listText('tags'),
  f.listAny('raw'),
  f.list('leaves', () => Leaf),
  f.listOfLists('grid', () => Leaf),
  f.text('constructor'),
  f.text('note', ''),
]);

interface Holder {
  id: string | null;
  sample: Sample | null;
  after: string | null;
}
const Holder = defineRecord<Holder>('Holder', [f.text('id'), f.record('sample', () => Sample), f.text('after')]);

const read = (text: string): Sample => Sample.fromJson(decodeJson(text) as JsonObject);

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('record reader', () => {
  it('starts from the defaults, which absent keys, nulls and values that do not convert leave in place', () => {
    const defaults = { title: null, qty: 1, price: null, flag: false, extra: null, leaf: null, tags: null, raw: null, leaves: null, grid: null, constructor: null, note: '' };
    expect(Sample.create()).toEqual(defaults);
    expect(read('{}')).toEqual(defaults);
    expect(read('{"title": null, "qty": null, "flag": null, "note": null, "leaf": null, "tags": null}')).toEqual(defaults);
    // Three values here do not convert, yet two debug calls are expected for the whole test. A
    // null result never overwrites the template, so qty stays 1, and the key unknown is not looked
    // at because the loop walks the table, not the JSON.
    expect(read('{"qty": "abc", "price": "abc", "leaf": "abc", "unknown": 1}')).toEqual(defaults);
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it('converts each field to its kind', () => {
    // Decoding keeps 12.0 as a JsonReal, so as text it reads '12.0' and not '12', while the text
    // 7.5 loses its fraction as an int.
    const r = read('{"title": 12.0, "qty": "7.5", "price": 3, "flag": "1", "extra": {"a": 2.0}, "leaf": {"name": 5, "count": "2"}}');
    expect(r).toMatchObject({ title: '12.0', qty: 7, price: 3, flag: true, extra: { a: new JsonReal(2) }, leaf: { name: '5', count: 2 } });
  });

  it('looks inherited names up as own members only', () => {
    expect(read('{}').constructor).toBeNull();
    expect(read('{"constructor": "x"}').constructor).toBe('x');
  });

  it('reads lists element by element, keeping the elements of a list of any as they are', () => {
    const r = read('{"tags": ["a", 1, 2.0, true], "raw": [null, 1.0, {"b": 1}], "leaves": [{"name": "x"}], "grid": [[{"count": 1}], []]}');
    expect(r.tags).toEqual(['a', '1', '2.0', 'true']);
    expect(r.raw).toEqual([null, new JsonReal(1), { b: 1 }]);
    expect(r.leaves).toEqual([{ name: 'x', count: null }]);
    expect(r.grid).toEqual([[{ name: null, count: 1 }], []]);
    expect(read('{"tags": [], "leaves": [], "grid": []}')).toMatchObject({ tags: [], leaves: [], grid: [] });
  });

  // For the grid [[{}], [[]]] the first inner list reads; in the second, the element [] does not
  // read as a Leaf, so the whole Sample throws although leaves was already read.
  it.each([
    ['a list of text given an object', '{"tags": {"a": 1}}'],
    ['a list of text given a text', '{"tags": "a,b"}'],
    ['a list of text with a null element', '{"tags": ["a", null]}'],
    ['a list of any given a number', '{"raw": 1}'],
    ['a list of records with a text element', '{"leaves": [{"name": "x"}, "y"]}'],
    ['a list of records with a null element', '{"leaves": [null]}'],
    ['a list of records with an element whose own list fails', '{"leaves": [{"name": "x"}], "grid": [[{}], [[]]]}'],
    ['a list of lists with a record where a list belongs', '{"grid": [{"name": "x"}]}'],
    ['a list of lists with a null inner element', '{"grid": [[null]]}'],
  ])('fails with a TypeError for %s when called directly', (_, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('makes only the nested record null when its list fails, and reads the rest of the parent', () => {
    // The TypeError from readList ends the Sample read inside convertValue, which gives null, so
    // Holder's loop carries on to after. The title already read is lost with the nested record.
    const h = Holder.fromJson(decodeJson('{"id": "1", "sample": {"title": "t", "tags": [null]}, "after": "kept"}') as JsonObject);
    expect(h).toEqual({ id: '1', sample: null, after: 'kept' });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]?.[0]).toMatch(/^asT<Sample> TypeError: Sample\.tags\[0\]/);
  });

  it('rejects a value that is not an object', () => {
    expect(() => Sample.fromJson([] as unknown as JsonObject)).toThrow(TypeError);
    expect(() => Sample.fromJson('x' as unknown as JsonObject)).toThrow(TypeError);
  });
});

describe('record writer and text form', () => {
  // Built while the tests are collected, before any beforeEach hook runs, and shared by the tests
  // below, so none of them may change it.
  const full = read(
    '{"title": "Crème \\"A\\"\\n", "qty": 2, "price": 12.0, "flag": true, "extra": {"x": [1, 2.0]}, "leaf": {"name": "l", "count": 3},' +
      ' "tags": ["t"], "raw": [null, 1.5], "leaves": [{"name": "a", "count": 1}], "grid": [[{"name": "g", "count": null}]], "constructor": "c", "note": "n"}',
  );

  it('writes every key of the table in order, nulls included', () => {
    const keys = ['title', 'qty', 'price', 'flag', 'extra', 'leaf', 'tags', 'raw', 'leaves', 'grid', 'constructor', 'note'];
    expect(Object.keys(Sample.toJson(Sample.fromJson({})))).toEqual(keys);
    expect(Object.keys(Sample.toJson(full))).toEqual(keys);
    expect(Object.values(Holder.toJson(Holder.create()))).toEqual([null, null, null]);
  });

  it('writes nested records and lists of records as their writers maps', () => {
    const written = Sample.toJson(full);
    expect(written.leaf).toEqual({ name: 'l', count: 3 });
    expect(written.leaves).toEqual([{ name: 'a', count: 1 }]);
    expect(written.grid).toEqual([[{ name: 'g', count: null }]]);
    // toBe holds because the writer hands a text list on as the same array; changing it in the map
    // would change the record.
    expect(written.tags).toBe(full.tags);
  });

  it('gives compact JSON with reals as reals and non-ASCII as it is', () => {
    expect(Sample.toString(full)).toBe(
      '{"title":"Crème \\"A\\"\\n","qty":2,"price":12.0,"flag":true,"extra":{"x":[1,2.0]},"leaf":{"name":"l","count":3},' +
        '"tags":["t"],"raw":[null,1.5],"leaves":[{"name":"a","count":1}],"grid":[[{"name":"g","count":null}]],"constructor":"c","note":"n"}',
    );
    expect(Holder.toString(Holder.create())).toBe('{"id":null,"sample":null,"after":null}');
  });

  it('reads its text form back into an equal record', () => {
    expect(read(Sample.toString(full))).toEqual(full);
    const empty = Sample.create();
    // Written nulls are skipped on reading and the defaults fill in, which is equal here since qty
    // is written as 1. A record with qty set to null would come back with 1.
    expect(read(Sample.toString(empty))).toEqual(empty);
  });

  it('writes a real that is not finite as null, since JSON has no form for it', () => {
    // NaN is not null, so the reader stores it; the text form is where it turns into null.
    const r = read('{"price": "NaN"}');
    expect(r.price).toBeNaN();
    expect(Sample.toString(r)).toContain('"price":null');
  });
});
