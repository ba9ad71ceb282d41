// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastOneTimeCode } from '../account_state';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_LOGIN, SANDBOX_API_KEY } from '../state';
import { INVALID_PHOTO_MESSAGE, unreadNotificationCounter } from './account_more';

describe('sandbox account endpoints beyond sign-in', () => {
  let sb: Sandbox;
  // Collects what the server prints. This works because the sandbox runs in the same process as
  // the tests, so the spy on `console.log` sees its output.
  let printed: string[];
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  // The array is emptied after the reset, so lines printed by an earlier test or during the reset
  // do not count. The spy looks up `printed` when it is called, which is why giving the variable a
  // new array is enough.
  beforeEach(async () => {
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  });

  const demo = { user_id: '501', accesstoken: 'demo-access-token-501' };

  // Takes plain fields or a form with a file. No content type is set by hand: `fetch` derives it
  // from the body, including the boundary that a multipart body needs.
  const post = async (path: string, fields: Record<string, string> | FormData) => {
    const body = fields instanceof FormData ? fields : new URLSearchParams(fields);
    // A form passed in is changed here, so it should be sent once; sending it again would carry
    // the key twice.
    body.append('apikey', SANDBOX_API_KEY);
    const text = await (await fetch(`${sb.url}/v1/quorvel/${path}`, { method: 'POST', body })).text();
    // Both views are returned because some checks are about the text itself, such as a password or
    // a code that must not occur in it.
    return { text, json: JSON.parse(text) as { status_code: string; status_message: string; data?: unknown } };
  };
  const reply = async (path: string, fields: Record<string, string> | FormData) => (await post(path, fields)).json;

  it('signs a new patient up with the printed code, once; the code is never in a reply', async () => {
    const asked = await post('login/signup_sendotp', { mobile: '9123456780', firstname: 'Ravi', lastname: 'Das', referral_code: '', platform: 'android' });
    expect(asked.json).toMatchObject({ status_code: '1', status_message: 'OTP sent successfully', data: { mobile: '9123456780' } });
    // The sign-up reply is the one built by `okVersioned`, which adds this key to the usual
    // envelope.
    expect(asked.text).toContain('"ng_version":');
    // The code is random, so the test reads it from the server's state under the number and the
    // purpose.
    const code = lastOneTimeCode(sb.state(), '9123456780', 'signup');
    expect(code).toMatch(/^\d{4}$/);
    // Comparing the whole array also proves that the code was printed exactly once.
    expect(printed).toEqual([`[sandbox] one-time code for 9123456780 (signup): ${code}`]);
    // The quotes matter: four bare digits could turn up by chance inside the mobile number or the
    // time, for example 9123 in 9123456780.
    expect(asked.text).not.toContain(`"${code}"`);

    const form = { mobile: '9123456780', firstname: 'Ravi', lastname: 'Das', password: 'pw1', pincode: '411004', referral_code: '', platform: 'android' };
    // Picks a code that is certain to differ from the random one, even when that happens to be
    // 0000.
    const wrong = code === '0000' ? '0001' : '0000';
    // A wrong attempt does not use the code up, which is why the sign-up right after it succeeds
    // with the same one.
    expect(await reply('login/signup', { ...form, otp: wrong })).toMatchObject({ status_code: '0', status_message: 'Invalid OTP' });
    const created = await post('login/signup', { ...form, otp: code ?? '' });
    // The highest user id so far is 501, so the first new patient becomes 502.
    expect(created.json).toMatchObject({ status_code: '1', data: { id: '502', firstname: 'Ravi', zipcode: '411004' } });
    expect(Object.keys(created.json.data as object)).toHaveLength(18);
    expect(created.text).not.toContain('pw1');

    // Signing in with the new password shows that the account was stored and not merely echoed in
    // the reply.
    expect(await reply('login', { mobile: '9123456780', password: 'pw1' })).toMatchObject({ status_code: '1', data: { id: '502' } });
    // A code belongs to the number it was sent to. None was sent to the number ending in 81, so
    // the same digits are refused there.
    expect(await reply('login/signup', { ...form, mobile: '9123456781', otp: code ?? '' })).toMatchObject({ status_code: '0' });
    expect(await reply('login/signup_sendotp', { mobile: DEMO_LOGIN.mobile, firstname: 'A' })).toMatchObject({
      status_message: 'This mobile number is already registered. Please login.',
    });
  });

  // A refusal carries no data, so the chain of optional reads ends in `undefined`, the expected
  // name in the second row.
  it.each([
    ['ZOBO50', '1', 'Zobo Demo Pharmacy'],
    ['NOPE', '0', undefined],
  ])('a referral code %s is answered %s with the pharmacy it names', async (referral_code, status, name) => {
    const r = await reply('login/signup_sendotp', { mobile: '9123456780', firstname: 'Ravi', referral_code });
    expect(r.status_code).toBe(status);
    expect((r.data as { referral_data?: { referral_name: string } } | undefined)?.referral_data?.referral_name).toBe(name);
  });

  // The unknown number is refused before a code is made; the demo number gets one and trades it
  // for the same id and token as a password sign-in.
  it('signs the demo patient in by code, and refuses a number without an account', async () => {
    expect(await reply('login/login_send_otp', { mobile: '9000000000' })).toMatchObject({
      status_code: '0',
      status_message: 'This mobile number is not registered with us',
    });
    expect(await reply('login/login_send_otp', { mobile: DEMO_LOGIN.mobile })).toMatchObject({ status_code: '1' });
    const code = lastOneTimeCode(sb.state(), DEMO_LOGIN.mobile, 'login') ?? '';
    expect(await reply('login/login_with_otp', { mobile: DEMO_LOGIN.mobile, otp: code })).toMatchObject({
      status_code: '1',
      data: { id: '501', accesstoken: 'demo-access-token-501' },
    });
  });

  it('resets a forgotten password with the code and changes it with the old one', async () => {
    await reply('login/forgotpassword_sendotp', { mobile: DEMO_LOGIN.mobile });
    // Codes are kept per purpose, so this one has to be asked for as `reset`; it would not be
    // accepted for signing in.
    const code = lastOneTimeCode(sb.state(), DEMO_LOGIN.mobile, 'reset') ?? '';
    expect(await reply('login/reset_password', { mobile: DEMO_LOGIN.mobile, otp: code, password: 'fresh' })).toMatchObject({ status_code: '1' });
    expect((await reply('login', { mobile: DEMO_LOGIN.mobile, password: 'fresh' })).status_code).toBe('1');

    // The reset above made `fresh` the current password, so `stale` has to fail here and `fresh`
    // has to work in the next call.
    expect(await reply('login/change_password', { ...demo, old_password: 'stale', new_password: 'newer' })).toMatchObject({
      status_code: '0',
      status_message: 'Old password is incorrect',
    });
    expect((await reply('login/change_password', { ...demo, old_password: 'fresh', new_password: 'newer' })).status_code).toBe('1');
    // Proves that the change reached the record that signing in reads.
    expect((await reply('login', { mobile: DEMO_LOGIN.mobile, password: 'newer' })).status_code).toBe('1');
  });

  // Builds a new form for each call, since `post` appends the key to the form it is given. `demo`
  // is spread in for the user id and token, and the photo field is left out altogether when there
  // is no photo, which the server treats differently from an empty file.
  const profileForm = (photo?: File) => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ firstname: 'Asha', lastname: 'Kale', gender: 'female', dob: '1991-02-03', email: '', blood_group: 'O+', ...demo })) {
      form.append(k, v);
    }
    if (photo) form.append('profile_picture', photo);
    return form;
  };
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

  it('keeps the profile a multipart save sends, and serves the photo it came with from its own origin', async () => {
    const before = await reply('patients/get', demo);
    // The state before the save: the demo patient has picked no pharmacy, so the default 101 is
    // reported, and there is no picture.
    expect(before.data).toMatchObject({ firstname: 'Asha', gender: 'female', preferred_chemist_id: '101', profile_picture: '' });
    expect(Object.keys(before.data as object)).toHaveLength(21);

    const saved = await reply('patients/set', profileForm(new File([jpeg], 'photo.jpg', { type: 'image/jpeg' })));
    expect(saved).toMatchObject({ status_code: '1', status_message: 'Profile updated successfully', data: { lastname: 'Kale', dob: '1991-02-03', blood_group: 'O+' } });
    const picture = (saved.data as { profile_picture: string }).profile_picture;
    // The picture is given as a path without a host, which is why the next request puts `sb.url`
    // in front of it.
    expect(picture).toMatch(/^\/media\/uploads\/[\w-]+\.jpg$/);
    const served = await fetch(sb.url + picture);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The body arrives as an `ArrayBuffer`; wrapping it allows a comparison byte by byte with what
    // was uploaded.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
    // A separate read shows that the save was kept and not just repeated in its own reply.
    expect((await reply('patients/get', demo)).data).toMatchObject({ lastname: 'Kale', profile_picture: picture });

    // A later save without a photo keeps it.
    expect((await reply('patients/set', profileForm())).data).toMatchObject({ profile_picture: picture });
  });

  // The file name and the declared type of the first row are those of a photo and its content is
  // not, so a server that went by the name or the type alone would let this row through.
  it.each([
    ['a page sent as a photo', new File(['<!doctype html><script>alert(1)</script>'], 'photo.jpg', { type: 'image/jpeg' })],
    ['an empty photo', new File([], 'photo.jpg', { type: 'image/jpeg' })],
    ['a picture of a type not kept', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'photo.svg', { type: 'image/svg+xml' })],
  ])('refuses %s and keeps the profile as it was', async (_, photo) => {
    expect(await reply('patients/set', profileForm(photo))).toMatchObject({ status_code: '0', status_message: INVALID_PHOTO_MESSAGE });
    // The form carries the last name Kale, so finding Kulkarni here shows that the refused photo
    // also kept the other fields from being written.
    expect((await reply('patients/get', demo)).data).toMatchObject({ lastname: 'Kulkarni', profile_picture: '' });
  });

  it('serves no picture it did not save', async () => {
    // The name has the prefix that profile photos are saved under, but after the reset no photo
    // has been saved.
    expect((await fetch(`${sb.url}/media/uploads/profile-501-1.jpg`)).status).toBe(404);
    // The slash is encoded too, so the dots are not a path segment of their own; the URL parser
    // leaves them in place and the server receives the path as written here.
    expect((await fetch(`${sb.url}/media/uploads/%2e%2e%2fstate.ts`)).status).toBe(404);
  });

  it('pages the notifications by 20, counts unread ones until the list resets it, and marks one read', async () => {
    const pages = await Promise.all(['1', '2'].map((page) => reply('notifications', { ...demo, page })));
    // The fixture holds 24 notifications: 20 fill the first page and 4 are left for the second.
    expect(pages.map((p) => (p.data as { results: unknown[]; rpp: number }).results.length)).toEqual([20, 4]);
    expect(unreadNotificationCounter(sb.state(), '501')).toBe(3);
    expect((await reply('notifications/reset_counter', demo)).status_code).toBe('1');
    // The counter is a number of its own. Resetting it does not mark the notifications as read,
    // which the next request does for a single one.
    expect(unreadNotificationCounter(sb.state(), '501')).toBe(0);

    expect((await reply('notifications/read', { ...demo, id: '8124' })).status_code).toBe('1');
    const first = ((await reply('notifications', { ...demo, page: '1' })).data as { results: { id: string; status: string }[] }).results[0];
    // The row keeps its place at the top after being read; only its status and update time change.
    expect(first).toMatchObject({ id: '8124', status: 'read' });
    expect((await reply('notifications/read', { ...demo, id: '1' })).status_code).toBe('0');
  });

  it('gives the plan details, the history, and deletes the account so its session stops working', async () => {
    // `toMatchObject` wants arrays of equal length, and `{}` fits any object, so this asks for
    // exactly three categories of which the first is about loyalty.
    expect(await reply('dashboard/membership_details', { ...demo, plan_id: '3' })).toMatchObject({
      status_code: '1',
      data: { membership_categories: [{ benefit_on: 'loyalty' }, {}, {}] },
    });
    // No user is sent: plan details are answered without signing in, and this refusal is about the
    // unknown plan 9.
    expect((await reply('dashboard/membership_details', { plan_id: '9' })).status_code).toBe('0');
    const history = (await reply('dashboard/membership_history', demo)).data as { history_details: { plan_id: number }[] };
    expect(history.history_details.map((h) => h.plan_id)).toEqual([3, 2]);

    expect(await reply('login/inactive', demo)).toMatchObject({ status_code: '1', status_message: 'Your account has been deleted' });
    // This message differs from the one the handlers give for a missing sign-in: the request is
    // turned away before it reaches `getProfile`.
    expect(await reply('patients/get', demo)).toMatchObject({ status_code: '0', status_message: 'Invalid access token' });
    expect((await reply('login', DEMO_LOGIN)).status_code).toBe('0');
  });

  it('removes a family member from the list and from the start-up data; "self" stays', async () => {
    // Reads the list anew at each call, so it can be compared before and after the removal.
    const ids = async () => ((await reply('patients/family_member_list', demo)).data as { id: string }[]).map((m) => m.id);
    expect(await ids()).toEqual(['501', '502']);
    // 501 is the patient's own entry, whose relation is Self.
    expect(await reply('patients/remove_family_member', { ...demo, id: '501' })).toMatchObject({ status_code: '0' });
    expect(await reply('patients/remove_family_member', { ...demo, id: '502' })).toMatchObject({
      status_code: '1',
      status_message: 'Family member removed successfully',
    });
    expect(await ids()).toEqual(['501']);
    const init = (await reply('login/init_data', demo)).data as { family_member_list: { id: string }[] };
    // The start-up data is a second view of the same family and has to leave the removed member
    // out as well.
    expect(init.family_member_list.map((m) => m.id)).toEqual(['501']);
    // Another patient's start-up data is untouched.
    const other = (await reply('login/init_data', {})).data as { family_member_list: { id: string }[] };
    // This request carries no `user_id`, so the start-up text comes back as the fixture has it,
    // with both members.
    expect(other.family_member_list.map((m) => m.id)).toEqual(['501', '502']);
  });
});
