/*
 * Covers both directions of the medicine details request: the form fields sent, with their order,
 * and what the repository makes of each reply. The fake platform records requests and supplies
 * replies. A reply gives details, null or a CustomException, depending on its HTTP status and its
 * status_code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { InitData } from '../../../models/init_entity';
import { settings } from '../../../settings';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { MedicineDetailsRepository, medicineDetailsParams } from './medicine_details_repository';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;

/**
 * Reads only the first request, and as pairs rather than an object, so the order of fields and any
 * duplicates count in the comparison.
 */
function sentFields(): [string, string][] {
  return [...new URLSearchParams(fake.http.requests[0]?.body as string)];
}

/**
 * The mixed "yes" and "Yes" are deliberate test input: the request must carry each value
 * unchanged, without normalising its case.
 */
const settingsJson = '{"setting_results":{"show_sale_rate":"yes","search_inventory_only":"no","accept_in_stock_order":"Yes"}}';

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  // Replaces only the build number, which the request test expects to find again as app_version.
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
});

describe('medicine details request', () => {
  it('sends the medicine, the three start-up settings, then the identity parameters, to "medicines/details"', async () => {
    // The identity values must be stored before the request is made. Only these two are set, and
    // the test expects patient_id, device_id and fcmtoken to be sent as empty texts, not left out.
    await SharedPref.setString('user_id', '501');
    await SharedPref.setString('access_token', 'tok');
    fake.http.responder = reply('{"status_code":"1","data":{"id":"1104"}}');
    const initData = InitData.fromJson(JSON.parse(settingsJson));

    await new MedicineDetailsRepository().getMedicineDetails(medicineDetailsParams('1104', initData));

    expect(fake.http.requests[0]?.url).toBe(settings.apiBaseUrl + 'medicines/details');
    expect(sentFields()).toEqual([
      ['medicine_id', '1104'],
      ['show_sale_rate', 'yes'],
      ['search_inventory_only', 'no'],
      ['accept_in_stock_order', 'Yes'],
      ['user_id', '501'],
      ['patient_id', ''],
      ['device_id', ''],
      ['accesstoken', 'tok'],
      ['fcmtoken', ''],
      ['app_version', '42'],
      ['os', 'android'],
      ['apikey', settings.apiKey],
    ]);
  });

  // Whichever level is missing, the whole start-up data, its settings or their values, all four
  // keys must remain, in the same order.
  it.each([
    ['no start-up data', null],
    ['no settings', InitData.create()],
    ['settings without values', InitData.fromJson({ setting_results: {} })],
  ])('sends the settings as empty texts with %s', (_, initData) => {
    expect(Object.entries(medicineDetailsParams('7', initData))).toEqual([
      ['medicine_id', '7'],
      ['show_sale_rate', ''],
      ['search_inventory_only', ''],
      ['accept_in_stock_order', ''],
    ]);
  });
});

describe('medicine details reply', () => {
  const get = () => new MedicineDetailsRepository().getMedicineDetails({ medicine_id: '1104' });

  it('gives the details with their alternatives on status_code "1"', async () => {
    fake.http.responder = reply(
      '{"status_code":"1","status_message":"ok","data":{"id":"1104","medicine_name":"Pantora","alternative_results":{"in_stock_count":2,"results":[{"medicine_id":"1105"}]}}}',
    );
    const details = await get();
    expect(details?.id).toBe('1104');
    expect(details?.alternative_results?.in_stock_count).toBe(2);
    expect(details?.alternative_results?.results?.[0]?.medicine_id).toBe('1105');
  });

  // Success without data is not a failure: the caller gets null and has to handle it.
  it('gives nothing for a success without data', async () => {
    fake.http.responder = reply('{"status_code":"1","status_message":"ok"}');
    expect(await get()).toBeNull();
  });

  // The bodies sent with 201 and 299 would be valid successes, so it is the HTTP status that makes
  // them fail. A refusal uses its own status_message if it has one and a general text otherwise;
  // status 500 gets a message naming the code.
  it.each([
    ['status 200 refused with a message', reply('{"status_code":"0","status_message":"Medicine not found"}'), 'Medicine not found'],
    ['status 200 refused without a message', reply('{"status_code":"2"}'), 'Something went wrong'],
    ['status 201', reply('{"status_code":"1","data":{"id":"1"}}', 201), 'Something went wrong'],
    ['status 299', reply('{"status_code":"1","data":{"id":"1"}}', 299), 'Something went wrong'],
    ['status 500', reply('{"status_code":"1"}', 500), 'The request returned an invalid status code of 500.'],
  ])('throws CustomException for %s', async (_, responder, message) => {
    fake.http.responder = responder;
    // Turns the rejection into a value to inspect. If the call succeeded, failure would hold the
    // details or null, and the instance check below would fail.
    const failure = await get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomException);
    expect((failure as CustomException).message).toBe(message);
  });
});
