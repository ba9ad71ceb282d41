import { defineRecord } from '../support/json/record';
import { envelope, type EnvelopeFields } from './envelope';

/** The reply envelope alone, for operations that return no data. */
export type CommonEntity = EnvelopeFields;

export const CommonEntity = defineRecord<CommonEntity>('CommonEntity', envelope());
