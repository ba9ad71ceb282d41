/*
 * Covers the preferences from the typed getters and setters up to the stored records, the session
 * and its reset on sign-out. Values normally go in through the setters; damaged ones are put
 * straight into the fake store's map, since a setter would not produce them. The prescription
 * lists are also held in static fields that outlive a test, so what is in memory matters as much
 * as what is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrescriptionManager } from '../../component/prescription_manager';
import { OrderViewDataPrescriptionDetails } from '../../screen/order_view/model/order_view_entity';
import { PrefValue } from './pref_value';
import { Session } from './session';
import { SharedPref } from './shared_pref';
import { signOutReset } from './sign_out_reset';
import { setUpTestApp, type FakePlatform } from '../../test/harness';
import { storeLoginSession } from '../../screen/login/logic/login_session';
import { LoginData } from '../../screen/login/model/login_entity';
import { storeSignupSession } from '../../screen/signup/logic/signup_session';
import { UserDetailsResponseData } from '../../screen/signup/model/user_details_response_entity';

let fake: FakePlatform;

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  // Taken again before each test rather than once at load, so the tests look into the fake that is
  // current at that moment.
  fake = app.fake;
  // The reader falls back on this static list when the store is empty or damaged, so a list left
  // by one test would show up in the next.
  PrefValue.prescriptionList = [];
});

describe('SharedPref', () => {
  it('gives every kind its default on a first start', async () => {
    expect(await SharedPref.getString('isLogin')).toBe('');
    expect(await SharedPref.getInt('currentAppVersion')).toBe(0);
    expect(await SharedPref.getBool('isLogoutOnce')).toBe(false);
    expect(await SharedPref.getStringList()).toEqual([]);
  });

  it('keeps each kind under its key, the empty key included', async () => {
    // The empty text is a real key, the one for where a sign-in goes on to, so it must work like
    // the others.
    await SharedPref.setString('', 'Checkout');
    // This value is larger than 32 bits can hold, so an integer cut to that size would fail here.
    await SharedPref.setInt('last_checked_date', 1_718_000_000_123);
    await SharedPref.setInt('currentAppVersion', -3);
    await SharedPref.setBool('is_click_on_not_now', true);
    // An empty entry, a comma and quotes inside an entry show that the list comes back entry by
    // entry, whatever characters it holds.
    await SharedPref.setStringList(['dolo 650', '', 'a "quoted", text']);
    expect(await SharedPref.getString('')).toBe('Checkout');
    expect(await SharedPref.getInt('last_checked_date')).toBe(1_718_000_000_123);
    expect(await SharedPref.getInt('currentAppVersion')).toBe(-3);
    expect(await SharedPref.getBool('is_click_on_not_now')).toBe(true);
    expect(await SharedPref.getStringList()).toEqual(['dolo 650', '', 'a "quoted", text']);
    // The list methods take no key; this pins the one they write to.
    expect(fake.preferences.values.has('recentSearch')).toBe(true);
  });

  // Integers are stored with an "int:" tag. A bare "12" has none, 1.5 is not whole, and the last
  // value is beyond the largest integer a number holds exactly, so all three read as the default.
  it.each([
    ['an integer stored as plain text', 'currentAppVersion', '12'],
    ['an integer tag with a fraction', 'currentAppVersion', 'int:1.5'],
    ['an integer tag beyond the safe range', 'currentAppVersion', 'int:99999999999999999999'],
  ])('reads %s as 0', async (_, key, raw) => {
    fake.preferences.values.set(key, raw);
    expect(await SharedPref.getInt(key)).toBe(0);
  });

  // The rows fail at different points: text that does not parse, JSON that is not a list, a list
  // whose entries are not strings, and text without the tag.
  it.each([['list:not json'], ['list:{"a":1}'], ['list:[1,2]'], ['plain text']])('reads the damaged list %s as empty', async (raw) => {
    fake.preferences.values.set('recentSearch', raw);
    expect(await SharedPref.getStringList()).toEqual([]);
  });

  it('reads a boolean stored as any other text as false', async () => {
    fake.preferences.values.set('isLogoutOnce', 'true');
    expect(await SharedPref.getBool('isLogoutOnce')).toBe(false);
  });
});

describe('signOutReset', () => {
  it('leaves exactly the device id and the signed-out session keys', async () => {
    // Fills keys that must survive, keys that must be reset and keys that must go, among them the
    // empty key.
    for (const [k, v] of Object.entries({ device_id: 'android-1', isLogin: '1', user_id: '7', access_token: 'tok', patient_id: '9', fcmToken: 'fcm', init_data: '{}', prescriptionList: '[]', '': 'Checkout' })) {
      await SharedPref.setString(k, v);
    }
    await SharedPref.setBool('isLogoutOnce', true);
    await SharedPref.setStringList(['x']);
    await signOutReset();
    // The device id keeps its value. The session keys stay present with signed-out values, while
    // the push token, start-up data, prescriptions, searches and redirect are gone altogether.
    expect(Object.fromEntries(fake.preferences.values)).toEqual({ device_id: 'android-1', isLogin: '0', user_id: '', access_token: '', patient_id: '' });
    // Comparing objects ignores the order of their keys, so the keys are compared once more as a
    // list.
    expect([...fake.preferences.values.keys()]).toEqual(['device_id', 'isLogin', 'user_id', 'access_token', 'patient_id']);
  });

  it('empties the prescriptions held in memory, so the next user starts without them', async () => {
    await SharedPref.setString('prescriptionList', '[{"image":"/a.jpg","prescriptionType":"1"}]');
    const held = await PrefValue.initPrescriptionList();
    // The manager holds a list of its own, so a different image here shows that both lists get
    // emptied.
    PrescriptionManager.list = [{ ...OrderViewDataPrescriptionDetails.create(), image: '/b.jpg' }];
    await signOutReset();
    // This is the array handed out before the reset. It had one entry and is now empty, so the
    // reset clears it in place and code still holding it loses the entries too.
    expect(held).toEqual([]);
    expect(PrescriptionManager.list).toEqual([]);
    // With nothing stored, the reader returns the list in memory, so this would bring the old
    // prescriptions back if only the store had been cleared.
    expect(await PrefValue.initPrescriptionList()).toEqual([]);
    expect(await PrescriptionManager.initList()).toEqual([]);
  });
});

describe('PrefValue', () => {
  // Null stands for a key that was never written. The other rows go under both keys, because the
  // two readers share the same fallback to an empty record.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"id":'],
    ['JSON that is not an object', '["7"]'],
    ['an object whose list field is not a list', '{"family_member_list":"none"}'],
  ])('gives an empty record for %s', async (_, raw) => {
    if (raw !== null) {
      await SharedPref.setString('user_profile_data', raw);
      await SharedPref.setString('init_data', raw);
    }
    const user = await PrefValue.userData();
    const init = await PrefValue.initData();
    expect(user.id).toBeNull();
    expect(user.firstname).toBeNull();
    expect(init.setting_results).toBeNull();
    expect(init.family_member_list).toBeNull();
  });

  it('reads the stored records, a new object on every call', async () => {
    await SharedPref.setString('user_profile_data', '{"id":"7","firstname":"Asha","password":null,"balance":12}');
    await SharedPref.setString('init_data', '{"is_zentro_patient_app":true,"setting_results":{"shipping_charges":40}}');
    const user = await PrefValue.userData();
    expect([user.id, user.firstname, user.balance]).toEqual(['7', 'Asha', 12]);
    // Changes only the object this call returned; the next read parses the stored text again and
    // still gives "Asha".
    user.firstname = 'changed';
    expect((await PrefValue.userData()).firstname).toBe('Asha');
    const init = await PrefValue.initData();
    expect(init.is_zentro_patient_app).toBe(true);
    expect(init.setting_results?.shipping_charges).toBe(40);
  });

  it('reads the stored prescriptions, and keeps the list read last when the store is empty or damaged', async () => {
    // The second entry has no type and reads as "1", while the "0" and the empty image of the
    // first are kept as stored.
    await SharedPref.setString('prescriptionList', '[{"image":"","prescriptionType":"0"},{"image":"/b.jpg"}]');
    const read = await PrefValue.initPrescriptionList();
    expect(read).toEqual([
      { image: '', prescriptionType: '0' },
      { image: '/b.jpg', prescriptionType: '1' },
    ]);
    expect(PrefValue.prescriptionList).toBe(read);
    // An empty text returns early, the cut-off one fails to parse, the object is not a list, and
    // the last list holds a text instead of an object. In each case the very same array must come
    // back, not a copy.
    for (const raw of ['', '[{"image":', '{"image":"x"}', '["x"]']) {
      await SharedPref.setString('prescriptionList', raw);
      expect(await PrefValue.initPrescriptionList()).toBe(read);
    }
  });
});

describe('Session', () => {
  // Only the exact text "1" counts: "true" is not accepted, and " 1" is not trimmed.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
    [' 1', false],
  ])('reads "isLogin" = %j as signed in: %s', async (stored, signedIn) => {
    await SharedPref.setString('isLogin', stored);
    expect(await Session.isSignedIn()).toBe(signedIn);
  });

  it('reads the signed-out state left by sign-out as signed out', async () => {
    await SharedPref.setString('isLogin', '1');
    await signOutReset();
    expect(await Session.isSignedIn()).toBe(false);
  });

  const user = { id: 'u-7', patient_id: 'p-7', accesstoken: 't-7' };
  // The third field is what a listener must find when it reads the session at the moment it is
  // told: the signed-in flag and the patient id.
  it.each([
    { writer: 'sign-in', write: () => storeLoginSession({ ...LoginData.create(), ...user }, 1), seen: [true, 'p-7'] },
    { writer: 'sign-up', write: () => storeSignupSession({ ...UserDetailsResponseData.create(), ...user }, 1), seen: [true, 'p-7'] },
    { writer: 'sign-out', write: signOutReset, seen: [false, ''] },
  ])('tells its listeners once the $writer has stored the whole session', async ({ write, seen }) => {
    await SharedPref.setString('patientId', 'p-old');
    const reads: Promise<[boolean, string]>[] = [];
    // The reads start inside the listener, so a notice sent before the last key was stored could
    // show a half-written session. The listener cannot wait for them, so it keeps their promise.
    const stop = Session.onChange(() => reads.push(Promise.all([Session.isSignedIn(), Session.patientId()])));
    await write();
    // The stream of changes belongs to the module and outlives the test, so the listener must be
    // removed.
    stop();
    // A list with a single entry also proves that the writer gave notice exactly once.
    expect(await Promise.all(reads)).toEqual([seen]);
  });
});
