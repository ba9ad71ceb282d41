// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY, seedState } from '../state';

describe('sandbox medicine search', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  // The raw text is returned beside the parsed reply, because parsing would lose the spacing and
  // number format that one case checks.
  const search = async (searchstring: string, session: Record<string, string> = {}) => {
    const body = new URLSearchParams({ searchstring, ...session, apikey: SANDBOX_API_KEY });
    const text = await (await fetch(`${sb.url}/v1/quorvel/medicines/search`, { method: 'POST', body })).text();
    return { text, reply: JSON.parse(text) };
  };
  const names = (reply: { data: { data: { medicine_name: string }[] } }) => reply.data.data.map((r) => r.medicine_name);

  it.each([
    ['a name, ignoring case', 'PANTOR', 'current_search', ['Pantora 40 Tablet']],
    ['a composition shared by alternatives', 'pantoprazole', 'current_search', ['Pantora 40 Tablet', 'Pantoflux 40 Tablet', 'Gastrozol 40 Tablet']],
    ['a composition', 'paracetamol', 'current_search', ['Pyrelief 650 Tablet', 'Paraflu Cold Syrup']],
    ['a misspelt name', 'pyrexia', 'did_you_mean', ['Pyrelief 650 Tablet']],
    ['nothing like it', 'xyzq', 'current_search', []],
  ])('matches %s', async (_, text, type, expected) => {
    const { reply } = await search(text);
    // 'pyrexia' is in no name or composition, so its first three letters 'pyr' find Pyrelief as a
    // suggestion. 'xyzq' fails both steps and comes back as an empty current_search, not as an
    // error.
    expect(reply).toMatchObject({ status_code: '1', data: { type, whatsapp_number: '9800012345' } });
    expect(names(reply)).toEqual(expected);
  });

  it('quotes each row as its fixture writes it', async () => {
    const { text } = await search('Azivent');
    // The spaces after the colons come from the fixture row, so this fails if rows are parsed and
    // written again instead of being copied as text.
    expect(text).toContain('"mrp": "118.05", "amount": "106.25", "price": "106.25"');
    expect(text).toContain('"is_rx_required": "1"');
  });

  it('answers an empty text with the last medicines of a signed-in patient only', async () => {
    // A freshly seeded state gives the same user id and token that the server holds after its
    // reset.
    const patient = seedState().patients[0]!;
    const signedIn = await search('', { user_id: patient.user_id, accesstoken: patient.access_token });
    expect(signedIn.reply.data.type).toBe('previous_medicine');
    expect(names(signedIn.reply)).toEqual(['Cetriza 10 Tablet', 'Pyrelief 650 Tablet']);
    // Without a session the same empty text still succeeds, only with no rows.
    expect(names((await search('')).reply)).toEqual([]);
  });
});
