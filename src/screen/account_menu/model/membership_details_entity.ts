/*
 * Holds the record shapes of the membership details reply and the tables that decode and write
 * them. The envelope table reaches the data through MembershipDetailsData, which wraps a private
 * table so that a record without categories gets an empty list. The order of the fields in a table
 * is also the order in which they are written to JSON, so moving an entry changes the output.
 */
import { defineRecord, f, type RecordClass } from '../../../support/json/record';

// This family never holds null in its defaulted fields: the server omits them
// freely and the membership sheet renders them without checks.
export interface MembershipDetailsEntity {
  status_code: string;
  status_message: string;
  datetime: string;
  /**
   * Null when the reply has no data, and also when a single category in it cannot be read.
   */
  data: MembershipDetailsData | null;
}

export interface MembershipDetailsData {
  membership_categories: MembershipDetailsDataMembershipCategories[];
  terms_and_conditions: string;
}

export interface MembershipDetailsDataMembershipCategories {
  /**
   * 0 also stands for an id that is missing or is no number; a fraction is cut off, so "7.9" gives
   * 7.
   */
  id: number;
  benefit_percentage: number;
  benefit_on: string;
  entity_item_category_id: number;
  category_name: string;
}

export interface MembershipDetailsDataMembershipFetaures {
  id: number;
  created_date: string;
  created_ip: string;
  updated_date: string;
  updated_ip: string;
  description: string;
  status: string;
  title: string;
  key: string;
  membership_plan_id: number;
  membership_plan_feature_id: number;
}

export const MembershipDetailsDataMembershipCategories = defineRecord<MembershipDetailsDataMembershipCategories>(
  'MembershipDetailsDataMembershipCategories',
  [
    f.int('id', 0),
    f.real('benefit_percentage', 0),
    f.text('benefit_on', ''),
    f.int('entity_item_category_id', 0),
    f.text('category_name', ''),
  ],
);

export const MembershipDetailsDataMembershipFetaures = defineRecord<MembershipDetailsDataMembershipFetaures>(
  'MembershipDetailsDataMembershipFetaures',
  [
    f.int('id', 0),
    f.text('created_date', ''),
    f.text('created_ip', ''),
    f.text('updated_date', ''),
    f.text('updated_ip', ''),
    f.text('description', ''),
    f.text('status', ''),
    f.text('title', ''),
    f.text('key', ''),
    f.int('membership_plan_id', 0),
    f.int('membership_plan_feature_id', 0),
  ],
);

/**
 * Records straight from this table may lack the category list that their type promises, so use the
 * exported wrapper below.
 */
const membershipDetailsDataTable = defineRecord<MembershipDetailsData>('MembershipDetailsData', [
  f.list('membership_categories', () => MembershipDetailsDataMembershipCategories),
  f.text('terms_and_conditions', ''),
]);

// A table default is a single shared value, so the empty category list is made per record here.
function withCategories(record: MembershipDetailsData): MembershipDetailsData {
  // Only a null or undefined list is replaced; decoded categories are kept, and the record is
  // changed in place.
  record.membership_categories ??= [];
  return record;
}

/**
 * The spread has to come first, so that the two functions after it replace the ones of the table.
 */
export const MembershipDetailsData: RecordClass<MembershipDetailsData> = {
  ...membershipDetailsDataTable,
  create: () => withCategories(membershipDetailsDataTable.create()),
  fromJson: (json) => withCategories(membershipDetailsDataTable.fromJson(json)),
};

export const MembershipDetailsEntity = defineRecord<MembershipDetailsEntity>('MembershipDetailsEntity', [
  f.text('status_code', ''),
  f.text('status_message', ''),
  f.text('datetime', ''),
  f.record('data', () => MembershipDetailsData),
]);
