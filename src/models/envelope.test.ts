/*
 * Runs one shuffled reply through records built on the bare, the data-bearing and the versioned
 * field table, and compares the text each writes back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../support/json/json_value';
import { defineRecord, f, type JsonObject } from '../support/json/record';
import { envelope, versionedEnvelope, type Envelope, type EnvelopeFields, type VersionedEnvelope } from './envelope';

describe('envelope', () => {
  // The reply's keys arrive shuffled and with numbers for texts; the record writes them in its own order.
  const sent = '{"data":["x"],"ng_version":2,"datetime":null,"status_message":"ok","status_code":1}';

  it.each([
    ['a bare envelope', defineRecord<EnvelopeFields>('A', envelope()), '{"status_code":"1","status_message":"ok","datetime":null}'],
    ['an envelope with data', defineRecord<Envelope<string[]>>('B', envelope(f.listText('data'))), '{"status_code":"1","status_message":"ok","datetime":null,"data":["x"]}'],
    [
      'a versioned envelope',
      defineRecord<VersionedEnvelope<string[]>>('C', versionedEnvelope(f.listText('data'))),
      '{"status_code":"1","status_message":"ok","datetime":null,"ng_version":"2","data":["x"]}',
    ],
  ])('writes %s back with its keys in the wire order', (_, cls, text) => {
    // The numbers 1 and 2 come back as "1" and "2", and a null datetime is still written. Keys
    // outside a table are dropped: the bare envelope loses both data and ng_version, the second
    // only ng_version.
    expect(cls.toString(cls.fromJson(decodeJson(sent) as JsonObject))).toBe(text);
  });
});
