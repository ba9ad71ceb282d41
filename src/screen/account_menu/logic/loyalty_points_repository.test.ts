/*
 * Checks the loyalty points repository against a fake HTTP responder, and the helper that fills in
 * absent values. Each repository test sets the responder first, then calls getLoyaltyPoints and
 * looks at the result or at the recorded request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { settings } from '../../../settings';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { LoyaltyPointsRepository, loyaltyPointsValues } from './loyalty_points_repository';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;

const app = setUpTestApp();
// The fake is read from app before each test, not once at load, so it is the one the harness holds
// for that test.
beforeEach(() => {
  fake = app.fake;
});

describe('LoyaltyPointsRepository.getLoyaltyPoints', () => {
  it('posts the identity parameters alone and gives the data of a "1" reply', async () => {
    await SharedPref.setString('patient_id', '9001');
    fake.http.responder = reply(
      '{"status_code":"1","status_message":"ok","data":{"loyalty_program_on":true,"balance":150.5,"max_loyalty_point_redeem_percentage":10}}',
    );
    const data = await new LoyaltyPointsRepository().getLoyaltyPoints();
    expect(data).toEqual({ loyalty_program_on: true, balance: 150.5, max_loyalty_point_redeem_percentage: 10 });
    expect(fake.http.requests[0]?.url).toBe(settings.apiBaseUrl + 'patients/get_loyalty_points');
    // The repository passes an empty parameter object, so these keys come from the request layer.
    // Comparing arrays fixes their order too.
    expect([...new URLSearchParams(fake.http.requests[0]?.body as string).keys()]).toEqual([
      'user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey',
    ]);
  });

  // The first two bodies fail the status_code "1" test; the third passes it and becomes null only
  // through the repository's own fallback for absent data.
  it.each([
    ['status_code "0"', '{"status_code":"0","status_message":"Loyalty is not enabled"}'],
    ['no status_code', '{"data":{"balance":10}}'],
    ['status_code "1" without data', '{"status_code":"1","status_message":"ok"}'],
  ])('gives nothing, without a failure, for %s', async (_, body) => {
    fake.http.responder = reply(body);
    await expect(new LoyaltyPointsRepository().getLoyaltyPoints()).resolves.toBeNull();
  });

  // Both bodies say status_code "1", so the HTTP status alone causes the failure. Only 201 takes
  // the repository's statusFailureMessage.
  it.each([
    ['an accepted status other than 200', 201, 'Something went wrong.'],
    ['a refused status', 500, 'The request returned an invalid status code of 500.'],
  ])('fails with a CustomException on %s', async (_, status, message) => {
    fake.http.responder = reply('{"status_code":"1","data":{"balance":10}}', status);
    // Catching turns the rejection into a value, so its class and message can both be checked. If
    // the call resolved instead, the class check would fail.
    const error = await new LoyaltyPointsRepository().getLoyaltyPoints().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomException);
    expect((error as CustomException).message).toBe(message);
  });
});

describe('loyaltyPointsValues', () => {
  it('reads absent values as 0 points, 0 % and the programme off', () => {
    expect(loyaltyPointsValues({ loyalty_program_on: null, balance: null, max_loyalty_point_redeem_percentage: null })).toEqual({
      balance: 0, maxRedeemPercentage: 0, isLoyaltyProgramOn: false,
    });
    expect(loyaltyPointsValues({ loyalty_program_on: true, balance: 40, max_loyalty_point_redeem_percentage: 12.5 })).toEqual({
      balance: 40, maxRedeemPercentage: 12.5, isLoyaltyProgramOn: true,
    });
  });
});
