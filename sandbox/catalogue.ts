// The pharmacy's small demo catalogue, one hand-written search row per medicine in
// fixtures/catalogue/search_rows/<medicine_id>.json. Replies quote each row's text as written.
//
//   1101 Pyrelief 650 Tablet    in stock (40)
//   1102 Cetriza 10 Tablet      in stock (25)
//   1103 Azivent 500 Tablet     in stock, prescription needed (is_rx_required "1")
//   1104 Pantora 40 Tablet      out of stock, with content: 1105 and 1106 share it and are in stock
//   1105 Pantoflux 40 Tablet    in stock, alternative of 1104
//   1106 Gastrozol 40 Tablet    in stock, alternative of 1104
//   1107 Vitacal D3 Sachet      in stock, not taken online (accept_online_order "no")
//   1108 Paraflu Cold Syrup     in stock, no manufacturer
//   1109 .. 1119                in stock, one or more for each category of the dashboard: capsules,
//                               a gel and a lotion, two prescription tablets, eye drops, an antiseptic,
//                               a thermometer, an ayurvedic powder and masks (the thermometer and the masks without a composition)
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface CatalogueMedicine {
  medicineId: string;
  name: string;
  /** The composition ("" when the row has none); medicines sharing it are alternatives. */
  content: string;
  /** In-stock quantity as the row gives it. */
  quantity: number;
  /** The row of "medicines/search" as literal JSON text. */
  searchRow: string;
}

const rowsDir = fileURLToPath(new URL('./fixtures/catalogue/search_rows/', import.meta.url));

function load(): CatalogueMedicine[] {
  return readdirSync(rowsDir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((file) => {
      const searchRow = readFileSync(rowsDir + file, 'utf8').trim();
      // Parsed only to match and look up; the reply sends the text itself.
      const row = JSON.parse(searchRow) as Record<string, unknown>;
      return {
        medicineId: String(row.medicine_id),
        name: String(row.medicine_name ?? ''),
        content: typeof row.content === 'string' ? row.content : '',
        quantity: Number(row.quantity ?? 0),
        searchRow,
      };
    });
}

export const catalogue: readonly CatalogueMedicine[] = load();

export function findMedicine(medicineId: string): CatalogueMedicine | undefined {
  return catalogue.find((m) => m.medicineId === medicineId);
}

/** The other medicines with the same composition, in catalogue order. */
export function alternativesOf(medicineId: string): CatalogueMedicine[] {
  const medicine = findMedicine(medicineId);
  if (!medicine || medicine.content === '') return [];
  return catalogue.filter((m) => m.medicineId !== medicineId && m.content === medicine.content);
}

/** What the demo patient ordered before: the rows of an empty search for a signed-in patient. */
export const previouslyOrderedIds: readonly string[] = ['1102', '1101'];
