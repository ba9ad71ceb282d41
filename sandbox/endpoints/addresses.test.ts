// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY } from '../state';

// Exercises the address endpoints over real HTTP against one sandbox server that all the cases
// share. Requests go through post, which signs in as the demo patient unless another identity is
// given, and ids boils the list reply down to id and default mark so that a case can check state
// after a change. The reset before each case restores the seeded data, so the literal ids 701 and
// 702 hold whatever ran earlier.
describe('sandbox addresses', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  const demo = { user_id: '501', accesstoken: 'demo-access-token-501', apikey: SANDBOX_API_KEY };
  // Identity is spread last, so it wins over a field of the same name. Passing a third argument
  // replaces the whole demo identity instead of merging with it.
  const post = async (path: string, fields: Record<string, string> = {}, identity: Record<string, string> = demo) =>
    JSON.parse(
      await (
        await fetch(`${sb.url}/v1/quorvel/${path}`, { method: 'POST', body: new URLSearchParams({ ...fields, ...identity }) })
      ).text(),
    );
  // Gives strings such as "701:yes", in the order the server lists them, so one toEqual checks
  // membership, order and default mark together.
  const ids = async () => (await post('addresses')).data.map((a: { id: string; is_default: string }) => `${a.id}:${a.is_default}`);

  // The empty address_id makes this a request to add. Cases spread it and override one field,
  // which keeps the rest valid and leaves a single reason for a refusal.
  const newAddress = {
    address_id: '',
    address: 'Flat 4, Sai Residency',
    address_line2: 'FC Road Shivajinagar',
    city: 'Pune , Maharashtra',
    state: 'Gujarat',
    country: 'India',
    zipcode: '411005',
    address_name: 'work',
    latitude: '18.5308',
    longitude: '73.8475',
  };

  it('lists the demo patient\'s seeded address with its sixteen keys in the server order', async () => {
    const reply = await post('addresses');
    expect(reply.status_code).toBe('1');
    expect(reply.data).toHaveLength(1);
    expect(Object.keys(reply.data[0])).toEqual([
      'id', 'user_id', 'address_name', 'address', 'address_line2', 'city', 'state', 'country', 'zipcode',
      'latitude', 'longitude', 'is_default', 'created_date', 'updated_date', 'created_ip', 'updated_ip',
    ]);
    // The id comes back as a string but user_id as a number, and toMatchObject is strict about
    // that difference.
    expect(reply.data[0]).toMatchObject({ id: '701', user_id: 501, is_default: 'yes', city: 'Pune' });
  });

  it('adds an address as not the default, and updates it by its id', async () => {
    const added = await post('addresses/add_update', newAddress);
    expect(added).toMatchObject({ status_code: '1', status_message: 'Address added successfully' });
    // The new id is one above the highest stored, 701, and the mark is "no" because the patient
    // already has an address.
    expect(added.data).toMatchObject({ id: '702', address: 'Flat 4, Sai Residency', address_name: 'work', is_default: 'no' });
    const updated = await post('addresses/add_update', { ...newAddress, address_id: '702', zipcode: '411016' });
    expect(updated).toMatchObject({ status_code: '1', status_message: 'Address updated successfully' });
    expect(updated.data).toMatchObject({ id: '702', zipcode: '411016' });
    expect(await ids()).toEqual(['701:yes', '702:no']);
  });

  // The address text is checked first, then the pincode, then the id. The 999 row therefore needs
  // its otherwise valid fields to get as far as the lookup.
  it.each([
    ['no address text', { ...newAddress, address: ' ' }, 'Address is required'],
    ['a five-digit pincode', { ...newAddress, zipcode: '41100' }, 'Please enter a valid pincode'],
    ['an id of no address of this patient', { ...newAddress, address_id: '999' }, 'Address not found'],
  ])('refuses a save with %s', async (_case, fields, message) => {
    expect(await post('addresses/add_update', fields)).toMatchObject({ status_code: '0', status_message: message });
  });

  it('moves the default mark, and deleting the default hands the mark to the next address', async () => {
    await post('addresses/add_update', newAddress);
    expect(await post('addresses/set_default', { address_id: '702' })).toMatchObject({
      status_code: '1',
      status_message: 'Default address updated successfully',
    });
    expect(await ids()).toEqual(['701:no', '702:yes']);
    expect(await post('addresses/delete', { address_id: '702' })).toMatchObject({ status_code: '1', status_message: 'Address deleted successfully' });
    // With 702 gone, 701 is the patient's only address left, so it takes the mark back.
    expect(await ids()).toEqual(['701:yes']);
  });

  it.each(['addresses/set_default', 'addresses/delete'])('%s refuses an unknown address', async (path) => {
    expect(await post(path, { address_id: '999' })).toMatchObject({ status_code: '0', status_message: 'Address not found' });
    // The list is read again to show that a refusal changed nothing.
    expect(await ids()).toEqual(['701:yes']);
  });

  it('a signed-out request gets no addresses', async () => {
    expect(await post('addresses', {}, { apikey: SANDBOX_API_KEY })).toMatchObject({ status_code: '0', status_message: 'Please login to continue' });
  });
});
