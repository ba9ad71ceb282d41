/*
 * Drives the address save through the repository and checks both the request it sends and how
 * replies come back to the caller. A test scripts the reply in the fake's HTTP responder, makes
 * the call, then inspects the recorded request or the rejection. The responder has to be in place
 * before the call, and the stored identity too where the body is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { settings } from '../../../settings';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { AddAddressRepository } from './add_address_repository';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;

const saved =
  '{"status_code":"1","status_message":"Address added successfully","datetime":"2026-03-02 09:00:00","data":' +
  '{"id":"702","user_id":501,"address_name":"home","address":"Flat 4","address_line2":"FC Road Shivajinagar",' +
  '"city":"Pune , Maharashtra","state":"Gujarat","country":"India","zipcode":"411005","latitude":"18.5308",' +
  '"longitude":"73.8475","is_default":"no","created_date":"2026-03-02 09:00:00","updated_date":"2026-03-02 09:00:00",' +
  '"created_ip":"127.0.0.1","updated_ip":"127.0.0.1"}}';

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  // The build number reappears as app_version=42 in the expected body.
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
});

describe('AddAddressRepository.addAddressCall', () => {
  it('posts the save parameters, then the identity parameters, to "addresses/add_update"', async () => {
    fake.http.responder = reply(saved);
    await SharedPref.setString('user_id', '501');
    await SharedPref.setString('access_token', 'tok');
    const entity = await new AddAddressRepository().addAddressCall({ address_id: '', address: 'Flat 4, A&B', zipcode: '411005' });

    const request = fake.http.requests[0]!;
    expect(request.url).toBe(settings.apiBaseUrl + 'addresses/add_update');
    // Compared as one string, so parameter order counts as well as encoding: "Flat 4, A&B" must
    // become "Flat+4%2C+A%26B", or its "&" would start a new parameter. Identity values that were
    // not stored are sent empty, not left out.
    expect(request.body).toBe(
      'address_id=&address=Flat+4%2C+A%26B&zipcode=411005' +
        '&user_id=501&patient_id=&device_id=&accesstoken=tok&fcmtoken=&app_version=42&os=android' +
        `&apikey=${encodeURIComponent(settings.apiKey)}`,
    );
    expect(entity.data).toMatchObject({ id: '702', user_id: 501, city: 'Pune , Maharashtra', is_default: 'no' });
  });

  // The last two rows reuse the successful body, so only the HTTP status can make them fail.
  it.each([
    ['a refusal gives its message', reply('{"status_code":"0","status_message":"Address is required"}'), 'Address is required'],
    ['a refusal without a message gives the generic text', reply('{"status_code":"2"}'), 'Something went wrong'],
    ['a status from 201 to 299 gives the generic text', reply(saved, 202), 'Something went wrong'],
    ['a refused HTTP status gives the client message', reply(saved, 503), 'The request returned an invalid status code of 503.'],
  ])('%s', async (_case, responder, message) => {
    fake.http.responder = responder;
    // Not awaited here: both expectations below examine the rejection of this single call.
    const failure = new AddAddressRepository().addAddressCall({});
    await expect(failure).rejects.toThrow(CustomException);
    await expect(failure).rejects.toThrow(message === '' ? /^$/ : message);
  });
});
