// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import { startSandbox, type Sandbox } from './server';
import { SANDBOX_API_KEY } from './state';

/**
 * The fields compared across replies. Prices may come as number or string, so they are converted
 * before comparing.
 */
interface Row {
  medicine_id: string;
  medicine_name: string;
  content: string | null;
  mrp: number | string;
  price: number | string;
  image?: string;
}

// What belongs in each category, read from its name (or a health card's search key): a row's name and composition must match.
const belongs: Record<string, RegExp> = {
  Tablets: / Tablet\b/,
  Syrups: / Syrup\b/,
  Capsules: / Capsule\b/,
  'Eye & Ear Drops': / (Eye|Ear) Drops\b/,
  'Creams & Ointments': / (Cream|Ointment|Gel|Lotion)\b/,
  'First Aid': /Antiseptic|Bandage|Plaster|Gauze/,
  'Health Devices': /Thermometer|Monitor|Oximeter|Glucometer/,
  Ayurveda: /Ashwagandha|Triphala|Tulsi|Churna/,
  'Masks & Protection': /Mask|Sanitiser|Gloves/,
  'diabetes care': /Metformin|Glimepiride/,
  'heart care': /Amlodipine|Omega-3|Atorvastatin/,
  'skin care': / (Cream|Ointment|Gel|Lotion)\b/,
  'baby care': /Baby/,
  vitamins: /vitamin|Cholecalciferol/i,
  'pain relief': /Paracetamol|Ibuprofen|Diclofenac/,
};

describe('the demo catalogue', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; sb.url carries the one chosen.
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());

  const post = async <T>(path: string, fields: Record<string, string> = {}) => {
    // The key is spread last, so a field of the same name cannot replace it. Only data is
    // returned, and T is a cast, not a check.
    const body = new URLSearchParams({ ...fields, apikey: SANDBOX_API_KEY });
    return ((await (await fetch(`${sb.url}/v1/quorvel/${path}`, { method: 'POST', body })).json()) as { data: T }).data;
  };
  /** Every row of a category, page after page until a short one. */
  const categoryRows = async (categoryId: string) => {
    const rows: Row[] = [];
    // The loop ends only on a page shorter than rpp, so rpp must be above 0. With rpp 10 and 20
    // rows it reads 10, 10 and then 0 rows.
    for (let page = 1; ; page++) {
      const { results, rpp } = await post<{ results: Row[]; rpp: number }>('medicines/medicine_category_items', { category_id: categoryId, pageno: String(page) });
      rows.push(...results);
      if (results.length < rpp) return rows;
    }
  };
  const categories = async () => {
    const dashboard = await post<{ medicine_categories: { id: string; category_name: string }[]; health_care_categories: { category_id: string; search_key: string }[] }>('dashboard');
    // Both lists become [name, id] pairs; health cards go by their search key, which is also their
    // key in belongs.
    return [
      ...dashboard.medicine_categories.map((c) => [c.category_name, c.id] as const),
      ...dashboard.health_care_categories.map((c) => [c.search_key, c.category_id] as const),
    ];
  };

  it('names a rule for every category the dashboard shows', async () => {
    // Sorted lists are compared whole, so a category without a rule fails, and so does a rule
    // without a category. The next test's belongs[name]! relies on this.
    expect((await categories()).map(([name]) => name).sort()).toEqual(Object.keys(belongs).sort());
  });

  it('fills every category with medicines that belong to it', async () => {
    for (const [name, id] of await categories()) {
      const rows = await categoryRows(id);
      // Without this an empty category would pass, since the loop below would have nothing to
      // check.
      expect(rows.length, name).toBeGreaterThan(0);
      // A null composition counts as empty text. "Pyrelief 650 Tablet" followed by a space matches
      // / Tablet\b/, while "Tablets" would not.
      for (const row of rows) expect(`${row.medicine_name} ${row.content ?? ''}`, name).toMatch(belongs[name]!);
    }
  });

  it("gives each medicine the same name and prices in its category row, its search row, its details and the dashboard's rails", async () => {
    const rails = (await post<{ promotion_categories: { items: (Row & { id: string })[] }[] }>('dashboard')).promotion_categories.flatMap((c) => c.items);
    // Rail items carry their medicine id as id, so it is copied to medicine_id and they go through
    // the same checks as category rows.
    const rows = [...(await Promise.all((await categories()).map(([, id]) => categoryRows(id)))).flat(), ...rails.map((r) => ({ ...r, medicine_id: r.id }))];
    // Number() makes "30.00" and 30 equal, so only a real price difference fails.
    const shown = (r: { medicine_name: string; mrp: number | string; price: number | string }) => [r.medicine_name, Number(r.mrp), Number(r.price)];
    for (const row of rows) {
      const medicine = catalogue.find((m) => m.medicineId === row.medicine_id);
      expect(medicine, row.medicine_id).toBeDefined();
      const details = await post<Row>('medicines/details', { medicine_id: row.medicine_id });
      expect(shown(row), row.medicine_id).toEqual(shown(JSON.parse(medicine!.searchRow) as Row));
      // The row already equals the search row, so matching details to the row ties all three
      // together.
      expect(shown(details), row.medicine_id).toEqual(shown(row));
    }
  });

  it('serves every picture a category row or a details reply names', async () => {
    for (const medicine of catalogue) {
      const details = await post<Row & { medicine_images: { medicine_image: string }[] }>('medicines/details', { medicine_id: medicine.medicineId });
      // Empty picture names mean no picture and are dropped before fetching.
      for (const picture of [details.image ?? '', ...details.medicine_images.map((i) => i.medicine_image)].filter((p) => p !== '')) {
        const served = await fetch(sb.url + picture);
        // An error reply sent as text or JSON fails here by its content type.
        expect(served.headers.get('content-type'), picture).toMatch(/^image\//);
      }
    }
  });
});
