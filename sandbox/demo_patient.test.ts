// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { DEMO_LOGIN, SANDBOX_API_KEY } from './state';

// The demo patient as every reply that names them tells it: sign-in, profile, family list, start-up data.
describe('the demo patient across the replies', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  // The server is shared by all tests, so state is reset before each; otherwise the saved name
  // Kale would leak into later ones. Returning the promise makes the runner wait for it.
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  const demo = { user_id: '501', accesstoken: 'demo-access-token-501' };
  type Person = Record<string, string>;
  const post = async (path: string, body: URLSearchParams | FormData) => {
    // The key is appended to the caller's own body, so every call needs a fresh one.
    body.append('apikey', SANDBOX_API_KEY);
    return (await (await fetch(`${sb.url}/v1/quorvel/${path}`, { method: 'POST', body })).json()) as { status_code: string; data: unknown };
  };
  const self = (list: Person[]) => list.find((m) => m.relation?.toLowerCase() === 'self');
  // Each reader is a function, so its request goes out only when the test calls it, after the
  // reset and any save.
  const readers: [string, () => Promise<Person | undefined>][] = [
    ['the sign-in reply', async () => (await post('login', new URLSearchParams({ ...DEMO_LOGIN, user_id: '' }))).data as Person],
    ['the profile', async () => (await post('patients/get', new URLSearchParams(demo))).data as Person],
    ['the family list', async () => self((await post('patients/family_member_list', new URLSearchParams(demo))).data as Person[])],
    ['the start-up data', async () => self(((await post('login/init_data', new URLSearchParams(demo))).data as { family_member_list: Person[] }).family_member_list)],
  ];
  // Replies differ in their other fields, so only these four are compared. A missing person yields
  // undefined values and fails against the expected strings.
  const identity = (p: Person | undefined) => ({ firstname: p?.firstname, lastname: p?.lastname, mobile: p?.mobile, profile_picture: p?.profile_picture });

  it.each(readers)('%s names the patient who signs in with the demo login', async (_, read) => {
    expect(identity(await read())).toEqual({ firstname: 'Asha', lastname: 'Kulkarni', mobile: DEMO_LOGIN.mobile, profile_picture: '' });
  });

  it.each(readers)('%s follows a profile saved with new names and a photo', async (_, read) => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ firstname: 'Asha', lastname: 'Kale', gender: 'female', dob: '1990-07-04', email: '', blood_group: 'B+', ...demo })) form.append(k, v);
    form.append('profile_picture', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], 'profile_1.jpg', { type: 'image/jpeg' }));
    const saved = (await post('patients/set', form)).data as Person;
    // The server names the stored photo, so the expected value comes from its reply. This check
    // keeps two empty values from counting as a match.
    expect(saved.profile_picture).not.toBe('');
    // The form sends no mobile, so the number must come through the save unchanged.
    expect(identity(await read())).toEqual({ firstname: 'Asha', lastname: 'Kale', mobile: DEMO_LOGIN.mobile, profile_picture: saved.profile_picture });
  });

  it("lists a new patient as their own Self, without the demo patient's family", async () => {
    const signUp = sb.state().patients;
    // The new patient copies the first one's remaining fields and overrides the identity and
    // token. It is added after the reset, to the state in use now.
    signUp.push({ ...signUp[0]!, user_id: '502', patient_id: '9002', access_token: 't-502', mobile: '9123456780', first_name: 'Ravi', last_name: 'Das' });
    const init = (await post('login/init_data', new URLSearchParams({ user_id: '502', accesstoken: 't-502' }))).data as { family_member_list: Person[] };
    // The whole list is compared, so any extra relative carried over from the demo patient fails
    // the test.
    expect(init.family_member_list.map((m) => `${m.relation} ${m.firstname} ${m.lastname} ${m.mobile} ${m.patient_id}`)).toEqual(['Self Ravi Das 9123456780 9002']);
  });
});
