import { f, type Field } from '../support/json/record';

/** What every reply carries: "1" in status_code is an accepted request. */
export interface EnvelopeFields {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
}

/** A reply with its payload under "data". */
export interface Envelope<D> extends EnvelopeFields {
  data: D | null;
}

/** A reply of the servers that also name their version. */
export interface VersionedEnvelope<D> extends Envelope<D> {
  ng_version: string | null;
}

/** The status_code of an accepted request. */
export const acceptedStatusCode = '1';

function envelopeFields(): Field[] {
  return [f.text('status_code'), f.text('status_message'), f.text('datetime')];
}

/** The field table of a reply: the envelope's fields, then its data field (none for a bare envelope). */
export function envelope(data?: Field): Field[] {
  return data ? [...envelopeFields(), data] : envelopeFields();
}

/** The field table of a versioned reply: the envelope's fields, "ng_version", then its data field. */
export function versionedEnvelope(data: Field): Field[] {
  return [...envelopeFields(), f.text('ng_version'), data];
}
