// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { catalogue } from '../catalogue';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY } from '../state';

// No reset is needed between these cases, because details and search read the catalogue and
// fixtures without changing the state.
describe('sandbox medicine details', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());

  const details = async (medicineId: string) => {
    const body = new URLSearchParams({ medicine_id: medicineId, show_sale_rate: '', search_inventory_only: '', accept_in_stock_order: '', apikey: SANDBOX_API_KEY });
    return (await fetch(`${sb.url}/v1/quorvel/medicines/details`, { method: 'POST', body })).json();
  };
  const alternativeIds = (reply: { data: { alternative_results: { results: { medicine_id: string }[] } } }) =>
    reply.data.alternative_results.results.map((r) => r.medicine_id);

  it('has details for every medicine of the catalogue', () => {
    const dir = fileURLToPath(new URL('../fixtures/medicine_details/', import.meta.url));
    // Comparing both sorted lists catches a catalogue medicine without a details file as well as a
    // details file whose medicine is not in the catalogue.
    expect(readdirSync(dir).sort()).toEqual(catalogue.map((m) => `${m.medicineId}.json`).sort());
  });

  it('answers an out-of-stock medicine with its alternatives of the same composition and how many are in stock', async () => {
    const reply = await details('1104');
    // The count covers the alternatives and not the medicine itself: 1104 has quantity 0, while
    // 1105 and 1106 are both in stock.
    expect(reply).toMatchObject({ status_code: '1', data: { id: '1104', quantity: '0', alternative_results: { in_stock_count: 2 } } });
    expect(alternativeIds(reply)).toEqual(['1105', '1106']);
  });

  it('counts only the alternatives in stock', async () => {
    const reply = await details('1105');
    // Seen from 1105, the out-of-stock 1104 is still listed, so there are two results but a count
    // of 1.
    expect(alternativeIds(reply)).toEqual(['1104', '1106']);
    expect(reply.data.alternative_results.in_stock_count).toBe(1);
  });

  it('gives a medicine with a composition of its own no alternatives', async () => {
    expect((await details('1101')).data.alternative_results).toEqual({ in_stock_count: 0, results: [] });
  });

  // The ids fail at different points: '9999' is all digits but has no fixture file, while the
  // empty id and '../state' fail the digits check before a file path is built.
  it.each(['9999', '', '../state'])('refuses an unknown medicine id %j', async (medicineId) => {
    expect(await details(medicineId)).toMatchObject({ status_code: '0', status_message: 'Medicine not found' });
  });

  it('sends pictures, and a long Uses section in plain paragraphs', async () => {
    expect((await details('1101')).data.medicine_images.map((i: { medicine_image: string }) => i.medicine_image)).toEqual([
      '/media/dashboard/medicine_1101.webp',
      '/media/dashboard/category_tablet.webp',
    ]);
    const uses = (await details('1104')).data.medicine_uses as string;
    // After the fixed first paragraph at least one more must follow, and the text inside may hold
    // no tag other than a simple <i> pair.
    expect(uses).toMatch(/^<p>Treatment of acidity, heartburn and stomach ulcers\.<\/p>(<p>[^<]*(<i>[^<]*<\/i>[^<]*)*<\/p>)+$/);
  });

  const search = async (searchstring: string) => {
    const body = new URLSearchParams({ searchstring, apikey: SANDBOX_API_KEY });
    return (await fetch(`${sb.url}/v1/quorvel/medicines/search`, { method: 'POST', body })).json();
  };

  it('finds the product a printed code belongs to, and leaves every other text to the text search', async () => {
    // The second code differs in its last digit, so it is not in the barcode list; it goes on to
    // the text search, which answers successfully with an empty list.
    expect(await search('8901234567890')).toMatchObject({ status_code: '1', data: { type: 'current_search', data: [{ medicine_id: '1104', medicine_name: 'Pantora 40 Tablet' }] } });
    expect((await search('8901234567891')).data.data).toEqual([]);
    expect((await search('pantora')).data.data.map((r: { medicine_id: string }) => r.medicine_id)).toEqual(['1104']);
  });
});
