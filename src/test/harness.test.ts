/*
 * Checks the shared test set-up by using it: first the scripted HTTP replies chosen by path, then
 * what setUpTestApp leaves in place for a test, and last a set-up with no flavour. Some tests work
 * in pairs, where one leaves something behind and the next expects it gone, so their order matters
 * and running the second alone proves little.
 */
import { describe, expect, it } from 'vitest';
import { flavorConfig, installFlavorConfig } from '../flavors/flavor_base_config';
import { ZoboConfig } from '../flavors/Zobo/zobo_config';
import { Boxes } from '../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../local_hive_db/model/cart_hive_db_model';
import { platform } from '../platform/platform';
import { PrefValue } from '../utils/shared_preference/pref_value';
import { Session } from '../utils/shared_preference/session';
import { navigatorKey } from '../toolkit/navigator_state';
import { reopenCartBox, replyByPath, setUpTestApp, unscriptedReply } from './harness';
import { keyTestNavigator, renderNavigator } from './testing_navigator';

const request = (url: string) => ({ url, method: 'POST', headers: {}, body: 'a=1' });

describe('replyByPath', () => {
  // A scripted reply is either an object, sent as its JSON text, or a function of the request that
  // returns the text itself; the body a=1 comes back in the echo.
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
    // The start-up object is stored as JSON text under init_data, and PrefValue.initData gives it
    // back as an object.
    expect(app.fake.preferences.values.get('init_data')).toBe('{"share_message":"Hi"}');
  });

  it('starts the next test from a fresh platform, with the key navigator let go', () => {
    expect(app.fake.http.requests).toEqual([]);
    expect(navigatorKey.currentState).toBeNull();
    // Still keyed when this test ends, so that the next one can see the key released.
    keyTestNavigator();
    expect(navigatorKey.currentState).not.toBeNull();
  });

  it('lets the key go after the test that took it', () => {
    expect(navigatorKey.currentState).toBeNull();
  });

  it('reads the cart box back from its file when it is reopened, as a restarted app would', async () => {
    await Boxes.getCartDbData().add(new HiveCartDbModel({ medicine_id: '7', quantity: '2' }));
    const reopened = await reopenCartBox(app.fake);
    expect(reopened.values.map((l) => `${l.medicine_id}×${l.quantity}`)).toEqual(['7×2']);
  });

  it('draws the test navigator over the platform it installed', () => {
    const h = renderNavigator(app.fake);
    expect(h.fake).toBe(app.fake);
    // App code reaches its services through platform(), so the installed object has to be the very
    // fake the test holds, or what the test scripts would go unseen.
    expect(platform()).toBe(app.fake);
  });
});

describe('setUpTestApp without a flavour', () => {
  setUpTestApp({ flavor: null });

  it('installs none', () => {
    expect(flavorConfig).toBeNull();
    // flavorConfig is a live import of module state, so without a reset the next test would still
    // see this ZoboConfig.
    installFlavorConfig(new ZoboConfig());
  });

  it('takes away a flavour the test before installed itself', () => {
    expect(flavorConfig).toBeNull();
  });
});
