// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY } from '../state';

// The saved members, the profile and the ids that these tests check all live in one running
// server, so the cases depend on the reset below and not on the order they run in.
describe('sandbox account endpoints', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so the tests take the address from
    // `sb.url`.
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  // Members saved by one test stay in the server's state, so each test starts from a reset; the
  // returned promise makes vitest wait for it.
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  const signedIn = { user_id: '501', accesstoken: 'demo-access-token-501' };

  // The raw text is handed back because parsing would turn `250.0` into `250`, and the balance
  // test checks that very spelling.
  const post = async (path: string, fields: Record<string, string>) => {
    const response = await fetch(`${sb.url}/v1/quorvel/${path}`, {
      method: 'POST',
      body: new URLSearchParams({ ...fields, apikey: SANDBOX_API_KEY }),
    });
    return { text: await response.text() };
  };
  const reply = async (path: string, fields: Record<string, string>) => JSON.parse((await post(path, fields)).text);

  it('answers the loyalty balance with a real balance, the switch and the share', async () => {
    const { text } = await post('patients/get_loyalty_points', signedIn);
    expect(text).toContain('"data":{"loyalty_program_on":true,"balance":250.0,"max_loyalty_point_redeem_percentage":10}');
    expect(JSON.parse(text).status_code).toBe('1');
  });

  it.each(['patients/get_loyalty_points', 'patients/loyalty_point_history', 'patients/add_update_family_member'])(
    'refuses %s for a signed-out patient',
    async (path) => {
      expect(await reply(path, { user_id: '' })).toMatchObject({ status_code: '0', status_message: 'Please login to continue' });
    },
  );

  it('pages the history by rpp 10, newest first, and answers an empty list past the end', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => reply('patients/loyalty_point_history', { ...signedIn, page })));
    // The 23 rows split as 10, 10 and 3; page 4 slices from row 30, past the end, which gives an
    // empty list and no failure.
    expect(pages.map((p) => p.data.history.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].data).toMatchObject({ current_page: 1, rpp: 10 });
    expect(pages[0].data.history[0]).toMatchObject({ bill_no: 'ZB-1123', balance: 250, earned_points: 12 });
    // Comparing the key arrays pins the order of the keys as well, which an object comparison
    // would ignore.
    expect(Object.keys(pages[0].data.history[0])).toEqual([
      'owner_entity_id', 'client_entity_id', 'transaction_type', 'points', 'balance', 'transaction_table_id',
      'created_date', 'bill_no', 'area', 'pharmacy_name', 'redeemed_points', 'earned_points',
    ]);
  });

  const newMember = { relation: 'Grand_Mother', firstname: 'Kamala', lastname: 'Rao', mobile: '', dob: '1950-03-05', blood_group: '' };

  it('adds a member, answers it in the server key order and lists it in the start-up data', async () => {
    const saved = await reply('patients/add_update_family_member', { ...newMember, ...signedIn });
    expect(saved).toMatchObject({ status_code: '1', status_message: 'Family member added successfully' });
    // With no saved member yet, numbering starts at 610 + 1, hence 611 in both id fields.
    expect(saved.data).toEqual({
      relation: 'Grand_Mother', firstname: 'Kamala', lastname: 'Rao', mobile: '', patient_family_member_id: '611',
      blood_group: '', patient_id: '9001', dob: '1950-03-05', id: '611', profile_picture: '',
    });
    const init = await reply('login/init_data', signedIn);
    expect(init.data.family_member_list.map((m: { id: string }) => m.id)).toEqual(['501', '502', '611']);
    expect(init.data.setting_results.shipping_charges).toBe(40);
  });

  it('updates a member by id in place of the listed one', async () => {
    // Member 502 comes from the fixture, so this first update adds a saved record, which then
    // hides the listed one of the same id.
    const updated = await reply('patients/add_update_family_member', { ...newMember, firstname: 'Vinod', relation: 'Father', id: '502', ...signedIn });
    expect(updated.status_message).toBe('Family member updated successfully');
    const init = await reply('login/init_data', signedIn);
    expect(init.data.family_member_list.map((m: { id: string; firstname: string }) => `${m.id} ${m.firstname}`)).toEqual(['501 Asha', '502 Vinod']);
  });

  it('leaves the start-up data of a signed-out request as its fixture', async () => {
    await reply('patients/add_update_family_member', { ...newMember, ...signedIn });
    // The saved member is still in the state here; the empty `user_id` is what keeps it out of the
    // reply.
    const init = await reply('login/init_data', { user_id: '' });
    expect(init.data.family_member_list).toHaveLength(2);
  });

  // Each row spoils one field of a member that is otherwise accepted, so the message tells which
  // check stopped it.
  it.each([
    ['no first name', { firstname: ' ' }, 'First name is required'],
    ['a 9-digit mobile', { mobile: '981111111' }, 'Please enter valid mobile number'],
    ['a date that is not one', { dob: '1950-02-30' }, 'Please enter a valid date of birth'],
    ['no date', { dob: '' }, 'Please enter a valid date of birth'],
  ])('refuses a member with %s and keeps nothing', async (_, change, message) => {
    expect(await reply('patients/add_update_family_member', { ...newMember, ...change, ...signedIn })).toMatchObject({ status_code: '0', status_message: message });
    // The state is read directly, since the refusal has to come before the record is stored.
    expect(sb.state().familyMembers).toEqual([]);
  });
});
