/*
 * Runs the repository against a fake platform to pin the requests it sends and how replies become
 * entities or exceptions. The `calls` table describes each endpoint once, and both the request
 * test and the failure test are generated from it, so a new row is covered by both. Stored
 * preferences and the app build are set before each test, because the expected body is built from
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { settings } from '../../../settings';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { AddressListRepository } from './address_list_repository';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;

const listReply =
  '{"status_code":"1","status_message":"Success","datetime":"2026-03-02 09:00:00","data":[' +
  '{"id":"701","user_id":501,"address_name":"home","address":"Flat 12","address_line2":"Karve Road","city":"Pune",' +
  '"state":"Maharashtra","country":"India","zipcode":"411004","latitude":"18.5074","longitude":"73.8077",' +
  '"is_default":"yes","created_date":"2024-01-10 09:15:00","updated_date":"2024-01-10 09:15:00","created_ip":null,"updated_ip":null}]}';
const doneReply = '{"status_code":"1","status_message":"Default address updated successfully","datetime":"2026-03-02 09:00:00"}';

/**
 * Parameter order matters, as the body is compared as one string. The key is percent-encoded to
 * match a form body, and "42" is the build number set in `beforeEach`.
 */
const identity = (apiKey: string) =>
  `user_id=501&patient_id=9001&device_id=&accesstoken=tok&fcmtoken=&app_version=42&os=android&apikey=${encodeURIComponent(apiKey)}`;

/**
 * Holds the test name, the call, the path below the base URL, and the call's own parameters with a
 * trailing "&", or empty text when it has none.
 */
type Call = [string, (r: AddressListRepository) => Promise<unknown>, string, string];
const calls: Call[] = [
  ['fetchAddressList', (r) => r.fetchAddressList(), 'addresses', ''],
  ['callDefaultAddressApi', (r) => r.callDefaultAddressApi('701'), 'addresses/set_default', 'address_id=701&'],
  ['callDeleteAddressApi', (r) => r.callDeleteAddressApi('701'), 'addresses/delete', 'address_id=701&'],
];

const app = setUpTestApp();
beforeEach(async () => {
  // Read again before each test, so the variable follows whatever fake the harness currently
  // holds.
  fake = app.fake;
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
  await SharedPref.setString('user_id', '501');
  await SharedPref.setString('patient_id', '9001');
  await SharedPref.setString('access_token', 'tok');
});

describe('AddressListRepository', () => {
  it.each(calls)('%s posts its parameters, then the identity parameters, to %j', async (_name, call, path, params) => {
    fake.http.responder = reply(path === 'addresses' ? listReply : doneReply);
    await call(new AddressListRepository());
    const request = fake.http.requests[0]!;
    expect(request.url).toBe(settings.apiBaseUrl + path);
    // For a delete this expects "address_id=701&user_id=501&…"; the fetch has no parameters of its
    // own and starts at "user_id".
    expect(request.body).toBe(params + identity(settings.apiKey));
  });

  it('reads the list with every address as sent', async () => {
    fake.http.responder = reply(listReply);
    const entity = await new AddressListRepository().fetchAddressList();
    expect(entity.data).toHaveLength(1);
    expect(entity.data?.[0]).toMatchObject({ id: '701', user_id: 501, is_default: 'yes', created_ip: null });
  });

  // Crosses the three calls with four failing replies, giving twelve cases.
  it.each(
    calls.flatMap(([name, call]): [string, string, Call[1], () => Response, string][] => [
      [name, 'a refusal gives its message', call, reply('{"status_code":"0","status_message":"Address not found"}'), 'Address not found'],
      [name, 'a refusal without a message gives the generic text', call, reply('{"status_code":"0"}'), 'Something went wrong'],
      [name, 'a status from 201 to 299 gives the generic text', call, reply(doneReply, 201), 'Something went wrong'],
      [name, 'a refused HTTP status gives the client message', call, reply(doneReply, 404), 'The request returned an invalid status code of 404.'],
    ]),
  )('%s: %s', async (_name, _case, call, responder, message) => {
    fake.http.responder = responder;
    // One promise is asserted twice, so its type and message are checked from a single request.
    const failure = call(new AddressListRepository());
    await expect(failure).rejects.toThrow(CustomException);
    // A string given to `toThrow` matches any message containing it, and empty text would match
    // everything, so that case uses a pattern for an empty message.
    await expect(failure).rejects.toThrow(message === '' ? /^$/ : message);
  });
});
