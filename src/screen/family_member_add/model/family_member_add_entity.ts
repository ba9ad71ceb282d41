/*
 * Declares the save reply under one name as both type and runtime record: an envelope whose `data`
 * is a family member.
 */
import { defineRecord, f } from '../../../support/json/record';
import { FamilyMemberDetailModel } from '../../../models/init_entity';
import { envelope, type Envelope } from '../../../models/envelope';

export type FamilyMemberAddEntity = Envelope<FamilyMemberDetailModel>;

export const FamilyMemberAddEntity = defineRecord<FamilyMemberAddEntity>(
  'FamilyMemberAddEntity',
  envelope(f.record('data', () => FamilyMemberDetailModel)),
);
