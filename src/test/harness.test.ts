import { describe, expect, it } from 'vitest';
import { Boxes } from '../local_hive_db/Boxes/boxes';
import { PrefValue } from '../utils/shared_preference/pref_value';
import { Session } from '../utils/shared_preference/session';
import { navigatorKey } from '../toolkit/navigator_state';
import { replyByPath, unscriptedReply, setUpTestApp } from './harness';
import { keyTestNavigator } from './testing_navigator';

const request = (url: string) => ({ url, method: 'POST', headers: {}, body: 'a=1' });

describe('replyByPath', () => {
  const respond = replyByPath({
    'medicines/search': { status_code: '1' },
    'login/init_data': (r) => `{"echo":"${String(r.body)}"}`,
  });

  it.each([
    ['https://api.test/v1/quorvel/medicines/search', '{"status_code":"1"}'],
    ['/v1/quorvel/login/init_data?x=1', '{"echo":"a=1"}'],
    // Only whole path segments match.
    ['/v1/quorvel/old_medicines/search', unscriptedReply],
    ['/v1/quorvel/medicines/search/more', unscriptedReply],
  ])('answers %s with %s', async (url, body) => {
    const reply = respond(request(url));
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(await reply.text()).toBe(body);
  });
});

describe('setUpTestApp', () => {
  const app = setUpTestApp({ cartBox: true, startUpData: { share_message: 'Hi' }, signedIn: { userId: '501' } });

  it('gives each test the stored start-up data, the session and an open cart box', async () => {
    expect((await PrefValue.initData()).share_message).toBe('Hi');
    expect(await Session.isSignedIn()).toBe(true);
    expect(await Session.userId()).toBe('501');
    expect(Boxes.getCartDbData().length).toBe(0);
    expect(app.fake.preferences.values.get('init_data')).toBe('{"share_message":"Hi"}');
  });

  it('starts the next test from a fresh platform, with the key navigator let go', () => {
    expect(app.fake.http.requests).toEqual([]);
    expect(navigatorKey.currentState).toBeNull();
    keyTestNavigator();
    expect(navigatorKey.currentState).not.toBeNull();
  });

  it('lets the key go after the test that took it', () => {
    expect(navigatorKey.currentState).toBeNull();
  });
});
