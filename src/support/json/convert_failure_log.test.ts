import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decodeJson, type JsonObject } from './json_value';
import { defineRecord, f } from './record';
import { isSecretKey, maskSecretValues } from './secret_values';

const build = vi.hoisted(() => ({ isDevelopment: true }));
vi.mock('../../settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../settings')>();
  return {
    settings: {
      ...original.settings,
      get isDevelopment() {
        return build.isDevelopment;
      },
    },
  };
});

interface User {
  id: string | null;
  mobile: string | null;
  password: string | null;
  accesstoken: string | null;
}
const User = defineRecord<User>('User', [f.text('id'), f.text('mobile'), f.text('password'), f.text('accesstoken')]);
interface SignIn {
  status_code: string | null;
  data: User | null;
  codes: string[] | null;
}
const SignIn = defineRecord<SignIn>('SignIn', [f.text('status_code'), f.record('data', () => User), f.listText('codes')]);

// A sign-in reply whose data came as a list: the record cannot read it, and its failure line names it.
const damaged =
  '{"status_code":"1","data":[{"id":"501","mobile":"9800000001","password":"$2y$10$hashhash","accesstoken":"tok-secret-501",' +
  '"login_otp":"482913","apikey":"key-secret","fcm_token":"fcm-secret","nested":[{"new_password":"pw-secret"}]}]}';
const secrets = ['$2y$10$hashhash', 'tok-secret-501', '482913', 'key-secret', 'fcm-secret', 'pw-secret'];

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const readDamaged = () => SignIn.fromJson(decodeJson(damaged) as JsonObject);

describe('the converter\'s failure line', () => {
  it('in a development build names the failure without the values of passwords, codes, tokens or keys', () => {
    build.isDevelopment = true;
    expect(readDamaged().data).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line).toMatch(/^asT<User> TypeError: \[\{id: 501, /);
    for (const secret of secrets) expect(line).not.toContain(secret);
    expect(line).toContain('password: ***');
  });

  it('in a release build is not written at all', () => {
    build.isDevelopment = false;
    expect(readDamaged().data).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });

  it('does not show the text given for a list under a secret key', () => {
    interface Holder {
      tokens: string[] | null;
    }
    const Holder = defineRecord<Holder>('Holder', [f.listText('tokens')]);
    expect(() => Holder.fromJson({ tokens: 'tok-secret-501' })).toThrow(/Holder\.tokens: expected a list, got a string$/);
  });
});

describe('secret keys', () => {
  it.each([
    ['password', true], ['new_password', true], ['confirmPassword', true], ['otp', true], ['login_otp', true], ['otp_code', true],
    ['accesstoken', true], ['access_token', true], ['fcmtoken', true], ['fcm_token', true], ['apikey', true], ['api_key', true], ['mapsKey', true],
    ['mobile', false], ['id', false], ['note', false], ['keyword', false], ['status_message', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it('are masked at any depth, in objects and lists, leaving nulls and other values as they are', () => {
    const value = decodeJson('{"id":"1","password":null,"list":[{"otp":"1234","n":2}],"user":{"accesstoken":"t","__proto__":{"apikey":"k"}}}');
    expect(JSON.stringify(maskSecretValues(value))).toBe(
      '{"id":"1","password":null,"list":[{"otp":"***","n":2}],"user":{"accesstoken":"***","__proto__":{"apikey":"***"}}}',
    );
  });
});
