/*
 * Checks what the three request functions send and how each judges the reply, against a fake HTTP
 * service. Before each test a known identity goes into the shared preferences and the fake is set
 * to answer with an accepted reply. A test then either sends and reads the recorded request back,
 * or first swaps the responder to provoke a refusal or an HTTP failure. The tables run the same
 * rule over several inputs or over all three functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonEntity } from '../models/common_entity';
import { settings } from '../settings';
import { SharedPref } from '../utils/shared_preference/shared_pref';
import { apiRequest, apiRequestOrNull, apiRequestReply, type ApiRequestOptions } from './api_request';
import { CustomException } from './custom_exception';
import { MultipartForm, type FormBody } from './http_service';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../test/harness';

let fake: FakePlatform;

const accepted = '{"status_code":"1","status_message":"Done","datetime":"2026-03-02 09:00:00"}';
const refused = '{"status_code":"0","status_message":"Not allowed"}';

/**
 * Decodes the first recorded body into name and value pairs, kept as a list so that a comparison
 * also checks their order.
 */
function sentForm(): [string, string][] {
  return [...new URLSearchParams(fake.http.requests[0]?.body as string).entries()];
}

function sentParts(): string[] {
  const body = fake.http.requests[0]?.body;
  if (!(body instanceof FormData)) throw new Error('not a multipart body');
  return [...body.entries()].map(([name, value]) => (typeof value === 'string' ? `${name}=${value}` : `${name}@${value.name}`));
}

const app = setUpTestApp();
beforeEach(async () => {
  fake = app.fake;
  // The build number is what the default identity sends as app_version, hence the '42' expected
  // below.
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
  await SharedPref.setString('user_id', '501');
  await SharedPref.setString('patient_id', '9001');
  await SharedPref.setString('access_token', 'tok');
  fake.http.responder = reply(accepted);
});

describe('the request body', () => {
  // Functions rather than values: the tables are built while tests are collected, before
  // `beforeEach` has run, so the key is read when a test calls them.
  const key = () => settings.apiKey;
  const identity = (): [string, string][] => [
    ['user_id', '501'], ['patient_id', '9001'], ['device_id', ''], ['accesstoken', 'tok'], ['fcmtoken', ''], ['app_version', '42'], ['os', 'android'], ['apikey', key()],
  ];
  // Differs from the default set in two ways: it has no patient_id, and its app_version is empty
  // although the build is '42'.
  const mapIdentity = (): [string, string][] => [
    ['user_id', '501'], ['device_id', ''], ['accesstoken', 'tok'], ['fcmtoken', ''], ['app_version', ''], ['os', 'android'], ['apikey', key()],
  ];

  // Each row gives a title, the operation's own parameters, the options and the expected pairs.
  // With the 'map' identity the own patient_id '77' survives because that set has none to
  // overwrite it.
  it.each<[string, FormBody, ApiRequestOptions, () => [string, string][]]>([
    ['own parameters, then the identity', { page: '2' }, {}, () => [['page', '2'], ...identity()]],
    ['the identity first when asked', { page: '2' }, { identityFirst: true }, () => [...identity(), ['page', '2']]],
    ['the set without patient_id', { patient_id: '77' }, { identity: 'map' }, () => [['patient_id', '77'], ...mapIdentity()]],
    ['no identity', { page: '2' }, { identity: 'none' }, () => [['page', '2']]],
    // A key in both keeps the place of the first and the value of the last.
    ['the identity value over a clashing own value', { patient_id: '77', page: '2' }, {}, () => [['patient_id', '9001'], ['page', '2'], ...identity().filter(([k]) => k !== 'patient_id')]],
    ['the own value over a clashing identity value when first', { patient_id: '77' }, { identityFirst: true }, () => identity().map(([k, v]) => [k, k === 'patient_id' ? '77' : v])],
  ])('sends %s', async (_, params, options, expected) => {
    await apiRequest('x/y', params, CommonEntity, options);
    expect(sentForm()).toEqual(expected());
  });

  // KEY is a placeholder that the test replaces with the API key from the settings.
  it.each<[string, ApiRequestOptions, string[]]>([
    ['text parts, the identity, then the files', { identity: 'map' }, ['order_type=1', 'note=a', 'user_id=501', 'device_id=', 'accesstoken=tok', 'fcmtoken=', 'app_version=', 'os=android', 'apikey=KEY', 'image[]@rx.jpg']],
    ['the identity, text parts, then the files', { identity: 'map', identityFirst: true }, ['user_id=501', 'device_id=', 'accesstoken=tok', 'fcmtoken=', 'app_version=', 'os=android', 'apikey=KEY', 'order_type=1', 'note=a', 'image[]@rx.jpg']],
  ])('sends a multipart body as %s', async (_, options, expected) => {
    // The file is added between the two text parts, so the expected lists, with `note` ahead of
    // `image[]`, prove that files are moved to the end.
    const form = new MultipartForm().addField('order_type', '1').addFile('image[]', new Blob(['x'], { type: 'image/jpeg' }), 'rx.jpg').addField('note', 'a');
    await apiRequestReply('orders/place_order', form, CommonEntity, options);
    expect(sentParts()).toEqual(expected.map((p) => p.replace('KEY', settings.apiKey)));
    // The caller's form still holds its own three parts: the identity went into a new form, so
    // sending this one again would not carry it twice.
    expect(form.parts).toHaveLength(3);
  });

  it('posts to another base address when given one', async () => {
    await apiRequest('pay/start', {}, CommonEntity, { baseUrl: 'https://pay.example.test/v2/' });
    expect(fake.http.requests[0]?.url).toBe('https://pay.example.test/v2/pay/start');
    // A second request without the option goes to the API's own address, so the other base holds
    // for one request alone.
    await apiRequest('x/y', {}, CommonEntity);
    expect(fake.http.requests[1]?.url).toBe(settings.apiBaseUrl + 'x/y');
  });
});

