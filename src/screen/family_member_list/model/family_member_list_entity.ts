/*
 * Describes the reply to the family list request as an envelope with a list of members in `data`.
 * Type and record share one name, so a single import serves both the compiler and the parsing at
 * run time.
 */
import { defineRecord, f } from '../../../support/json/record';
import { FamilyMemberDetailModel } from '../../../models/init_entity';
import { envelope, type Envelope } from '../../../models/envelope';

export type FamilyMemberListEntity = Envelope<FamilyMemberDetailModel[]>;

export interface FamilyMemberListData {
  relation: string | null;
  firstname: string | null;
  lastname: string | null;
  mobile: string | null;
  patient_family_member_id: string | null;
  blood_group: string | null;
  dob: string | null;
  id: string | null;
  profile_picture: string | null;
}

export const FamilyMemberListData = defineRecord<FamilyMemberListData>('FamilyMemberListData', [
  f.text('relation'),
  f.text('firstname'),
  f.text('lastname'),
  f.text('mobile'),
  f.text('patient_family_member_id'),
  f.text('blood_group'),
  f.text('dob'),
  f.text('id'),
  f.text('profile_picture'),
]);

/**
 * The member record is given as a function, so it is looked up when `f.list` calls that function.
 */
export const FamilyMemberListEntity = defineRecord<FamilyMemberListEntity>(
  'FamilyMemberListEntity',
  envelope(f.list('data', () => FamilyMemberDetailModel)),
);
