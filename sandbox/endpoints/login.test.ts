// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_LOGIN, SANDBOX_API_KEY } from '../state';

// The cases share one running server, so each starts from a state reset rather than from a new
// process.
describe('sandbox sign-in', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why requests are built from sb.url.
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  // Returning the promise makes vitest wait for the reset before the case runs.
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  // The API key is spread last, so a case cannot override it through fields.
  const post = async (path: string, fields: Record<string, string>) =>
    (await fetch(`${sb.url}/v1/quorvel/${path}`, {
      method: 'POST',
      body: new URLSearchParams({ ...fields, apikey: SANDBOX_API_KEY }),
    })).text();

  it('answers the demo login with the patient record, its keys in the server order', async () => {
    const text = await post('login', { mobile: DEMO_LOGIN.mobile, password: DEMO_LOGIN.password, user_id: '' });
    const reply = JSON.parse(text);
    expect(reply).toMatchObject({ status_code: '1', status_message: 'Login Successful' });
    // toEqual on the key array compares order as well as names; JSON.parse keeps these keys in the
    // order of the reply text.
    expect(Object.keys(reply.data)).toEqual([
      'id', 'mobile', 'patient_id', 'password', 'status', 'is_registered', 'balance',
      'accesstoken', 'profile_picture', 'firstname', 'lastname', 'patient_code', 'user_type', 'zipcode',
    ]);
    expect(reply.data).toMatchObject({ id: '501', patient_id: '9001', accesstoken: 'demo-access-token-501', balance: 0 });
  });

  it.each([
    ['a wrong password', DEMO_LOGIN.mobile, 'wrong'],
    ['an unknown number', '9000000000', DEMO_LOGIN.password],
  ])('refuses %s with the same message', async (_case, mobile, password) => {
    const reply = JSON.parse(await post('login', { mobile, password }));
    expect(reply).toMatchObject({ status_code: '0', status_message: 'Invalid mobile number or password' });
    expect(reply.data).toBeUndefined();
  });

  it.each([
    ['no user', '', '', '1'],
    ['the user with its token', '501', 'demo-access-token-501', '1'],
    ['the user with another token', '501', 'stolen', '0'],
    ['an unknown user', '777', 'demo-access-token-501', '0'],
  ])('a request naming %s is answered with status %s', async (_case, user_id, accesstoken, status) => {
    // An empty user_id passes without a token, but a named user must match its own token: '777' is
    // refused even with a token that is valid for '501'.
    const reply = JSON.parse(await post('login/init_data', { user_id, accesstoken }));
    expect(reply.status_code).toBe(status);
    if (status === '0') expect(reply.status_message).toBe('Invalid access token');
  });
});