describe('judging the reply', () => {
  type Variant = (options?: ApiRequestOptions) => Promise<CommonEntity | null>;
  // Wraps the functions in one signature so a shared rule can run over each. The names serve as
  // test titles and as the lookup key in the refusal table.
  const variants: [string, Variant][] = [
    ['apiRequest', (o) => apiRequest('x/y', {}, CommonEntity, o)],
    ['apiRequestOrNull', (o) => apiRequestOrNull('x/y', {}, CommonEntity, o)],
    ['apiRequestReply', (o) => apiRequestReply('x/y', {}, CommonEntity, o)],
  ];

  it.each(variants)('%s gives the accepted reply read through its record', async (_, send) => {
    expect(await send()).toEqual({ status_code: '1', status_message: 'Done', datetime: '2026-03-02 09:00:00' });
  });

  // A missing status_code counts as a refusal, and a missing or blank message becomes the general
  // text. `apiRequestReply` returns the refusal as a record, where the absent datetime reads as
  // null.
  it.each<[string, string, unknown]>([
    ['apiRequest', refused, new CustomException('Not allowed')],
    ['apiRequest', '{"status_code":"0"}', new CustomException('Something went wrong')],
    ['apiRequest', '{"status_code":"0","status_message":"  "}', new CustomException('Something went wrong')],
    ['apiRequest', '{"status_message":"no code"}', new CustomException('no code')],
    ['apiRequestOrNull', refused, null],
    ['apiRequestReply', refused, { status_code: '0', status_message: 'Not allowed', datetime: null }],
  ])('%s on the refusal %s gives %o', async (name, body, outcome) => {
    fake.http.responder = reply(body);
    const send = variants.find(([n]) => n === name)?.[1] as Variant;
    // A rejection is turned into a value so that one path serves all rows; the instance check
    // below then fails if the call resolved instead.
    const result = await send().catch((e: unknown) => e);
    if (outcome instanceof CustomException) {
      expect(result).toBeInstanceOf(CustomException);
      expect((result as CustomException).message).toBe(outcome.message);
    } else {
      expect(result).toEqual(outcome);
    }
  });

  it.each(variants)('%s fails on an accepted HTTP status other than 200, with the asked text', async (_, send) => {
    // The body is an accepted one, so the 201 alone must cause the failure. The asked text differs
    // from the default by its full stop, which shows which of the two was used.
    fake.http.responder = reply(accepted, 201);
    await expect(send()).rejects.toEqual(new CustomException('Something went wrong'));
    await expect(send({ statusFailureMessage: 'Something went wrong.' })).rejects.toEqual(new CustomException('Something went wrong.'));
  });

  it.each(variants)('%s passes a refused HTTP status on as the transport message', async (_, send) => {
    // Again an accepted body, but with 503 the error names the status code instead of giving the
    // general text used for 201.
    fake.http.responder = reply(accepted, 503);
    await expect(send()).rejects.toEqual(new CustomException('The request returned an invalid status code of 503.'));
  });
});
