/*
 * Checks which identity parameters go with a request and how the start-up reply is judged and
 * kept. Session values are seeded through SharedPref, so the parameter builders read them as they
 * would in the app, while the fake platform supplies the build number and device facts. For the
 * start-up request a canned reply has to be set on the fake before getResp runs; the test then
 * looks at the recorded request, the stored init_data text and the Global flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFlavorConfig } from '../../flavors/flavor_base_config';
import { settings } from '../../settings';
import { Global } from '../../support/global';
import { PrefValue } from '../../utils/shared_preference/pref_value';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { CustomException } from '../custom_exception';
import { defaultApiParams, defaultMapApiParams } from '../support_api_params';
import { InitDataRepository } from './init_data_repository';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../../test/harness';

let fake: FakePlatform;

/**
 * Gives the first recorded body as name and value pairs instead of an object, so the sending order
 * stays visible. With no request recorded the list is empty, and an order check on it fails
 * instead of throwing.
 */
function sentFields(): [string, string][] {
  return [...new URLSearchParams(fake.http.requests[0]?.body as string)];
}

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  // Spreading the old info changes the build alone; "42" is what app_version must then show.
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
  // The flag lives in module state that outlasts a test, and the success case below turns it on,
  // so it is put back here.
  Global.isPatientApp = false;
});

describe('identity parameters', () => {
  it('are sent as empty texts when signed out, in their fixed order', async () => {
    expect(await defaultApiParams()).toEqual({ user_id: '', patient_id: '', device_id: '', accesstoken: '', fcmtoken: '', app_version: '42', os: 'android', apikey: settings.apiKey });
    // toEqual on an object ignores key order, so the order needs this separate check on the key
    // list.
    expect(Object.keys(await defaultApiParams())).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
  });

  it('are read afresh for every request', async () => {
    await SharedPref.setString('user_id', '7');
    await SharedPref.setString('access_token', 'tok');
    expect((await defaultApiParams()).accesstoken).toBe('tok');
    // Emptying the token after a read that gave "tok" shows that nothing is cached between two
    // calls.
    await SharedPref.setString('access_token', '');
    expect((await defaultApiParams()).accesstoken).toBe('');
  });

  it('of the map form leave out patient_id and send an empty app_version', async () => {
    await SharedPref.setString('patient_id', '9');
    await SharedPref.setString('fcmToken', 'fcm');
    // Comparing entries checks order and content together. The stored patient_id "9" must not turn
    // up, and the value stored under fcmToken must be sent as fcmtoken.
    expect(Object.entries(await defaultMapApiParams())).toEqual([
      ['user_id', ''],
      ['device_id', ''],
      ['accesstoken', ''],
      ['fcmtoken', 'fcm'],
      ['app_version', ''],
      ['os', 'android'],
      ['apikey', settings.apiKey],
    ]);
  });

  it('send an empty apikey when no flavour is installed', async () => {
    installFlavorConfig(null);
    expect((await defaultApiParams()).apikey).toBe('');
  });
});

describe('InitDataRepository.getResp', () => {
  // The charges and the patient-app flag arrive as texts here, which lets the storing test below
  // see them converted.
  const success = JSON.stringify({
    status_code: '1',
    status_message: 'ok',
    datetime: '2024-03-05 14:20:00',
    data: { share_message: 'Hi', setting_results: { minimum_order_value: '100', shipping_charges: '40.00' }, is_zentro_patient_app: '1' },
  });

  it('posts "login/init_data" with the device facts followed by the identity parameters', async () => {
    fake.http.responder = reply(success);
    await SharedPref.setString('device_id', 'android-1');
    await new InitDataRepository().getResp();
    expect(fake.http.requests[0]?.url).toBe(settings.apiBaseUrl + 'login/init_data');
    expect(sentFields().map(([k]) => k)).toEqual([
      'device_sdk_version', 'device_release', 'device_name', 'device_manufacture', 'device_model',
      'user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey',
    ]);
    expect(Object.fromEntries(sentFields())).toMatchObject({ device_sdk_version: '34', device_release: '14', device_name: 'FakeBrand', device_manufacture: 'FakeMaker', device_model: 'Fake Phone', device_id: 'android-1', app_version: '42' });
  });

  it('stores the data as the text form of InitData and sets the patient-app flag before it returns', async () => {
    fake.http.responder = reply(success);
    expect(await new InitDataRepository().getResp()).toBe('1');
    // The pattern is anchored at both ends and shows the conversions: "40.00" is stored as the
    // number 40, "1" as true, and fields the reply left out are written as null.
    expect(await SharedPref.getString('init_data')).toMatch(/^\{"promo_code_feature_enabled":null,.*"shipping_charges":40\},"pharmacy_address":null,"is_zentro_patient_app":true\}$/);
    expect((await PrefValue.initData()).share_message).toBe('Hi');
    expect(Global.isPatientApp).toBe(true);
  });

  // The 201 row carries the same body as the success case, so its failure comes from the HTTP
  // status alone; the 503 row fails with a message that names the status.
  it.each([
    ['status_code "0"', reply('{"status_code":"0","status_message":"Invalid api key"}'), 'Invalid api key'],
    ['no status_message', reply('{"status_code":"0"}'), 'Something went wrong'],
    ['an accepted status other than 200', reply(success, 201), 'Something went wrong'],
    ['an invalid status', reply(success, 503), 'The request returned an invalid status code of 503.'],
  ])('fails on %s and keeps the stored data and flag', async (_, responder, message) => {
    await SharedPref.setString('init_data', '{"share_message":"before"}');
    // Starts from true, since the hook's false would hide a failure path that wrongly resets the
    // flag.
    Global.isPatientApp = true;
    fake.http.responder = responder;
    // Turns the rejection into a value to inspect. Should the call succeed, the value would be the
    // text "1" and the instance check would fail.
    const error = await new InitDataRepository().getResp().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomException);
    expect((error as CustomException).message).toBe(message);
    expect(await SharedPref.getString('init_data')).toBe('{"share_message":"before"}');
    expect(Global.isPatientApp).toBe(true);
  });

  it('keeps the stored data when a success carries none', async () => {
    await SharedPref.setString('init_data', '{"share_message":"before"}');
    fake.http.responder = reply('{"status_code":"1","status_message":"ok"}');
    expect(await new InitDataRepository().getResp()).toBe('1');
    expect((await PrefValue.initData()).share_message).toBe('before');
  });
});
