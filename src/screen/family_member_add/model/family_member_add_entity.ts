import { defineRecord, f } from '../../../generated/json/base/record';
import { FamilyMemberDetailModel } from '../../../models/init_entity';

export interface FamilyMemberAddEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  data: FamilyMemberDetailModel | null;
}

export const FamilyMemberAddEntity = defineRecord<FamilyMemberAddEntity>('FamilyMemberAddEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.record('data', () => FamilyMemberDetailModel),
]);
