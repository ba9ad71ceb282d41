/*
 * Describes the loyalty points reply and the tables that convert it from and to JSON, with the
 * points data wrapped in the shared envelope.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

export type LoyaltyPointsEntity = Envelope<LoyaltyPointsData>;

export interface LoyaltyPointsData {
  loyalty_program_on: boolean | null;
  balance: number | null;
  max_loyalty_point_redeem_percentage: number | null;
}

/**
 * No field is given a default, so the types allow null.
 */
export const LoyaltyPointsData = defineRecord<LoyaltyPointsData>('LoyaltyPointsData', [
  f.bool('loyalty_program_on'),
  f.real('balance'),
  f.real('max_loyalty_point_redeem_percentage'),
]);

export const LoyaltyPointsEntity = defineRecord<LoyaltyPointsEntity>(
  'LoyaltyPointsEntity',
  envelope(f.record('data', () => LoyaltyPointsData)),
);
