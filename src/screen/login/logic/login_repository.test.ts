/*
 * Checks the sign-in repository from the posted form to the stored session, with scripted HTTP
 * replies and a preferences store that logs its writes. The central rule is all or nothing: an
 * accepted reply writes seven keys one after another, and any failure leaves the log empty. Each
 * test starts with a new store and build number 42, and sets its responder before calling the
 * repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { FakePreferences } from '../../../platform/preferences';
import { settings } from '../../../settings';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { LoginRepository } from './login_repository';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../../../test/harness';

/** Records every write and whether it began before the one before it had completed. */
class RecordingPreferences extends FakePreferences {
  readonly writes: [string, string][] = [];
  overlapped = false;
  private pending = 0;

  /**
   * `pending` counts the writes begun but not finished. If a caller starts a second write without
   * awaiting the first, the count is still 1 on entry and `overlapped` stays true from then on.
   */
  override async set(key: string, value: string): Promise<void> {
    if (this.pending > 0) this.overlapped = true;
    this.pending++;
    this.writes.push([key, value]);
    // Holds the write open for a few microtask turns; with no delay, a missing await between two
    // writes would be harder to notice.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    await super.set(key, value);
    this.pending--;
  }
}

let fake: FakePlatform;
let prefs: RecordingPreferences;

/**
 * Kept as JSON text instead of an object, so that the stored record can be compared character by
 * character, key order included.
 */
const userRecord =
  '{"id":"501","mobile":"9876543210","patient_id":"9001","password":"$2y$10$hash","status":"1",' +
  '"is_registered":"1","balance":0,"accesstoken":"tok-501","profile_picture":"","firstname":"Asha",' +
  '"lastname":"Rao","patient_code":"PT9001","user_type":2,"zipcode":"560001"}';
const accepted = `{"status_code":"1","status_message":"Login Successful","datetime":"2026-03-02 09:00:00","data":${userRecord}}`;
/**
 * The password holds an ampersand and a space on purpose: unencoded, the ampersand would split the
 * form body, so it must be sent as `p%26ss+word`.
 */
const form = { mobile: '9876543210', password: 'p&ss word', platform: 'android' };

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  prefs = new RecordingPreferences();
  // Has to be in place before the repository runs, so that its session writes land in the log.
  fake.preferences = prefs;
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
});

describe('LoginRepository.callLoginApi', () => {
  it('posts the form, then the identity parameters, to "login" in this order', async () => {
    fake.http.responder = reply(accepted);
    // Only the device id is stored beforehand, which is why the user, patient and token parameters
    // are posted empty.
    await prefs.set('device_id', 'dev-1');
    await new LoginRepository().callLoginApi(form);

    const request = fake.http.requests[0]!;
    expect(request.url).toBe(settings.apiBaseUrl + 'login');
    // The whole body is compared as one string, so a parameter that is moved, added or left out
    // fails the test.
    expect(request.body).toBe(
      'mobile=9876543210&password=p%26ss+word&platform=android' +
        '&user_id=&patient_id=&device_id=dev-1&accesstoken=&fcmtoken=&app_version=42&os=android' +
        `&apikey=${encodeURIComponent(settings.apiKey)}`,
    );
  });

  it('stores the session in its fixed order, each write completed before the next', async () => {
    fake.http.responder = reply(accepted);
    const entity = await new LoginRepository().callLoginApi(form);

    expect(entity.status_message).toBe('Login Successful');
    // Compares the keys in the order their writes began; a key written twice would also show up
    // here.
    expect(prefs.writes.map(([key]) => key)).toEqual([
      'isLogin',
      'user_id',
      'isLogoutOnce',
      'access_token',
      'patient_id',
      'user_profile_data',
      'currentAppVersion',
    ]);
    expect(prefs.overlapped).toBe(false);
    expect(await SharedPref.getString('isLogin')).toBe('1');
    expect(await SharedPref.getString('user_id')).toBe('501');
    expect(await SharedPref.getBool('isLogoutOnce')).toBe(true);
    expect(await SharedPref.getString('access_token')).toBe('tok-501');
    expect(await SharedPref.getString('patient_id')).toBe('9001');
    expect(await SharedPref.getInt('currentAppVersion')).toBe(42);
  });

  it('keeps the user record without its password, every other key as the server sent it', async () => {
    fake.http.responder = reply(accepted);
    await new LoginRepository().callLoginApi(form);

    const stored = await SharedPref.getString('user_profile_data');
    // The password key stays in its place with a null value; the rest of the text must match the
    // server's record exactly.
    expect(stored).toBe(userRecord.replace('"password":"$2y$10$hash"', '"password":null'));
    expect(await PrefValue.userData()).toMatchObject({ id: '501', firstname: 'Asha', password: null });
  });

  // All four replies carry status 1, so it is their data that fails. The third has a token and a
  // patient id but no user id, and the fourth shows that an id of one space counts as missing.
  it.each([
    ['without data', '{"status_code":"1","status_message":"ok"}'],
    ['with null data', '{"status_code":"1","status_message":"ok","data":null}'],
    ['with a user without an id', '{"status_code":"1","status_message":"ok","data":{"accesstoken":"tok-501","patient_id":"9001"}}'],
    ['with a blank user id', '{"status_code":"1","status_message":"ok","data":{"id":" ","accesstoken":"tok-501"}}'],
  ])('fails on an accepted reply %s and stores nothing', async (_case, body) => {
    fake.http.responder = reply(body);
    await expect(new LoginRepository().callLoginApi(form)).rejects.toEqual(new CustomException('Something went wrong'));
    expect(prefs.writes).toEqual([]);
  });

  // The last two rows send the accepted body under HTTP 201 and 500, so a good body alone does not
  // sign the patient in.
  it.each([
    ['a refusal gives its message', reply('{"status_code":"0","status_message":"Invalid mobile number or password"}'), 'Invalid mobile number or password'],
    ['a refusal without a message gives the generic text', reply('{"status_code":"0"}'), 'Something went wrong'],
    ['a status from 201 to 299 gives the generic text', reply(accepted, 201), 'Something went wrong'],
    ['a refused HTTP status gives the client message', reply(accepted, 500), 'The request returned an invalid status code of 500.'],
  ])('%s and stores nothing', async (_case, responder, message) => {
    fake.http.responder = responder;
    // The promise is kept and checked twice, for its class and its message, so only one request is
    // sent.
    const failure = new LoginRepository().callLoginApi(form);
    await expect(failure).rejects.toThrow(CustomException);
    await expect(failure).rejects.toThrow(message === '' ? /^$/ : message);
    expect(prefs.writes).toEqual([]);
  });

  it('stores nothing when the build number cannot be stored, and fails as a fault', async () => {
    fake.http.responder = reply(accepted);
    // The reply is accepted, but this build cannot be read as an integer. The repository reads it
    // before its first write, so the log stays empty; read later, it would leave part of a session
    // behind.
    fake.appInfo.info = { ...fake.appInfo.info, build: '1.0.3' };
    const failure = new LoginRepository().callLoginApi(form);
    // Not being a `CustomException` matters: `LoginCubit` lets such an error through instead of
    // turning it into a message for the patient.
    await expect(failure).rejects.not.toBeInstanceOf(CustomException);
    await expect(failure).rejects.toThrow('not a decimal integer');
    expect(prefs.writes).toEqual([]);
  });
});
