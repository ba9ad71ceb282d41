// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY } from '../state';
import { preferredPharmacyOf } from './pharmacies';

// Each test talks to a real sandbox over HTTP. The server is shared by the whole suite, so the
// reset before each test is what keeps the tests independent of their order.
describe('sandbox pharmacies', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so requests must take their address from
    // sb.url.
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  // A preferred pharmacy lives as long as the state object. Without this reset, a choice made in
  // one test would still be there in the next.
  beforeEach(async () => {
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
  });

  // Fields are pairs rather than an object, and the handlers read the first pair that carries a
  // given name.
  const post = async (path: string, fields: [string, string][]) => {
    const body = new URLSearchParams([...fields, ['apikey', SANDBOX_API_KEY]]);
    return (await fetch(`${sb.url}/v1/quorvel/${path}`, { method: 'POST', body })).json();
  };
  const signedIn: [string, string][] = [
    ['user_id', '501'],
    ['accesstoken', 'demo-access-token-501'],
  ];
  // Coordinates travel as text because they are form fields; the handler turns them into numbers.
  const search = (latitude: string, longitude: string, searchstring: string) =>
    post('master_admin/search_pharmacy', [['latitude', latitude], ['longitude', longitude], ['searchstring', searchstring], ['pageno', '1']]);
  const names = (reply: { data: { pharmacies: { pharmacy_name: string }[] } }) => reply.data.pharmacies.map((p) => p.pharmacy_name);

  it('finds the pharmacies near a point, nearest first, each with its distance', async () => {
    // The empty search text selects the search by position. The point is that of pharmacy 101,
    // hence its distance of 0 below.
    const reply = await search('18.5308', '73.8475', '');
    expect(reply).toMatchObject({ status_code: '1', data: { total_pages: 1, current_page: 1 } });
    expect(names(reply)).toEqual(['Zobo Demo Pharmacy', 'Navjeevan Medical', 'Mehta Medicals', 'Sai Chemists', 'Green Cross Pharmacy']);
    expect(reply.data.pharmacies[0]).toMatchObject({ id: '101', distance: 0, chemist_code: 'ZOBO101' });
  });

  it('finds a typed name or area wherever the point is, and nothing near no pharmacy', async () => {
    // The point 0,0 is far outside the 25 km radius of the pharmacies, so a hit here can come only
    // from the text, which ignores distance.
    expect(names(await search('0.0', '0.0', 'koregaon'))).toEqual(['Sai Chemists']);
    // Both sides are lowercased before they are compared, so capitals match too.
    expect(names(await search('0.0', '0.0', 'LONAVALA'))).toEqual(['Lonavala Health Store']);
    expect(names(await search('0.0', '0.0', ''))).toEqual([]);
  });

  it('gives one pharmacy\'s timings and details, and refuses an unknown one', async () => {
    const reply = await post('master_admin/get_chemist_details', [['preferred_chemist_id', '102']]);
    expect(reply.data.shop_timings).toHaveLength(7);
    expect(reply.data.chemist_details).toMatchObject({ pharmacy_name: 'Mehta Medicals', lat: 18.5074, lng: 73.8077, is_chemist_preferred: 'no' });
    // "999" has the form of an id but no details file. The other two are not all digits, so they
    // are refused before a file path is built from them.
    for (const id of ['999', '', '../state']) {
      expect(await post('master_admin/get_chemist_details', [['preferred_chemist_id', id]])).toMatchObject({ status_code: '0', status_message: 'Pharmacy not found' });
    }
  });

  it('keeps the signed-in patient\'s preferred pharmacy and says so in its details, until a reset', async () => {
    // The handler takes only the user and the pharmacy id from these fields; it does not read
    // referral_code.
    const chosen = await post('login/set_preffered_chemist', [['preferred_chemist_id', '102'], ['referral_code', 'MEHTA102'], ...signedIn]);
    expect(chosen).toMatchObject({ status_code: '1', status_message: 'Preferred pharmacy updated successfully' });
    expect(preferredPharmacyOf(sb.state(), '501')).toBe('102');
    // Passing an empty list as the second argument asks the same question as a signed-out visitor.
    const details = (id: string, fields: [string, string][] = signedIn) => post('master_admin/get_chemist_details', [['preferred_chemist_id', id], ...fields]);
    expect((await details('102')).data.chemist_details.is_chemist_preferred).toBe('yes');
    expect((await details('101')).data.chemist_details.is_chemist_preferred).toBe('no');
    // The choice belongs to the patient, so without a user_id the answer stays "no" even for the
    // chosen pharmacy.
    expect((await details('102', [])).data.chemist_details.is_chemist_preferred).toBe('no');
    expect((await post('patients/get', signedIn)).data).toMatchObject({
      preferred_chemist_id: '102',
      preferred_chemist_details: { pharmacy_name: 'Mehta Medicals', chemist_code: 'MEHTA102' },
    });

    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
    // sb.state() has to be called again here, because choices are keyed by the state object and
    // the reset has put a new one in place.
    expect(preferredPharmacyOf(sb.state(), '501')).toBeNull();
  });

  it('refuses the choice of a signed-out patient and of an unknown pharmacy', async () => {
    // Sign-in is checked before the pharmacy, so a known id does not help.
    expect(await post('login/set_preffered_chemist', [['preferred_chemist_id', '102'], ['referral_code', '']])).toMatchObject({ status_code: '0' });
    expect(await post('login/set_preffered_chemist', [['preferred_chemist_id', '77'], ['referral_code', ''], ...signedIn])).toMatchObject({ status_code: '0', status_message: 'Pharmacy not found' });
    // Neither refusal may leave a choice behind.
    expect(preferredPharmacyOf(sb.state(), '501')).toBeNull();
  });
});
