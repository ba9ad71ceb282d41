import { defineRecord, f } from '../../../generated/json/base/record';

export interface LoyaltyPointsEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  data: LoyaltyPointsData | null;
}

export interface LoyaltyPointsData {
  loyalty_program_on: boolean | null;
  balance: number | null;
  max_loyalty_point_redeem_percentage: number | null;
}

export const LoyaltyPointsData = defineRecord<LoyaltyPointsData>('LoyaltyPointsData', [
  f.bool('loyalty_program_on'),
  f.real('balance'),
  f.real('max_loyalty_point_redeem_percentage'),
]);

export const LoyaltyPointsEntity = defineRecord<LoyaltyPointsEntity>('LoyaltyPointsEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.record('data', () => LoyaltyPointsData),
]);
