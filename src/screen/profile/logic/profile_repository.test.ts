/*
 * Runs ProfileRepository against a fake HTTP responder and checks what a fetch leaves in the
 * stored user record and which message each kind of failure carries. Each test sets the responder
 * before it calls the repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MultipartForm } from '../../../Api/http_service';
import type { FakePlatform } from '../../../test/fake_platform';
import { jsonResponse, setUpTestApp } from '../../../test/harness';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { ProfileRepository } from './profile_repository';

let fake: FakePlatform;

/**
 * Raw JSON text, spliced unquoted into the replies below so that it becomes the `data` object.
 */
const profile = '{"profile_picture":"","id":"501","firstname":"Asha","lastname":"Rao","mobile":"9876543210","preferred_chemist_id":""}';

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
});

describe('ProfileRepository', () => {
  it('keeps the fetched profile as the stored user record', async () => {
    fake.http.responder = () => jsonResponse(`{"status_code":"1","data":${profile}}`);
    const data = await new ProfileRepository().fetchProfileDetails();
    expect(data.firstname).toBe('Asha');
    expect(JSON.parse(await SharedPref.getString('user_profile_data'))).toMatchObject({ id: '501', firstname: 'Asha', mobile: '9876543210' });
  });

  // In the first case the missing profile throws before the record is written; in the second the
  // server's own message comes through. The record is seeded with "Kept" so that an overwrite
  // would show.
  it.each([
    ['an accepted reply without a profile', '{"status_code":"1","status_message":"ok"}', 'Something went wrong'],
    ['a refusal', '{"status_code":"0","status_message":"Please login to continue"}', 'Please login to continue'],
  ])('%s fails and leaves the stored record alone', async (_case, body, message) => {
    await SharedPref.setString('user_profile_data', '{"id":"501","firstname":"Kept"}');
    fake.http.responder = () => jsonResponse(body);
    await expect(new ProfileRepository().fetchProfileDetails()).rejects.toThrow(message);
    expect(await SharedPref.getString('user_profile_data')).toBe('{"id":"501","firstname":"Kept"}');
  });

  // The first three cases end in the catch branch that answers "ooops". Status 202 is told apart
  // there by its marker message, and the refusal arrives as a readable reply that is rejected
  // afterwards.
  it.each([
    ['the transport fails', () => Promise.reject(new TypeError('Failed to fetch')), 'ooops'],
    ['the server refuses the status', () => jsonResponse('{}', 500), 'ooops'],
    ['the reply is no JSON', () => new Response('<html>', { status: 200 }), 'ooops'],
    ['an accepted status other than 200 comes', () => jsonResponse(`{"status_code":"1","data":${profile}}`, 202), 'Something went wrong'],
    ['the server refuses the save', () => jsonResponse('{"status_code":"0","status_message":"First name is required"}'), 'First name is required'],
  ])('a save for which %s fails with %j', async (_case, responder, message) => {
    fake.http.responder = responder;
    const failure = new ProfileRepository().updatePharmacyDetail(new MultipartForm().addField('firstname', 'Asha'));
    // Anchored at both ends, since toThrow with a plain string would also accept a longer message
    // containing it.
    await expect(failure).rejects.toThrow(new RegExp(`^${message}$`));
  });
});
