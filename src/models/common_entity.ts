import { defineRecord, f } from '../generated/json/base/record';

/** The reply envelope alone, for operations that return no data. */
export interface CommonEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
}

export const CommonEntity = defineRecord<CommonEntity>('CommonEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
]);
