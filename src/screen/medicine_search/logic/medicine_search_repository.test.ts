/*
 * Runs the real repository against a fake platform to pin down both sides of the search request.
 * The outgoing side is the exact form body and the moment it is sent; the incoming side is how
 * reply JSON becomes an entity, null or a CustomException. Each test scripts the HTTP responder
 * first, then calls the repository and inspects the recorded requests or the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { defaultApiParams } from '../../../Api/support_api_params';
import { settings } from '../../../settings';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { MedicineSearchRepository } from './medicine_search_repository';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;

/**
 * The empty value is deliberate input: the expected body keeps the key, as
 * "search_inventory_only=".
 */
const params = { searchstring: 'pan', show_sale_rate: '1', search_inventory_only: '', accept_in_stock_order: 'yes' };

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  // Fixes the build number that the expected body carries as app_version=42.
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
});

describe('MedicineSearchRepository.callMedicineSearchApi', () => {
  it('posts the search parameters, then the identity parameters, to "medicines/search" in this order', async () => {
    fake.http.responder = reply('{"status_code":"1","data":{"type":"current_search","data":[]}}');
    await SharedPref.setString('user_id', '501');
    // The space shows the form encoding: "tok en" must be sent as "tok+en".
    await SharedPref.setString('access_token', 'tok en');
    await new MedicineSearchRepository().callMedicineSearchApi(params);

    const request = fake.http.requests[0]!;
    expect(request.url).toBe(settings.apiBaseUrl + 'medicines/search');
    // Compared as one string, so the order of the fields counts as well as their values. Identity
    // values that were not stored, such as patient_id, are sent empty rather than left out.
    expect(request.body).toBe(
      'searchstring=pan&show_sale_rate=1&search_inventory_only=&accept_in_stock_order=yes' +
        '&user_id=501&patient_id=&device_id=&accesstoken=tok+en&fcmtoken=&app_version=42&os=android' +
        `&apikey=${encodeURIComponent(settings.apiKey)}`,
    );
  });

  it('with the identity parameters already read, sends the same body before the call returns', async () => {
    fake.http.responder = reply('{"status_code":"1","data":{"type":"current_search","data":[]}}');
    await SharedPref.setString('user_id', '501');
    await SharedPref.setString('access_token', 'tok en');
    // This first call reads the identity parameters itself and leaves the reference body in
    // requests[0].
    await new MedicineSearchRepository().callMedicineSearchApi(params);
    const identity = await defaultApiParams();

    const call = new MedicineSearchRepository().callMedicineSearchApi(params, identity);
    // Counted before the call is awaited. An extra await ahead of the sending would leave the
    // count at 1 here.
    expect(fake.http.requests).toHaveLength(2);
    expect(fake.http.requests[1]!.body).toBe(fake.http.requests[0]!.body);
    await call;
  });

  it('returns the reply data read as its entity', async () => {
    fake.http.responder = reply(
      '{"status_code":"1","status_message":"ok","data":{"type":"did_you_mean","whatsapp_number":9800012345,' +
        '"data":[{"medicine_id":1104,"medicine_name":"Pantora 40 Tablet","price":"139.50","quantity":"0"}]}}',
    );
    const data = await new MedicineSearchRepository().callMedicineSearchApi(params);
    // The number 9800012345 is read as a string, while the price "139.50" and quantity "0" are
    // read as numbers.
    expect(data).toMatchObject({ type: 'did_you_mean', whatsapp_number: '9800012345' });
    expect(data?.data?.[0]).toMatchObject({ medicine_id: '1104', price: 139.5, quantity: 0 });
  });

  it('returns null for a success without data', async () => {
    fake.http.responder = reply('{"status_code":"1","status_message":"ok"}');
    expect(await new MedicineSearchRepository().callMedicineSearchApi(params)).toBeNull();
  });

  // The message depends on where the reply fails: a status_message is passed on, a missing one
  // gives the general text, and a 500 names its code. Status 206 is an error even though its
  // status_code is "1".
  it.each([
    ['a refusal', reply('{"status_code":"0","status_message":"Invalid access token"}'), 'Invalid access token'],
    ['a refusal without message', reply('{"status_code":"2"}'), 'Something went wrong'],
    ['an accepted status other than 200', reply('{"status_code":"1","data":{}}', 206), 'Something went wrong'],
    ['a refused status', reply('{}', 500), 'The request returned an invalid status code of 500.'],
  ])('throws CustomException on %s', async (_, responder, message) => {
    fake.http.responder = responder;
    // The rejection is caught as a value. If the call succeeded, its data would land here and fail
    // the class check.
    const error = await new MedicineSearchRepository().callMedicineSearchApi(params).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomException);
    expect((error as CustomException).message).toBe(message);
  });
});
